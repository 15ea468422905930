// The flash-message library, loaded once the root has drawn (in the browser a chunk of its own:
// no start draws a flash, so the start-up scripts do without it). Messages shown before its
// surface is mounted wait for it and are then shown in order.
import type { MessageOptions } from 'react-native-flash-message';

type Library = typeof import('react-native-flash-message');

let library: Promise<Library> | undefined;
let show: ((options: MessageOptions) => void) | undefined;
const waiting: MessageOptions[] = [];

export function loadFlashLibrary(): Promise<Library> {
  library ??= import('react-native-flash-message');
  return library;
}

export function flash(options: MessageOptions): void {
  if (show) show(options);
  else waiting.push(options);
}

// The surface is mounted (FlashHost): what waited is shown now.
export function flashSurfaceMounted(showMessage: (options: MessageOptions) => void): void {
  show = showMessage;
  for (const options of waiting.splice(0)) showMessage(options);
}

export function flashSurfaceUnmounted(): void {
  show = undefined;
}
