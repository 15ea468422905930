// Build identity and palette of each brand edition. Plain data only: this module is read both
// by app.config.ts (in Node, at build time) and by the app, so it must not import the toolkit.

export const ENV_CONFIG = Object.freeze({
  ORVANE: 'ORVANE',
  VELMORA: 'VELMORA',
  NERISSE: 'NERISSE',
} as const);

/**
 * The union 'ORVANE' | 'VELMORA' | 'NERISSE', derived from the values above, so a new entry there
 * widens it. The compiler doesn't ask for a matching `EDITIONS` entry; `editionOf` in `configs.ts`
 * throws when one it needs is absent.
 */
export type EditionId = (typeof ENV_CONFIG)[keyof typeof ENV_CONFIG];

/**
 * The six colours an edition must define itself. Their names must stay apart from those in
 * `colors`, because `mergeColors` lets the base value win.
 */
export type EditionColors = {
  primary: string;
  secondary: string;
  onSurfacePrimary: string;
  onSurfaceSecondary: string;
  tertiary: string;
  onTertiary: string;
};

// The palette shared by every edition.
export const colors = {
  white: '#ffffff',
  warning: '#ff6f6f',
  mediumLight: '#707070',
  medium: '#6e6969',
  light: '#e9e9e9',
  dark: '#0c0c0c',
  contentOnColor: '#FFFFFF',
  placeholderColor: 'rgba(180,180,180,0.9)',
  acceptGreen: '#2e8b5c',
  denyGray: '#191B23',
  gray: '#858585',
  historyCardColor: '#ececec',
  transparent: 'rgba(255,255,255,0)',
  notUsedCard: '#bdbdbd',
};

/**
 * Both sets of keys together, the shape that `mergeColors` returns.
 */
export type ThemeColors = EditionColors & typeof colors;

export type EditionBuild = {
  id: EditionId;
  /**
   * Part of the paths that `rawConfig` builds for the plain icon and for google-services.json, so
   * it must match the directory names exactly.
   */
  folder: string;
  displayName: string;
  shortName: string;
  /**
   * When absent, `rawConfig` leaves the key out of the record instead of writing an undefined one.
   */
  version?: string;
  /**
   * Goes into `extra`, separately from `version`: an edition may have one without the other, as
   * ORVANE does.
   */
  extraVersion?: string;
  androidVersionCode: number;
  iosBuildNumber: string;
  packageId: string;
  launcherIcon: string;
  updateProjectId: string;
  /**
   * Without it the record has no `updates` part, as for NERISSE.
   */
  updateUrl?: string;
  // Sandbox key of the edition; a real build passes its own through API_KEY.
  sandboxApiKey: string;
  colors: EditionColors;
};

/**
 * `findEdition` searches this list by id, so its order doesn't affect lookups; the record order
 * comes from `ORDER` in `configs.ts`. The configs test does expect the first entry here to be the
 * first of that order.
 */
export const EDITIONS: readonly EditionBuild[] = [
  {
    id: 'VELMORA',
    folder: 'velmora',
    displayName: 'Velmora',
    shortName: 'Velmora-Client',
    version: '4.0.2',
    extraVersion: '4.0.2',
    androidVersionCode: 4013,
    iosBuildNumber: '1',
    packageId: 'ru.velmora.client',
    launcherIcon: './app/assets/images/velmora/icon.png',
    updateProjectId: '6b1f0c52-8e0d-4c5b-9a43-2f7d1e6a9c01',
    updateUrl: 'https://u.expo.dev/6b1f0c52-8e0d-4c5b-9a43-2f7d1e6a9c01',
    sandboxApiKey: '3f9a1c7e5b2d4860a1f3c5e7092b4d6f',
    colors: {
      primary: '#000000',
      secondary: '#004e9a',
      onSurfacePrimary: '#fff',
      onSurfaceSecondary: '#fff',
      tertiary: '#004e9a',
      onTertiary: '#fff',
    },
  },
  {
    id: 'ORVANE',
    folder: 'orvane',
    displayName: 'ОРВЕЙН',
    shortName: 'ORVANE',
    version: '3.0.0',
    androidVersionCode: 10,
    iosBuildNumber: '3',
    packageId: 'ru.orvane.client',
    launcherIcon: './app/assets/images/orvane/iconAndroid.png',
    updateProjectId: 'd3a7e9b4-52c1-4f08-8b6e-9c0a4d2f7e15',
    updateUrl: 'https://u.expo.dev/d3a7e9b4-52c1-4f08-8b6e-9c0a4d2f7e15',
    sandboxApiKey: 'orv4n3k7x2m9p5q1',
    colors: {
      primary: '#000000',
      secondary: '#000000',
      onSurfacePrimary: '#fff',
      onSurfaceSecondary: '#fff',
      tertiary: '#fff',
      onTertiary: '#000',
    },
  },
  {
    id: 'NERISSE',
    folder: 'nerisse',
    displayName: 'Nerisse',
    shortName: 'nerisse',
    androidVersionCode: 1,
    iosBuildNumber: '1',
    packageId: 'ru.nerisse.client',
    launcherIcon: './app/assets/images/nerisse/iconAndroid.png',
    updateProjectId: '9f4c2a6e-1b3d-4e5f-a7c8-0d2e4f6a8b3c',
    sandboxApiKey: '8e2b6d0f4a1c3e5b7d9f0a2c4e6b8d1f',
    colors: {
      primary: '#000000',
      secondary: '#2E2D2D',
      onSurfacePrimary: '#fff',
      onSurfaceSecondary: '#fff',
      tertiary: '#2E2D2D',
      onTertiary: '#fff',
    },
  },
];

/**
 * The match is exact and case-sensitive: 'velmora' or undefined finds nothing, and the caller must
 * handle that. The result is the list's own entry, not a copy, so changing it would change the
 * data for every later reader.
 */
export function findEdition(id: string | undefined): EditionBuild | undefined {
  return EDITIONS.find((edition) => edition.id === id);
}

// The edition's colours first, the base palette laid over them.
export function mergeColors(editionColors: EditionColors): ThemeColors {
  // The later spread wins for a key present in both. No name is shared now, so the result holds
  // all the edition's colours and all the base ones, in a new object that can be changed without
  // touching either source.
  return { ...editionColors, ...colors };
}
