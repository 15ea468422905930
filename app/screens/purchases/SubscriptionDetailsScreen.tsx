import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { getSubscriptionHistory } from '../../api/operations';
import type { ServiceRow } from '../../api/types';
import Container from '../../components/Container';
import KeptNotice from '../../components/KeptNotice';
import { TitleRow } from '../../components/Title';
import { useScreenData } from '../../components/useScreenData';
import { goBack } from '../../navigation/navigationService';
import { dayKey, groupBy } from '../../storage/utils';
import { SubscriptionDetailsHeader } from './SubscriptionDetailsHeader';
import { SubscriptionDetailsHistory } from './SubscriptionDetailsHistory';
import { Spinner } from '../../components/Spinner';

// As the subscription card passes them: the row and the status label it showed.
export type SubscriptionDetailsParams = {
  item: ServiceRow;
  title: string;
  backColor: string;
};

export type SubscriptionDetailsScreenProps = {
  route: { params?: Partial<SubscriptionDetailsParams> };
};

const NO_HISTORY = { rows: [] as ServiceRow[] };
// Entries of this status are not visits (a booking that was cancelled, for one).
const HIDDEN_STATUS = '0';

export function SubscriptionDetailsScreen({ route }: SubscriptionDetailsScreenProps) {
  const { item = {}, title = '', backColor = 'transparent' } = route.params ?? {};
  const courseID = item.COURSEID ?? '';

  const { data, loading, keptAt, refreshing, refresh, retry } = useScreenData(
    async () => {
      const rows = await getSubscriptionHistory({ courseID });
      return rows && { rows };
    },
    NO_HISTORY,
    [courseID],
    { kind: 'subscription', id: courseID },
  );
  const history = useMemo(
    () =>
      groupBy(
        data.rows.filter((row) => row.MSTATUS !== HIDDEN_STATUS),
        'OPDATE',
        dayKey,
      ) ?? {},
    [data],
  );

  return (
    <Container testID="subscriptionDetails.screen">
      <TitleRow name={item.NAME ?? ''} onPress={goBack} testID="subscriptionDetails.title" />
      <SubscriptionDetailsHistory
        data={history}
        // The strip over kept rows has its own "Повторить".
        onRetry={retry}
        retrying={refreshing}
        loading={
          loading ? (
            <Spinner testID="subscriptionDetails.loading" size="small" style={styles.spinner} />
          ) : null
        }
        header={
          <>
            <KeptNotice
              testID="subscriptionDetails.kept"
              at={keptAt}
              onRetry={() => void refresh()}
              retrying={refreshing}
            />
            <SubscriptionDetailsHeader item={item} title={title} backColor={backColor} />
          </>
        }
      />
    </Container>
  );
}

export default SubscriptionDetailsScreen;

const styles = StyleSheet.create({
  spinner: { marginTop: 16 },
});
