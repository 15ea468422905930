// The salon's description: HTML from the service, laid out and never executed. Its links leave
// through the URL gate; scripts, frames and embedded media are not drawn.
import { memo } from 'react';
import RenderHtml, { type RenderersProps } from 'react-native-render-html';

import { Metrics } from '../../config/theme';
import { openUrl } from '../../platform/links';

const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'img', 'video', 'audio'];

const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event: unknown, href: string) => void openUrl(href) },
};

export const SalonDescription = memo(function SalonDescription({ html }: { html: string }) {
  return (
    <RenderHtml
      source={{ html: `<p>${html}</p>` }}
      contentWidth={Metrics.screenWidth}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={RENDERERS_PROPS}
    />
  );
});

export default SalonDescription;
