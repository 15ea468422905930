// The home-screen shortcuts of every build: the Android launcher's static shortcuts and the web
// app manifest's. Each opens one of the app's own addresses ("dizoraz://app/<path>" on phones,
// "/<path>" in the browser), which the linking table reads like any other link.
export type LauncherShortcut = { id: string; label: string; path: string };

export const LAUNCHER_SHORTCUTS: readonly LauncherShortcut[] = [
  { id: 'card', label: 'Карта клиента', path: 'card' },
  { id: 'booking', label: 'Запись', path: 'booking' },
];
