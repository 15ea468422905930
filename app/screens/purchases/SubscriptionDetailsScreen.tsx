/*
 * Shows one subscription of the client with its visits by day. The outer component turns the
 * route's courseID into a purchase row and settles on a loader, a "not found" view or the details;
 * the inner one is mounted only with a row in hand and then loads the history. So no history is
 * asked for a subscription that was not found.
 */
import { useContext, useMemo } from 'react';

import { getCertificates, getSubscriptionHistory, getSubscriptions } from '../../api/operations';
import type { ServiceRow } from '../../api/types';
import { Container } from '../../components/Container';
import { EmptyData } from '../../components/EmptyData';
import { TitleRow } from '../../components/Title';
import { useCachedRecord } from '../../components/useCachedRecord';
import { ScreenState } from '../../components/ScreenState';
import { useScreenData } from '../../components/useScreenData';
import { useAppTheme } from '../../config/theme';
import { AppContext } from '../../context';
import { goBack } from '../../navigation/navigationService';
import type { AppParamList } from '../../navigation/paramLists';
import { dayKey } from '../../lib/dates';
import { groupBy } from '../../lib/grouping';
import { SubscriptionDetailsHeader } from './SubscriptionDetailsHeader';
import { SubscriptionDetailsHistory } from './SubscriptionDetailsHistory';
import { labelColours, subscriptionStatus } from './purchaseStatus';

export type SubscriptionDetailsScreenProps = {
  route: { params?: Partial<AppParamList['SubscriptionDetails']> };
};

/**
 * Made once, outside the component, so that it stays the same object from render to render.
 */
const NO_HISTORY = { rows: [] as ServiceRow[] };
// Entries of this status are not visits (a booking that was cancelled, for one).
const HIDDEN_STATUS = '0';

// A subscription named by its COURSEID, from the purchases the app keeps; only where they hold
// no such subscription are the purchases asked for again, as the list asks. Its status label is
// worked out from the row as the list works it out.
export function SubscriptionDetailsScreen({ route }: SubscriptionDetailsScreenProps) {
  const { context } = useContext(AppContext);
  const { colors } = useAppTheme();
  const { mobileID } = context;
  const courseID = route.params?.courseID ?? '';
  const found = useCachedRecord(
    { kind: 'purchases' },
    (lists) => lists.subscriptions.find((row) => (row.COURSEID ?? '') === courseID),
    async () => {
      const certificates = await getCertificates({ mobileID });
      const subscriptions = await getSubscriptions({ mobileID });
      // Both answers or nothing, since the purchases are kept as a pair. An empty list still
      // counts as an answer: [] is truthy, only a missing one gives undefined.
      return certificates && subscriptions ? { certificates, subscriptions } : undefined;
    },
    [courseID],
  );
  // Checked before the record, or "not found" would flash up while the purchases are still
  // loading.
  if (found.loader !== 'none') return <ScreenState state={found} show="loader" />;
  const item = found.record;
  if (!item) {
    return (
      <Container testID="subscriptionDetails.screen">
        <TitleRow name="Абонемент" onPress={goBack} testID="subscriptionDetails.title" />
        <EmptyData testID="subscriptionDetails.unknown" title="Абонемент не найден" />
      </Container>
    );
  }
  const status = subscriptionStatus(item, colors);
  return (
    <SubscriptionDetails item={item} title={status.text} backColor={labelColours(status).ground} />
  );
}

type SubscriptionDetailsProps = { item: ServiceRow; title: string; backColor: string };

/**
 * A component of its own because its hooks need a row: called after the early returns above, they
 * would break React's rule that hooks run in the same order on each render.
 */
function SubscriptionDetails({ item, title, backColor }: SubscriptionDetailsProps) {
  const courseID = item.COURSEID ?? '';

  const screen = useScreenData(
    async () => {
      const rows = await getSubscriptionHistory({ courseID });
      // A missing answer passes through as it is and counts as a failed load, while [] becomes {
      // rows: [] }, a loaded history without visits. Only the failure offers a retry.
      return rows && { rows };
    },
    NO_HISTORY,
    [courseID],
    { kind: 'subscription', id: courseID },
    { loader: 'small' },
  );
  const { data } = screen;
  // Hidden entries go before the grouping, so a day that holds nothing else gets no heading, and a
  // history made up of them alone ends as {} and shows the empty view. A row without MSTATUS stays
  // in.
  const history = useMemo(
    () =>
      groupBy(
        data.rows.filter((row) => row.MSTATUS !== HIDDEN_STATUS),
        'OPDATE',
        dayKey,
      ) ?? {},
    [data],
  );

  // The row is already known here, so the title and the card show at once, and only the history
  // below them waits for its load.
  return (
    <Container testID="subscriptionDetails.screen">
      <TitleRow name={item.NAME ?? ''} onPress={goBack} testID="subscriptionDetails.title" />
      <SubscriptionDetailsHistory
        data={history}
        state={screen}
        header={
          <>
            <ScreenState state={screen} show="banner" testID="subscriptionDetails.kept" />
            <SubscriptionDetailsHeader item={item} title={title} backColor={backColor} />
          </>
        }
      />
    </Container>
  );
}
