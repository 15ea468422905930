// The service's online sale of subscriptions; its messages are those of the certificates page.
import { subscriptionsPageUrl } from '../../api/servicePages';
import { SalePage } from './CertificatesScreen';

export function SubscriptionsScreen() {
  return (
    <SalePage
      section="subscriptions"
      pageUrl={subscriptionsPageUrl}
      accessibilityLabel="Абонементы"
    />
  );
}
