import type { MessageType } from 'react-native-flash-message';

import { readableOn } from '../config/theme';
import { flash, routeOnView } from './flashLibrary';
import { Typography } from '../config/typography/Typography';

export type FlashMessageOptions = {
  message: string;
  description?: string;
  type?: MessageType;
  duration?: number;
  floating?: boolean;
  backgroundColor?: string;
  textColor?: string;
};

// Distance of the message from the top edge of the screen, or from the bottom of a push banner
// over it (FlashHost).
export const FLASH_TOP_OFFSET = 40;

// The band at the top that a one-line message takes when it stands under a push banner of
// up to three lines: a screen that has the height keeps its own content below it.
export const FLASH_BAND = 176;

// Shows a short message on the one flash surface that the root mounts (FlashHost), once it is
// there. Callers pass
// a background from the theme: the defaults alone would draw white text on white.
export function showFlashMessage({
  message,
  description,
  type = 'default',
  duration = 2000,
  floating = true,
  backgroundColor = 'white',
  textColor,
}: FlashMessageOptions): void {
  // White text unless the caller says otherwise; on a ground too light for it (the success
  // green), black reads.
  const color =
    textColor ??
    (/^#[0-9a-f]{6}$/i.test(backgroundColor) ? readableOn('#ffffff', backgroundColor) : 'white');
  // The message belongs to the screen on view: it goes when that screen goes (flashRouteChanged).
  const owner = routeOnView();
  flash(
    {
      message,
      description,
      type,
      duration,
      floating,
      backgroundColor,
      color,
      // The library's own text styles ask for weights of the system face; the message line is
      // bold only above a description, through the bold face.
      titleStyle: description
        ? { ...Typography.bold16, fontWeight: 'normal', textAlign: 'center' }
        : { ...Typography.regular, color, textAlign: 'center' },
      textStyle: { ...Typography.regular, color, textAlign: 'center' },
    },
    owner,
  );
}
