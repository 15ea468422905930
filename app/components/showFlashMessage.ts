import type { MessageType } from 'react-native-flash-message';

import { readableOn } from '../config/theme';
import { flash } from './flashLibrary';

export type FlashMessageOptions = {
  message: string;
  description?: string;
  type?: MessageType;
  duration?: number;
  floating?: boolean;
  backgroundColor?: string;
  textColor?: string;
};

// Distance of the message from the top edge of the screen.
export const FLASH_TOP_OFFSET = 40;

// Shows a short message on the one flash surface that the root mounts (FlashHost), once it is
// there. Callers pass
// a background from the theme: the defaults alone would draw white text on white.
export default function showFlashMessage({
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
  flash({
    message,
    description,
    type,
    duration,
    floating,
    backgroundColor,
    color,
    position: { top: FLASH_TOP_OFFSET },
    titleStyle: { textAlign: 'center' },
    textStyle: { textAlign: 'center' },
  });
}
