import SectionPlaceholder from '../SectionPlaceholder';

export function SubscriptionsScreen() {
  return <SectionPlaceholder title="Абонементы" testID="subscriptions.screen" />;
}

export default SubscriptionsScreen;
