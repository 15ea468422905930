// The service's online-booking page inside the app. The route's `url` is the page address; the
// drawer item opened without one shows the network's booking page.
import { useRoute } from '@react-navigation/native';

import { bookingPageUrl } from '../../api/servicePages';
import { Container } from '../../components/Container';
import { WebPage } from '../../components/WebPage';

export function signupPageAddress(params: unknown): string {
  const url = params && typeof params === 'object' ? (params as { url?: unknown }).url : undefined;
  const page = typeof url === 'string' && url !== '' ? url : bookingPageUrl();
  return `${page}&isMob=1`;
}

export function SignupScreen() {
  const { params } = useRoute();
  return (
    <Container testID="signup.screen" ignoreSafeView>
      <WebPage
        uri={signupPageAddress(params)}
        accessibilityLabel="Онлайн-запись"
        testID="signup.page"
      />
    </Container>
  );
}
