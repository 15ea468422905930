// The service's online sale of gift certificates. The page can ask to be closed, or to show the
// sale rules outside the app.
import { useContext } from 'react';
import { StyleSheet } from 'react-native';

import { certificatesPageUrl } from '../../api/servicePages';
import Container from '../../components/Container';
import WebPage from '../../components/WebPage';
import { readSalePageMessage, type SalePageMessage } from '../../components/WebPageGate';
import { optionText } from '../../config/options';
import { AppContext } from '../../context';
import { goBack } from '../../navigation/navigationService';
import { openUrl } from '../../platform/links';

export function handleSalePageMessage(message: SalePageMessage): void {
  if (message.type === 'Close') goBack();
  else void openUrl(message.link);
}

export function CertificatesScreen() {
  const { context } = useContext(AppContext);
  const background = optionText(context.applicationOptions, 'OPT_25_BACKGROUND_WEBVIEW');
  return (
    <Container testID="certificates.screen" ignoreSafeView>
      <WebPage
        uri={certificatesPageUrl(background)}
        accessibilityLabel="Подарочные сертификаты"
        testID="certificates.page"
        readMessage={readSalePageMessage}
        onMessage={handleSalePageMessage}
        style={styles.page}
      />
    </Container>
  );
}

// The shell already keeps the tab bar's 90 clear; this page ends 100 above the bottom edge.
const styles = StyleSheet.create({
  page: { marginBottom: 10 },
});

export default CertificatesScreen;
