// The service's feedback page, where the client writes to the network's management.
import { useContext } from 'react';

import { feedbackPageUrl } from '../../api/servicePages';
import { Container } from '../../components/Container';
import { TitleRow } from '../../components/Title';
import { WebPage } from '../../components/WebPage';
import { optionText } from '../../config/options';
import { AppContext } from '../../context';
import { goBack } from '../../navigation/navigationService';

export function SupportScreen() {
  const { context } = useContext(AppContext);
  // The option's text goes into the page address as its url parameter; by the tests, an absent
  // option 23 gives url=0 there.
  const background = optionText(context.applicationOptions, 'OPT_23_URL_IMAGE');
  // The title row sits outside the web page, so the way back does not depend on the page having
  // loaded.
  return (
    <Container testID="support.screen">
      <TitleRow name="Связаться с руководителем" onPress={goBack} testID="support.title" />
      <WebPage
        uri={feedbackPageUrl(background)}
        accessibilityLabel="Обращение к руководителю"
        testID="support.page"
      />
    </Container>
  );
}
