import SectionPlaceholder from '../SectionPlaceholder';

export function SubscriptionDetailsScreen() {
  return <SectionPlaceholder title="Абонемент" testID="subscriptionDetails.screen" pushed />;
}

export default SubscriptionDetailsScreen;
