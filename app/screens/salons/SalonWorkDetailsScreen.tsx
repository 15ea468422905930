import SectionPlaceholder from '../SectionPlaceholder';

export function SalonWorkDetailsScreen() {
  return <SectionPlaceholder title="Работы салона" testID="salonWork.screen" pushed />;
}

export default SalonWorkDetailsScreen;
