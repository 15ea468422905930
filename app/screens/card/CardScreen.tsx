import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getBonusHistory } from '../../api/operations';
import type { ServiceRow } from '../../api/types';
import BouncedTouchable from '../../components/BouncedTouchable';
import { isOptionOn } from '../../config/options';
import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';
import { AppContext } from '../../context';
import { shareText } from '../../platform/share';
import { groupBy } from '../../storage/utils';
import { BonusHistory } from './BonusHistory';
import { BonusModalShare } from './BonusModalShare';
import { CardBalance } from './CardBalance';
import { CardCode } from './CardCode';
import { ClientCardTest } from './ClientCardTest';

type History = Record<string, ServiceRow[]>;

// The loyalty card: picture, barcode, balance with its history and, where the network offers
// it, the invitation to share.
export function CardScreen(): React.JSX.Element {
  const { colors } = useAppTheme();
  const { context } = useContext(AppContext);
  const { user, mobileID, applicationOptions } = context;
  const [historyLoading, setHistoryLoading] = useState(true);
  const [historyOpen, setHistoryOpen] = useState(false);
  const [history, setHistory] = useState<History>({});
  const [inviteVisible, setInviteVisible] = useState(false);
  const mounted = useRef(true);
  const sharing = useRef(false);
  const canInvite = isOptionOn(applicationOptions, 'OPT_28_SHARE_APP');

  // Once per life of the screen; the device id is the one read at start-up.
  const deviceRef = useRef(mobileID);
  // The loading flag starts set, so the spinner shows until the answer is in.
  const fetchData = useCallback(async () => {
    const rows = await getBonusHistory({ mobileID: deviceRef.current });
    if (!mounted.current) return;
    setHistory(groupBy(rows ?? [], 'OPDATE') ?? {});
    setHistoryLoading(false);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void fetchData();
    return () => {
      mounted.current = false;
    };
  }, [fetchData]);

  const onPressGetShare = () => setInviteVisible(true);
  const closeModal = () => setInviteVisible(false);

  // A share sheet that could not open leaves the invitation up for another try.
  const onPressContinueShare = async () => {
    if (sharing.current) return;
    sharing.current = true;
    const returned = await shareText(user.promotext ?? '');
    sharing.current = false;
    if (returned && mounted.current) setInviteVisible(false);
  };

  return (
    <View testID="card.screen" style={[styles.screen, { backgroundColor: colors.white }]}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <ClientCardTest />
        <CardCode cardNumber={user.cardNumber ?? ''} name={(user.name ?? '').trim()} />
        <CardBalance
          bonus={user.bonus}
          canShow={historyOpen}
          onPress={() => setHistoryOpen((open) => !open)}
        />
        {historyOpen &&
          (historyLoading ? (
            <ActivityIndicator testID="card.historyLoading" style={styles.spinner} />
          ) : (
            <BonusHistory data={history} />
          ))}
        {canInvite && (
          <BouncedTouchable
            testID="card.invite"
            onPress={onPressGetShare}
            backgroundColor={colors.secondary}
            style={styles.invite}
            accessibilityRole="button"
            accessibilityLabel="Пригласить друга: +500 бонусов"
          >
            <Text style={[Typography.bold16, { color: colors.onSurfaceSecondary }]}>
              +500 бонусов
            </Text>
          </BouncedTouchable>
        )}
      </ScrollView>
      {canInvite && (
        <BonusModalShare
          isVisible={inviteVisible}
          onClose={closeModal}
          onPressContinue={onPressContinueShare}
        />
      )}
    </View>
  );
}

export default CardScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 100 },
  spinner: { marginVertical: 16 },
  invite: {
    width: '100%',
    height: 46,
    borderRadius: 24,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
