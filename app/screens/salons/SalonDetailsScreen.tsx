import { useContext, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { getSalonGallery, getSalonWorks } from '../../api/operations';
import { salonBookingUrl } from '../../api/servicePages';
import type { ServiceRow } from '../../api/types';
import { Container } from '../../components/Container';
import { EmptyData } from '../../components/EmptyData';
import { TitleRow } from '../../components/Title';
import { ScreenState } from '../../components/ScreenState';
import { useScreenData } from '../../components/useScreenData';
import { AppContext, type CompanyRecord } from '../../context';
import { goBack, navigate } from '../../navigation/navigationService';
import type { AppParamList } from '../../navigation/paramLists';
import { RouteNames } from '../../navigation/RouteNames';
import { isAllowedUrl } from '../../platform/links';
import { SalonContacts } from './SalonContacts';
import { SalonDescription } from './SalonDescription';
import { SalonGallery } from './SalonGallery';
import { SalonWorks } from './SalonWorks';

type SalonRows = { gallery: ServiceRow[]; works: ServiceRow[] };

const NO_ROWS: SalonRows = { gallery: [], works: [] };

export type SalonDetailsScreenProps = {
  route?: { params?: Partial<AppParamList['SalonDetails']> };
};

// A salon named by its id, from the salons of the start-up; an id of none shows the empty state.
export function SalonDetailsScreen({ route }: SalonDetailsScreenProps) {
  const { context } = useContext(AppContext);
  const wanted = route?.params?.companyID ?? '';
  const salon = context.companyInfo.find((c) => (c.companyID ?? '') === wanted);
  if (!salon) {
    return (
      <Container testID="salonDetails.screen">
        <TitleRow
          name="Салон"
          onPress={context.companyInfo.length === 1 ? undefined : goBack}
          testID="salonDetails.title"
        />
        <EmptyData testID="salonDetails.unknown" title="Салон не найден" />
      </Container>
    );
  }
  return <SalonDetails salon={salon} />;
}

function SalonDetails({ salon }: { salon: CompanyRecord }) {
  const { context } = useContext(AppContext);
  const companyID = salon.companyID;
  const oneSalon = context.companyInfo.length === 1;
  const showGallery = context.applicationOptions?.OPT_27_SHOW_GALLERY === '1';

  // What came of a load that missed one of the lists.
  const [partial, setPartial] = useState<SalonRows>(NO_ROWS);
  // Both lists are asked for whatever the option says, the gallery first. They are kept as a
  // pair: with either answer missing, the pair kept from an earlier visit shows, dated; with
  // none kept, an absent answer is an empty list.
  const screen = useScreenData(
    async () => {
      // A salon the service sent without its id has no photos or works to ask for.
      if (!companyID) return NO_ROWS;
      const gallery = await getSalonGallery({ companyID });
      const works = await getSalonWorks({ companyID });
      if (!gallery || !works) {
        setPartial({ gallery: gallery ?? [], works: works ?? [] });
        return undefined;
      }
      return { gallery, works };
    },
    NO_ROWS,
    [companyID],
    { kind: 'salon', id: companyID },
    { startupData: true, loader: 'titled' },
  );
  const { data, loading } = screen;
  // With nothing on view but the empty lists, what came of the last load stands in for them.
  const rows = data === NO_ROWS ? partial : data;

  if (screen.loader !== 'none') {
    return (
      <ScreenState
        state={screen}
        show="loader"
        title={salon.name ?? ''}
        onBack={oneSalon ? undefined : goBack}
        testID="salonDetails.screen"
        titleTestID="salonDetails.title"
      />
    );
  }

  return (
    // Inside the safe area in every network: the title row, and its way back where there is one,
    // stay below it and above the scrolling content.
    <Container testID="salonDetails.screen">
      <TitleRow
        name={salon.name ?? ''}
        onPress={oneSalon ? undefined : goBack}
        testID="salonDetails.title"
      />
      <ScrollView
        testID="salonDetails.scroll"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        {/* A text that is no address (or one the gate refuses) is not loaded as a picture. */}
        {isAllowedUrl(salon.imgurl) ? (
          <Image
            testID="salon.picture"
            source={{ uri: salon.imgurl }}
            resizeMode="cover"
            style={styles.picture}
            accessibilityRole="image"
            accessibilityLabel={`Фото салона ${salon.name ?? ''}`}
          />
        ) : null}
        <View style={styles.inset}>
          <ScreenState state={screen} show="banner" testID="salonDetails.kept" />
        </View>
        {showGallery ? <SalonGallery items={rows.gallery} /> : null}
        <View style={styles.inset}>
          {salon.description ? (
            <View testID="salon.description">
              <SalonDescription html={salon.description} />
            </View>
          ) : null}
          {showGallery ? (
            <SalonWorks
              items={rows.works}
              isLoading={loading}
              onItemPress={(item) =>
                navigate(RouteNames.SALON_WORK_DETAILS, {
                  companyID: companyID ?? '',
                  workID: item.ID ?? '',
                })
              }
            />
          ) : null}
          <SalonContacts
            name={salon.name}
            address={salon.address}
            workhours={salon.workhours}
            phone={salon.phone}
            coords={salon.mapcoords}
            onPressSignUpButton={() =>
              navigate(RouteNames.SIGN_UP_SCREEN, { url: salonBookingUrl(companyID) })
            }
            onPressPromo={() => navigate(RouteNames.PROMO_SCREEN, { filter: companyID })}
          />
        </View>
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: 100 },
  inset: { paddingHorizontal: 16 },
  // At the content's width and the picture's own 16:9, in line with the gallery's photos and
  // rounded like them.
  picture: { aspectRatio: 16 / 9, marginHorizontal: 16, marginTop: 12, borderRadius: 16 },
});
