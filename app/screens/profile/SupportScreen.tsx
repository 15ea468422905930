import SectionPlaceholder from '../SectionPlaceholder';

export function SupportScreen() {
  return <SectionPlaceholder title="Связаться с руководителем" testID="support.screen" pushed />;
}

export default SupportScreen;
