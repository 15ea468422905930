// One promotion in full, named by its id: the row is looked up in the promotions the app keeps,
// and only where they hold no such row is the list asked for again.
import { useRoute } from '@react-navigation/native';
import { useContext } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { getPromos } from '../../api/operations';
import { Container } from '../../components/Container';
import { EmptyData } from '../../components/EmptyData';
import { TitleRow } from '../../components/Title';
import { ScreenState } from '../../components/ScreenState';
import { useCachedRecord } from '../../components/useCachedRecord';
import { useAppTheme } from '../../config/theme';
import { AppContext } from '../../context';
import { goBack } from '../../navigation/navigationService';
import type { AppParamList } from '../../navigation/paramLists';
import { ControlBox } from './ControlBox';
import { PromoBanner } from './PromoBanner';
import { PromoDescription } from './PromoDescription';
import { promoRowOf } from './promoRows';

/**
 * The returns are ordered: first the loader, then the view for an unknown promotion, then the
 * promotion itself, so the last part can rely on item being set.
 */
export function PromoDetailsScreen() {
  const { colors } = useAppTheme();
  const { context } = useContext(AppContext);
  // The params are read as partial, so opening the route without them gives an empty id instead of
  // a crash.
  const params = useRoute().params as Partial<AppParamList['PromoDetails']> | undefined;
  const promoID = params?.promoID ?? '';
  const found = useCachedRecord(
    { kind: 'promotions' },
    (lists) => {
      // Ids are compared strictly, with a missing one counted as empty. When nothing matches,
      // undefined is passed on, not a row made from nothing.
      const row = lists.rows.find((r) => (r.ACTIONSID ?? '') === promoID);
      return row && promoRowOf(row);
    },
    async () => {
      // A falsy answer is passed on unwrapped, so it cannot be taken for a list. An empty array is
      // truthy and is wrapped as a real answer.
      const rows = await getPromos({ mobileID: context.mobileID });
      return rows && { rows };
    },
    [promoID],
  );
  // Checked before the record, so "not found" does not appear while the promotions are still being
  // asked for.
  if (found.loader !== 'none') return <ScreenState state={found} show="loader" />;
  const item = found.record;
  if (!item) {
    return (
      <Container testID="promoDetails.screen">
        <TitleRow name="Акция" onPress={goBack} testID="promoDetails.title" />
        <EmptyData testID="promoDetails.unknown" title="Акция не найдена" />
      </Container>
    );
  }
  return (
    <Container testID="promoDetails.screen">
      <TitleRow name={item.NAME ?? ''} onPress={goBack} testID="promoDetails.title" />
      <ScrollView
        showsVerticalScrollIndicator={false}
        style={{ backgroundColor: colors.white }}
        contentContainerStyle={styles.column}
      >
        <PromoBanner item={item} showButton={false} />
        <PromoDescription item={item} />
        <ControlBox item={item} />
      </ScrollView>
    </Container>
  );
}

/**
 * The side padding of 16 is half of the 32 that PromoBanner takes off the frame's width; change
 * them together.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingBottom: 32 },
});
