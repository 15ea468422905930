import { useContext, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getCertificates, getSubscriptions } from '../../api/operations';
import type { ServiceRow } from '../../api/types';
import { Container } from '../../components/Container';
import { EMPTY_DATA_TOP } from '../../components/EmptyData';
import { SEGMENT_CONTROL_HEIGHT } from '../../components/SegmentControl';
import { TitleRow } from '../../components/Title';
import { ScreenState, stateRefreshControl } from '../../components/ScreenState';
import { useScreenData } from '../../components/useScreenData';
import { AppContext } from '../../context';
import { goBack, navigate } from '../../navigation/navigationService';
import { RouteNames } from '../../navigation/RouteNames';
import { CardsControl, type SegmentId } from './CardsControl';
import {
  CardsUsedControl,
  filterByUse,
  USE_FILTER_HEIGHT,
  type UseFilterId,
} from './CardsUsedControl';
import { CertificatesList } from './CertificatesList';
import type { PurchaseListFrame } from './purchaseList';
import { SubscriptionsList } from './SubscriptionsList';

type Purchases = { certificates: ServiceRow[]; subscriptions: ServiceRow[] };

const NO_PURCHASES: Purchases = { certificates: [], subscriptions: [] };

// The certificates and subscriptions the client owns, filtered by use.
export function MyCardsScreen() {
  const { context } = useContext(AppContext);
  const { mobileID } = context;
  const [segment, setSegment] = useState<SegmentId>(0);
  const [use, setUse] = useState<UseFilterId>('0');

  // What came of a load that missed one of the lists.
  const [partial, setPartial] = useState<Purchases>(NO_PURCHASES);
  // The two lists are kept as a pair: with either answer missing, the pair kept from an earlier
  // visit shows, dated, so that a list never passes for newer than it is. With none kept, the
  // list that came shows.
  const load = async (): Promise<Purchases | undefined> => {
    const certificates = await getCertificates({ mobileID });
    const subscriptions = await getSubscriptions({ mobileID });
    if (!certificates || !subscriptions) {
      setPartial({ certificates: certificates ?? [], subscriptions: subscriptions ?? [] });
      return undefined;
    }
    return { certificates, subscriptions };
  };
  const screen = useScreenData(
    load,
    NO_PURCHASES,
    [mobileID],
    { kind: 'purchases' },
    { loader: 'small' },
  );
  const { data } = screen;
  // With nothing on view but the empty lists, what came of the last load stands in for them.
  const lists = data === NO_PURCHASES ? partial : data;

  const shown = filterByUse(segment === 0 ? lists.certificates : lists.subscriptions, use);

  const openSubscription = (item: ServiceRow) =>
    navigate(RouteNames.SUBSCRIPTION_DETAILS_SCREEN, { courseID: item.COURSEID ?? '' });

  // Above the cards, scrolling with them: the strip, the controls and the retry of a list that
  // failed with kept rows of the other standing in.
  const frame: PurchaseListFrame = {
    refreshControl: stateRefreshControl(screen),
    header: (
      <>
        <ScreenState state={screen} show="banner" testID="myCards.kept" />
        <CardsControl selectedSegment={segment} onSelectedSegment={setSegment} />
        <CardsUsedControl selectedUse={use} onSelectedUse={setUse} />
        {shown.length > 0 ? (
          <ScreenState
            state={screen}
            show="retry"
            testID="myCards.retry"
            style={styles.retry}
            accessibilityLabel="Повторить загрузку покупок"
          />
        ) : null}
      </>
    ),
    empty: (
      <ScreenState
        state={screen}
        show="empty"
        testID="myCards.empty"
        top={EMPTY_DATA_TOP - SEGMENT_CONTROL_HEIGHT - USE_FILTER_HEIGHT}
      />
    ),
  };

  return (
    <Container testID="myCards.screen">
      <TitleRow name="Мои Покупки" onPress={goBack} testID="myCards.title" />
      {screen.loader !== 'none' ? (
        <ScreenState state={screen} show="loader" testID="myCards.loading" style={styles.spinner} />
      ) : segment === 0 ? (
        <CertificatesList {...frame} data={shown} />
      ) : (
        <SubscriptionsList {...frame} data={shown} onItemPress={openSubscription} />
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 16 },
  retry: { alignSelf: 'center', marginBottom: 16 },
});
