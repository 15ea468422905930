import { showMessage, type MessageType } from 'react-native-flash-message';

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

// Shows a short message on the one flash surface that the root mounts (FlashHost). Callers pass
// a background from the theme: the defaults alone would draw white text on white.
export default function showFlashMessage({
  message,
  description,
  type = 'default',
  duration = 2000,
  floating = true,
  backgroundColor = 'white',
  textColor = 'white',
}: FlashMessageOptions): void {
  showMessage({
    message,
    description,
    type,
    duration,
    floating,
    backgroundColor,
    color: textColor,
    position: { top: FLASH_TOP_OFFSET },
    titleStyle: { textAlign: 'center' },
    textStyle: { textAlign: 'center' },
  });
}
