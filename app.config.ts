// Lets this file use the app's own TypeScript modules when Expo evaluates it in Node.
import 'tsx/cjs';

import type { ExpoConfig } from 'expo/config';

import { embeddedExtra, readBuildEnv } from './app/config/buildEnv';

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
      'expo-secure-store',
      'expo-font',
    ],
    extra: embeddedExtra(env),
  };
}

export default buildConfig;
