import { useContext } from 'react';

import { getSalonGallery, getSalonWorks } from '../../api/operations';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ServiceRow } from '../../api/types';
import { BouncedTouchable } from '../../components/BouncedTouchable';
import { Container } from '../../components/Container';
import { EmptyData } from '../../components/EmptyData';
import { TitleRow } from '../../components/Title';
import { ScreenState } from '../../components/ScreenState';
import { useCachedRecord } from '../../components/useCachedRecord';
import { WORK_BOOKING_URL } from '../../config/buildSettings';
import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';
import { AppContext } from '../../context';
import { goBack } from '../../navigation/navigationService';
import type { AppParamList } from '../../navigation/paramLists';
import { isAllowedUrl, openUrl } from '../../platform/links';
import { WorkCard } from './WorkCard';

// The build's outside booking page; without one, the network's own site. Undefined when the
// URL gate refuses the address, so the button is offered only for an address it will open.
export function workBookingAddress(setting: string, networkSite: string): string | undefined {
  // An empty setting falls through to the network site, because || passes over an empty string
  // where ?? would keep it. A non-empty setting that the gate refuses gives undefined; the network
  // site is not tried after it.
  const address = setting || networkSite;
  return isAllowedUrl(address) ? address : undefined;
}

export type SalonWorkDetailsScreenProps = {
  route?: { params?: Partial<AppParamList['SalonWorkDetails']> };
};

// A work named by its salon and its id, from the salon's works the app keeps; only where they
// hold no such work is the salon's gallery and works asked for again, as the salon asks.
export function SalonWorkDetailsScreen({ route }: SalonWorkDetailsScreenProps) {
  const companyID = route?.params?.companyID ?? '';
  const workID = route?.params?.workID ?? '';
  const found = useCachedRecord(
    { kind: 'salon', id: companyID },
    (lists) => lists.works.find((row) => (row.ID ?? '') === workID),
    async () => {
      if (!companyID) return undefined;
      const gallery = await getSalonGallery({ companyID });
      const works = await getSalonWorks({ companyID });
      return gallery && works ? { gallery, works } : undefined;
    },
    [companyID, workID],
  );
  if (found.loader !== 'none') return <ScreenState state={found} show="loader" />;
  const work = found.record;
  if (!work) {
    return (
      <Container testID="salonWork.screen">
        <TitleRow name="Работа" onPress={goBack} testID="salonWork.title" />
        <EmptyData testID="salonWork.unknown" title="Работа не найдена" />
      </Container>
    );
  }
  return <SalonWork work={work} />;
}

function SalonWork({ work }: { work: ServiceRow }) {
  const { context } = useContext(AppContext);
  const { colors } = useAppTheme();
  const bookingUrl = workBookingAddress(WORK_BOOKING_URL, context.merchantInfo.merchantNetURL);
  return (
    // Inside the safe area like every screen with a title row: the way back stays below it.
    <Container testID="salonWork.screen">
      <TitleRow name={work.NAME ?? ''} onPress={goBack} testID="salonWork.title" />
      <ScrollView
        testID="salonWork.scroll"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.card}>
          <WorkCard item={work} isHalfScreen={false} testID="salonWork.card" />
        </View>
        <BouncedTouchable
          testID="salonWork.book"
          accessibilityRole="link"
          accessibilityLabel="Онлайн запись на сайте сети"
          onPress={() => void openUrl(bookingUrl)}
          disabled={bookingUrl === undefined}
          backgroundColor={colors.secondary}
          style={styles.book}
        >
          <Text style={[Typography.bold14, { color: colors.onSurfaceSecondary }]}>
            ОНЛАЙН ЗАПИСЬ
          </Text>
        </BouncedTouchable>
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 16, paddingBottom: 100 },
  card: { marginTop: 24 },
  book: {
    minHeight: 56,
    paddingVertical: 8,
    alignSelf: 'stretch',
    marginVertical: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
