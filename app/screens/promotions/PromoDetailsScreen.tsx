// One promotion in full, from the row the list handed over; it asks the service nothing.
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import Container from '../../components/Container';
import { TitleRow } from '../../components/Title';
import { useAppTheme } from '../../config/theme';
import { goBack } from '../../navigation/navigationService';
import ControlBox from './ControlBox';
import PromoBanner from './PromoBanner';
import PromoDescription from './PromoDescription';
import { promoFromParams } from './promoRows';

export function PromoDetailsScreen() {
  const { colors } = useAppTheme();
  const route = useRoute();
  // Route params are untyped, so promoFromParams makes a row of them first; the title, banner,
  // description and buttons then all draw from that one item.
  const item = promoFromParams(route.params);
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

export default PromoDetailsScreen;

/**
 * The side padding of 16 pairs with the 32 that PromoBanner takes off the screen width. Change one
 * without the other and the picture overflows the column or stops short of its edge.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingBottom: 32 },
});
