// The network's promotions, one salon at a time: the salon the screen was opened for, else the
// client's favourite. A multi-salon network lets the client look at another salon's promotions;
// that choice belongs to this screen only and is not stored.
import { useRoute } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getPromos } from '../../api/operations';
import type { ServiceRow } from '../../api/types';
import { BouncedTouchable } from '../../components/BouncedTouchable';
import { BranchSelector } from '../../components/BranchSelector';
import { ScreenState, stateRefreshControl } from '../../components/ScreenState';
import { useScreenData } from '../../components/useScreenData';
import { optionText } from '../../config/options';
import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';
import { AppContext } from '../../context';
import { Filter } from './Filter';
import { PromoCards } from './PromoCards';
import { initialFilter, promoRowOf, promosOfSalon, routeFilterOf } from './promoRows';

// The least room after the last banner, for the floating button and the tab bar.
const LIST_ROOM = 150;
// Between the last banner's button and the floating one, at the end of the list.
const FLOATING_GAP = 16;
const NO_PROMOS = { rows: [] as ServiceRow[] };

export function PromoScreen() {
  const { colors } = useAppTheme();
  const { context } = useContext(AppContext);
  const { user, companyInfo, applicationOptions, mobileID } = context;
  const route = useRoute();

  const [filter, setFilter] = useState(() =>
    initialFilter(routeFilterOf(route.params), user, companyInfo),
  );
  const [chooserVisible, setChooserVisible] = useState(false);
  // Set when the client closed the chooser without picking a salon: every salon's promotions.
  const [allSalons, setAllSalons] = useState(false);

  // Option 26 counts by its presence alone: "0" keeps the chooser, only an empty text removes it.
  const canChoose =
    companyInfo.length > 1 && optionText(applicationOptions, 'OPT_26_FAV_SALOON') !== '';

  const screen = useScreenData(
    async () => {
      const rows = await getPromos({ mobileID });
      return rows && { rows };
    },
    NO_PROMOS,
    [filter],
    { kind: 'promotions' },
  );
  const { data, loading } = screen;
  const promos = useMemo(() => data.rows.map(promoRowOf), [data]);

  // Opened again from elsewhere (a salon's promotions button): the new route decides the salon,
  // from the very render that brings it. Only a new route does, not a new favourite.
  const [shownParams, setShownParams] = useState(route.params);
  if (shownParams !== route.params) {
    setShownParams(route.params);
    setFilter(initialFilter(routeFilterOf(route.params), user, companyInfo));
  }

  // With the answer in and still no salon: the favourite if there is one by now, else the chooser
  // offers the salons once. Closed without a pick, it leaves the promotions of every salon.
  if (!loading && !filter && !allSalons) {
    if (user.favoriteSaloon) setFilter(user.favoriteSaloon);
    else if (canChoose && !chooserVisible) setChooserVisible(true);
  }

  const onClose = useCallback(() => {
    if (!filter) setAllSalons(true);
    setChooserVisible(false);
  }, [filter]);

  const onChoose = useCallback((companyID: string) => {
    setFilter(companyID || undefined);
    setChooserVisible(false);
  }, []);

  const openChooser = useCallback(() => setChooserVisible(true), []);

  // The floating button lies over the list's end. The list ends with room from the button's top
  // edge, as drawn, to the screen's foot (the tab bar over it included), so that every banner and
  // its button can be scrolled clear of it: the button's height follows its text and the type
  // face, and the tab bar's its own layout, so neither is taken on trust.
  const [screenHeight, setScreenHeight] = useState(0);
  const [floatingTop, setFloatingTop] = useState<number | undefined>(undefined);
  const listRoom =
    canChoose && floatingTop !== undefined && screenHeight > 0
      ? Math.max(LIST_ROOM, screenHeight - floatingTop + FLOATING_GAP)
      : LIST_ROOM;

  let body;
  if (screen.loader !== 'none') {
    body = <ScreenState state={screen} show="loader" />;
  } else {
    const refreshControl = stateRefreshControl(screen);
    body =
      promos.length === 0 ? (
        <ScrollView
          testID="promo.list"
          refreshControl={refreshControl}
          contentContainerStyle={styles.emptyContent}
        >
          <ScreenState state={screen} show="empty" testID="promo.empty" />
        </ScrollView>
      ) : (
        <ScrollView
          testID="promo.list"
          refreshControl={refreshControl}
          showsVerticalScrollIndicator={false}
          style={{ backgroundColor: colors.white }}
          contentContainerStyle={{ paddingBottom: listRoom }}
        >
          {filter || allSalons ? (
            <>
              <Filter
                filter={filter}
                branches={companyInfo}
                onPress={canChoose ? openChooser : () => {}}
              />
              <PromoCards promos={filter ? promosOfSalon(promos, filter) : promos} />
            </>
          ) : null}
        </ScrollView>
      );
  }

  return (
    <View
      testID="promo.screen"
      style={[styles.fill, { backgroundColor: colors.white }]}
      onLayout={(e) => setScreenHeight(e.nativeEvent.layout.height)}
    >
      {loading ? null : (
        <View style={styles.notice}>
          <ScreenState state={screen} show="banner" testID="promo.kept" />
        </View>
      )}
      {body}
      {canChoose ? (
        <>
          <View
            style={styles.floating}
            onLayout={(e) => setFloatingTop(e.nativeEvent.layout.y)}
            pointerEvents="box-none"
          >
            <BouncedTouchable
              testID="promo.otherSalons"
              accessibilityLabel="Посмотреть акции других салонов"
              accessibilityState={{ expanded: chooserVisible }}
              onPress={openChooser}
              backgroundColor={colors.secondary}
              style={styles.otherSalons}
            >
              <Text style={[Typography.bold14, { color: colors.onSurfaceSecondary }]}>
                Посмотреть акции других салонов
              </Text>
            </BouncedTouchable>
          </View>
          <BranchSelector
            isVisible={chooserVisible}
            favoriteBranch={filter}
            branches={companyInfo}
            onClose={onClose}
            onChooseFavoriteBranch={onChoose}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { paddingHorizontal: 16 },
  emptyContent: { flexGrow: 1, paddingBottom: 120 },
  floating: { position: 'absolute', start: 0, end: 0, bottom: 90 },
  otherSalons: { paddingVertical: 14, alignItems: 'center' },
});
