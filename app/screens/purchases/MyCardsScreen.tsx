import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { getCertificates, getSubscriptions } from '../../api/operations';
import type { ServiceRow } from '../../api/types';
import Container from '../../components/Container';
import RetryButton from '../../components/RetryButton';
import Title, { TITLE_INSET } from '../../components/Title';
import { useScreenData } from '../../components/useScreenData';
import { AppContext } from '../../context';
import { goBack, navigate } from '../../navigation/navigationService';
import { RouteNames } from '../../navigation/RouteNames';
import { CardsControl, type SegmentId } from './CardsControl';
import { CardsUsedControl, filterByUse, type UseFilterId } from './CardsUsedControl';
import { CertificatesList } from './CertificatesList';
import { SubscriptionsList } from './SubscriptionsList';
import type { SubscriptionDetailsParams } from './SubscriptionDetailsScreen';

type Purchases = { certificates: ServiceRow[]; subscriptions: ServiceRow[] };

const NO_PURCHASES: Purchases = { certificates: [], subscriptions: [] };

// The certificates and subscriptions the client owns, filtered by use.
export function MyCardsScreen() {
  const { context } = useContext(AppContext);
  const { mobileID } = context;
  const [segment, setSegment] = useState<SegmentId>(0);
  const [use, setUse] = useState<UseFilterId>('0');

  // What is on screen, so that a list the service leaves unanswered on a refresh stays shown.
  const shown = useRef<Purchases>(NO_PURCHASES);
  const load = async (): Promise<Purchases | undefined> => {
    const certificates = await getCertificates({ mobileID });
    const subscriptions = await getSubscriptions({ mobileID });
    if (!certificates && !subscriptions) return undefined;
    return {
      certificates: certificates ?? shown.current.certificates,
      subscriptions: subscriptions ?? shown.current.subscriptions,
    };
  };
  const { data, loading, failed, refreshing, refresh } = useScreenData(load, NO_PURCHASES, [
    mobileID,
  ]);
  useEffect(() => {
    shown.current = data;
  }, [data]);

  const openSubscription = (item: ServiceRow, title: string, backColor: string) => {
    const params: SubscriptionDetailsParams = { item, title, backColor };
    navigate(RouteNames.SUBSCRIPTION_DETAILS_SCREEN, params);
  };

  return (
    <Container testID="myCards.screen">
      <View style={TITLE_INSET}>
        <Title name="Мои Покупки" onPress={goBack} testID="myCards.title" />
      </View>
      {loading ? (
        <ActivityIndicator testID="myCards.loading" size="small" style={styles.spinner} />
      ) : (
        <ScrollView
          testID="myCards.scroll"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
          }
        >
          <CardsControl selectedSegment={segment} onSelectedSegment={setSegment} />
          <CardsUsedControl selectedUse={use} onSelectedUse={setUse} />
          {failed ? (
            <RetryButton
              testID="myCards.retry"
              onPress={() => void refresh()}
              loading={refreshing}
              style={styles.retry}
              accessibilityLabel="Повторить загрузку покупок"
            />
          ) : null}
          <View>
            {segment === 0 ? (
              <CertificatesList data={filterByUse(data.certificates, use)} />
            ) : (
              <SubscriptionsList
                data={filterByUse(data.subscriptions, use)}
                onItemPress={openSubscription}
              />
            )}
          </View>
        </ScrollView>
      )}
    </Container>
  );
}

export default MyCardsScreen;

const styles = StyleSheet.create({
  spinner: { marginTop: 16 },
  retry: { alignSelf: 'center', marginVertical: 16 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
});
