// The salon's description: HTML from the service, laid out and never executed. Its links leave
// through the URL gate; scripts, frames and embedded media are not drawn.
import { memo } from 'react';
import RenderHtml, { type RenderersProps } from 'react-native-render-html';

import { Metrics } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';
import { openUrl } from '../../platform/links';

const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'img', 'video', 'audio'];

const { fontFamily, fontSize, lineHeight } = Typography.regular;
const BASE_STYLE = { fontFamily, fontSize, lineHeight, color: '#000' };
// Bold text names the bold face itself rather than asking for a synthesised weight.
const BOLD_STYLE = { fontFamily: Typography.bold.fontFamily, fontWeight: 'normal' as const };
const TAGS_STYLES = { b: BOLD_STYLE, strong: BOLD_STYLE };
// The app's own fonts, loaded at start-up; the renderer draws only fonts it is told exist.
const SYSTEM_FONTS = [Typography.regular.fontFamily, Typography.bold.fontFamily].filter(
  (font): font is string => typeof font === 'string',
);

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
      baseStyle={BASE_STYLE}
      tagsStyles={TAGS_STYLES}
      systemFonts={SYSTEM_FONTS}
    />
  );
});

export default SalonDescription;
