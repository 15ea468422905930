import SectionPlaceholder from '../SectionPlaceholder';

export function PromoScreen() {
  return <SectionPlaceholder title="Акции" testID="promo.screen" />;
}

export default PromoScreen;
