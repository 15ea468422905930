import SectionPlaceholder from '../SectionPlaceholder';

export function VisitHistoryScreen() {
  return <SectionPlaceholder title="История посещений" testID="visitHistory.screen" pushed />;
}

export default VisitHistoryScreen;
