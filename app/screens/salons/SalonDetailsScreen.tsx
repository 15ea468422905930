import SectionPlaceholder from '../SectionPlaceholder';

export function SalonDetailsScreen() {
  return <SectionPlaceholder title="Салон" testID="salonDetails.screen" pushed />;
}

export default SalonDetailsScreen;
