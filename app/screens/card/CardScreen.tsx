import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getBonusHistory } from '../../api/operations';
import type { ServiceRow } from '../../api/types';
import { BouncedTouchable } from '../../components/BouncedTouchable';
import { showFlashMessage } from '../../components/showFlashMessage';
import { ScreenState, stateRefreshControl } from '../../components/ScreenState';
import { useScreenData } from '../../components/useScreenData';
import { isOptionOn } from '../../config/options';
import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';
import { AppContext } from '../../context';
import { shareText } from '../../platform/share';
import { dayKey } from '../../lib/dates';
import { groupBy } from '../../lib/grouping';
import { withUnit } from '../../lib/numbers';
import { BonusHistory } from './BonusHistory';
import { BonusModalShare } from './BonusModalShare';
import { CardBalance } from './CardBalance';
import { CardCode } from './CardCode';
import { ClientCardTest } from './ClientCardTest';

/**
 * Kept outside the component so the same object is passed on each render, where a literal in the
 * call would be a new one.
 */
const NO_HISTORY = { rows: [] as ServiceRow[] };

export const INVITE_COPIED_TEXT = 'Текст приглашения скопирован';

// The loyalty card: picture, barcode, balance with its history and, where the network offers
// it, the invitation to share.
export function CardScreen(): React.JSX.Element {
  const { colors } = useAppTheme();
  const { context } = useContext(AppContext);
  const { user, mobileID, applicationOptions, offlineAt } = context;
  const [historyOpen, setHistoryOpen] = useState(false);
  const [inviteVisible, setInviteVisible] = useState(false);
  // Set when neither a share sheet nor the clipboard took the invitation.
  const [inviteByHand, setInviteByHand] = useState(false);
  const mounted = useRef(true);
  const sharing = useRef(false);
  const canInvite = isOptionOn(applicationOptions, 'OPT_28_SHARE_APP');

  // Once when the screen is shown, and again on a pull; the device id is the one read at start-up.
  // While the start-up behind runs, the dated balance says what the card is; the strip dates the
  // kept history once it is opened.
  const screen = useScreenData(
    async () => {
      const rows = await getBonusHistory({ mobileID });
      return rows && { rows };
    },
    NO_HISTORY,
    [],
    { kind: 'bonusHistory' },
    { startupData: true, rowsInView: historyOpen, loader: 'small' },
  );
  const { data } = screen;
  const history = useMemo(() => groupBy(data.rows, 'OPDATE', dayKey) ?? {}, [data]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPressGetShare = () => {
    setInviteByHand(false);
    setInviteVisible(true);
  };
  const closeModal = () => setInviteVisible(false);

  // Every press shows something: the share sheet, or a flash that the text was copied, or, where
  // neither could take it, the text itself in the invitation, to be copied by hand.
  const onPressContinueShare = async () => {
    if (sharing.current) return;
    sharing.current = true;
    const outcome = await shareText(user.promotext ?? '');
    sharing.current = false;
    if (!mounted.current) return;
    if (outcome === 'failed') {
      setInviteByHand(true);
      return;
    }
    setInviteVisible(false);
    if (outcome === 'copied') {
      showFlashMessage({
        message: INVITE_COPIED_TEXT,
        type: 'success',
        backgroundColor: colors.acceptGreen,
      });
    }
  };

  return (
    <View testID="card.screen" style={[styles.screen, { backgroundColor: colors.white }]}>
      <BonusHistory
        data={history}
        open={historyOpen}
        state={screen}
        refreshControl={stateRefreshControl(screen)}
        header={
          <>
            <ClientCardTest />
            <CardCode cardNumber={user.cardNumber ?? ''} name={(user.name ?? '').trim()} />
            <CardBalance
              bonus={user.bonus}
              canShow={historyOpen}
              onPress={() => setHistoryOpen((open) => !open)}
              at={offlineAt}
            />
            <ScreenState state={screen} show="banner" testID="card.kept" />
          </>
        }
        footer={
          canInvite ? (
            <BouncedTouchable
              testID="card.invite"
              onPress={onPressGetShare}
              backgroundColor={colors.secondary}
              style={styles.invite}
              accessibilityRole="button"
              accessibilityLabel="Пригласить друга: +500 бонусов"
            >
              <Text style={[Typography.bold16, { color: colors.onSurfaceSecondary }]}>
                {withUnit('+500', 'бонусов')}
              </Text>
            </BouncedTouchable>
          ) : null
        }
      />
      {canInvite && (
        <BonusModalShare
          isVisible={inviteVisible}
          onClose={closeModal}
          onPressContinue={onPressContinueShare}
          textToCopy={inviteByHand ? (user.promotext ?? '') : undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  invite: {
    width: '100%',
    minHeight: 46,
    paddingVertical: 8,
    borderRadius: 24,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
