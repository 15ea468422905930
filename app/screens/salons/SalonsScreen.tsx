import SectionPlaceholder from '../SectionPlaceholder';

export function SalonsScreen() {
  return <SectionPlaceholder title="Запись" testID="salons.screen" />;
}

export default SalonsScreen;
