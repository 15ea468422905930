// Lets this file use the app's own TypeScript modules when Expo evaluates it in Node.
import 'tsx/cjs';

import type { ExpoConfig } from 'expo/config';

import { embeddedExtra, readBuildEnv } from './app/config/buildEnv';

// Usage texts that the systems show when asking for access; a store review reads them too.
export const PHOTOS_USAGE = 'Доступ к фотографиям нужен, чтобы выбрать снимок для вашего профиля.';
export const SAVE_PHOTOS_USAGE =
  'Доступ к фотографиям нужен, чтобы сохранять в галерею снимки работ салона.';

// What the app does not do, whichever library asks for it: no camera, no sound recording, no
// video or audio files, no drawing over other apps (a development-menu permission).
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

// One edition per build, chosen by APP_EDITION; an invalid setting stops the build here.
function buildConfig(): ExpoConfig {
  let env;
  try {
    env = readBuildEnv(process.env);
  } catch (error) {
    throw new Error(`Build settings rejected: ${(error as Error).message}`);
  }
  const { edition } = env;
  const images = `./app/assets/images/${edition.folder}`;
  return {
    name: edition.displayName,
    slug: edition.shortName,
    version: edition.version,
    scheme: 'dizoraz',
    orientation: 'portrait',
    icon: edition.launcherIcon,
    userInterfaceStyle: 'light',
    runtimeVersion: { policy: 'appVersion' },
    updates: edition.updateUrl ? { url: edition.updateUrl } : { enabled: false },
    ios: {
      bundleIdentifier: edition.packageId,
      buildNumber: edition.iosBuildNumber,
      supportsTablet: false,
      config: { googleMapsApiKey: env.mapsApiKey },
    },
    android: {
      package: edition.packageId,
      versionCode: edition.androidVersionCode,
      googleServicesFile: `./app/config/envs/${edition.folder}/google-services.json`,
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      config: { googleMaps: { apiKey: env.mapsApiKey } },
    },
    web: {
      favicon: `${images}/icon.png`,
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      [
        'expo-splash-screen',
        { image: `${images}/splash.png`, resizeMode: 'cover', backgroundColor: '#000000' },
      ],
      ['expo-notifications', { icon: `${images}/icon.png`, color: '#FF231F7C' }],
      // The avatar is picked from the photo library; the picker never opens the camera.
      [
        'expo-image-picker',
        { photosPermission: PHOTOS_USAGE, cameraPermission: false, microphonePermission: false },
      ],
      // Pictures of works are saved to the gallery; nothing else of it is read.
      [
        'expo-media-library',
        {
          photosPermission: PHOTOS_USAGE,
          savePhotosPermission: SAVE_PHOTOS_USAGE,
          granularPermissions: ['photo'],
        },
      ],
      // Secure storage is used without biometric unlock.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
    ],
    extra: embeddedExtra(env),
  };
}

export default buildConfig;
