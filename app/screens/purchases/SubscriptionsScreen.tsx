// The service's online sale of subscriptions; its messages are those of the certificates page.
import { useContext } from 'react';

import { subscriptionsPageUrl } from '../../api/servicePages';
import Container from '../../components/Container';
import WebPage from '../../components/WebPage';
import { readSalePageMessage } from '../../components/WebPageGate';
import { optionText } from '../../config/options';
import { AppContext } from '../../context';
import { handleSalePageMessage } from './CertificatesScreen';

export function SubscriptionsScreen() {
  const { context } = useContext(AppContext);
  const background = optionText(context.applicationOptions, 'OPT_25_BACKGROUND_WEBVIEW');
  return (
    <Container testID="subscriptions.screen" ignoreSafeView>
      <WebPage
        uri={subscriptionsPageUrl(background)}
        accessibilityLabel="Абонементы"
        testID="subscriptions.page"
        readMessage={readSalePageMessage}
        onMessage={handleSalePageMessage}
      />
    </Container>
  );
}

export default SubscriptionsScreen;
