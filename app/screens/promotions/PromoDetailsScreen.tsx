import SectionPlaceholder from '../SectionPlaceholder';

export function PromoDetailsScreen() {
  return <SectionPlaceholder title="Акция" testID="promoDetails.screen" pushed />;
}

export default PromoDetailsScreen;
