// The service's online sale of gift certificates. The page can ask to be closed, or to show the
// sale rules outside the app.
import { useContext } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { certificatesPageUrl } from '../../api/servicePages';
import { Container } from '../../components/Container';
import { WebPage } from '../../components/WebPage';
import { readSalePageMessage, type SalePageMessage } from '../../components/WebPageGate';
import { optionText } from '../../config/options';
import { AppContext } from '../../context';
import { goBack } from '../../navigation/navigationService';
import { openUrl } from '../../platform/links';

export function handleSalePageMessage(message: SalePageMessage): void {
  if (message.type === 'Close') goBack();
  else void openUrl(message.link);
}

type SalePageProps = {
  section: 'certificates' | 'subscriptions';
  pageUrl: (background: string) => string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
};

// One sale page of the service, with the background of option 25 and the sale pages' messages.
export function SalePage({ section, pageUrl, accessibilityLabel, style }: SalePageProps) {
  const { context } = useContext(AppContext);
  const background = optionText(context.applicationOptions, 'OPT_25_BACKGROUND_WEBVIEW');
  return (
    <Container testID={`${section}.screen`} ignoreSafeView>
      <WebPage
        uri={pageUrl(background)}
        accessibilityLabel={accessibilityLabel}
        testID={`${section}.page`}
        readMessage={readSalePageMessage}
        onMessage={handleSalePageMessage}
        style={style}
      />
    </Container>
  );
}

export function CertificatesScreen() {
  return (
    <SalePage
      section="certificates"
      pageUrl={certificatesPageUrl}
      accessibilityLabel="Подарочные сертификаты"
      style={styles.page}
    />
  );
}

// The shell already keeps the tab bar's 90 clear; this page ends 100 above the bottom edge.
const styles = StyleSheet.create({
  page: { marginBottom: 10 },
});
