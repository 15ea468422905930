import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import { getSubscriptionHistory } from '../../api/operations';
import type { ServiceRow } from '../../api/types';
import Container from '../../components/Container';
import RetryButton from '../../components/RetryButton';
import Title from '../../components/Title';
import { useScreenData } from '../../components/useScreenData';
import { goBack } from '../../navigation/navigationService';
import { groupBy } from '../../storage/utils';
import { SubscriptionDetailsHeader } from './SubscriptionDetailsHeader';
import { SubscriptionDetailsHistory } from './SubscriptionDetailsHistory';

// As the subscription card passes them: the row and the status label it showed.
export type SubscriptionDetailsParams = {
  item: ServiceRow;
  title: string;
  backColor: string;
};

export type SubscriptionDetailsScreenProps = {
  route: { params?: Partial<SubscriptionDetailsParams> };
};

type History = Record<string, ServiceRow[]>;

const NO_HISTORY: History = {};
// Entries of this status are not visits (a booking that was cancelled, for one).
const HIDDEN_STATUS = '0';

export function SubscriptionDetailsScreen({ route }: SubscriptionDetailsScreenProps) {
  const { item = {}, title = '', backColor = 'transparent' } = route.params ?? {};
  const courseID = item.COURSEID ?? '';

  const { data, loading, failed, refreshing, refresh } = useScreenData(
    async () => {
      const rows = await getSubscriptionHistory({ courseID });
      if (!rows) return undefined;
      return groupBy(
        rows.filter((row) => row.MSTATUS !== HIDDEN_STATUS),
        'OPDATE',
      );
    },
    NO_HISTORY,
    [courseID],
  );

  return (
    <Container testID="subscriptionDetails.screen">
      <Title name={item.NAME ?? ''} onPress={goBack} testID="subscriptionDetails.title" />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <SubscriptionDetailsHeader item={item} title={title} backColor={backColor} />
        {loading ? (
          <ActivityIndicator
            testID="subscriptionDetails.loading"
            size="small"
            style={styles.spinner}
          />
        ) : failed ? (
          <RetryButton
            testID="subscriptionDetails.retry"
            onPress={() => void refresh()}
            loading={refreshing}
            style={styles.retry}
            accessibilityLabel="Повторить загрузку истории посещений"
          />
        ) : (
          <SubscriptionDetailsHistory data={data} />
        )}
      </ScrollView>
    </Container>
  );
}

export default SubscriptionDetailsScreen;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 100 },
  spinner: { marginTop: 16 },
  retry: { alignSelf: 'center', marginTop: 16 },
});
