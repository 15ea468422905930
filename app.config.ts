// Lets this file use the app's own TypeScript modules when Expo evaluates it in Node.
import 'tsx/cjs';

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withStringsXml,
  type ConfigPlugin,
} from 'expo/config-plugins';

import { embeddedExtra, readBuildEnv } from './app/config/buildEnv';
import { LAUNCHER_SHORTCUTS } from './app/config/shortcuts';

// Usage texts that the systems show when asking for access; a store review reads them too.
export const PHOTOS_USAGE = 'Доступ к фотографиям нужен, чтобы выбрать снимок для вашего профиля.';
export const SAVE_PHOTOS_USAGE =
  'Доступ к фотографиям нужен, чтобы сохранять в галерею снимки работ салона.';

// What the app does not do, whichever library asks for it: no camera, no sound recording, no
// video or audio files, no drawing over other apps (a development-menu permission), no change of
// the system's settings (the brightness library asks for it; the app's own window brightness
// needs none), and no reading of the gallery: the avatar comes through the system's photo
// picker, which needs no permission, and pictures of works are saved with write access only.
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_SETTINGS',
];

// Updates fetched over the air run only when signed with the key of this certificate. The
// certificate (public) comes from the build setting UPDATES_CERTIFICATE, a path to its PEM
// file; the private key that signs updates stays with whoever publishes them, never here.
export const UPDATES_SIGNING_METADATA = { keyid: 'main', alg: 'rsa-v1_5-sha256' } as const;

function updatesConfig(url: string | undefined, certificate: string): ExpoConfig['updates'] {
  if (!url) return { enabled: false };
  if (!certificate) return { url };
  const file = path.resolve(__dirname, certificate);
  if (!existsSync(file)) throw new Error(`UPDATES_CERTIFICATE: no file at ${certificate}`);
  if (/PRIVATE KEY/.test(readFileSync(file, 'utf8'))) {
    throw new Error('UPDATES_CERTIFICATE names a private key; give the certificate only');
  }
  return {
    url,
    codeSigningCertificate: path.relative(__dirname, file),
    codeSigningMetadata: { ...UPDATES_SIGNING_METADATA },
  };
}

// What an Android backup of the app may hold (the full backup of Android 11 and older, and from
// Android 12 on the cloud backup and the transfer to a new device): the plain preferences only.
// Never the secure store's preferences, whose values open only with keys that stay in this
// phone's keystore, and nothing of the app's files, so not the kept answers in files/kept/
// either. With an include present nothing outside it is backed up, and an exclude outside every
// include is an error to Android's build checks, so the kept answers stay out by not being
// included. `npm run prebuild:check` reads the rules back as Android applies them.
export const BACKUP_RULES = 'app_backup_rules';
export const DATA_EXTRACTION_RULES = 'app_data_extraction_rules';
const BACKUP_SET = `
    <include domain="sharedpref" path="."/>
    <exclude domain="sharedpref" path="SecureStore.xml"/>`;
const XML_FILES = {
  [BACKUP_RULES]: `<full-backup-content>${BACKUP_SET}
</full-backup-content>`,
  [DATA_EXTRACTION_RULES]: `<data-extraction-rules>
  <cloud-backup>${BACKUP_SET.replace(/\n/g, '\n  ')}
  </cloud-backup>
  <device-transfer>${BACKUP_SET.replace(/\n/g, '\n  ')}
  </device-transfer>
</data-extraction-rules>`,
};

const withBackupRules: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no application');
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      for (const [name, xml] of Object.entries(XML_FILES)) {
        writeFileSync(
          path.join(folder, `${name}.xml`),
          `<?xml version="1.0" encoding="utf-8"?>\n${xml}\n`,
        );
      }
      return mod;
    },
  ]);
};

// The launcher's static shortcuts ("Карта клиента", "Запись"), each a VIEW of one of the app's
// own links into the edition's main activity, where the linking table takes it. Android asks for
// the labels as string resources. `npm run prebuild:check` reads them back.
export const SHORTCUTS_XML = 'app_shortcuts';
export const DEEP_LINK_PREFIX = 'dizoraz://app/';

const shortcutLabel = (id: string) => `shortcut_${id}`;

function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

function shortcutsXml(packageId: string): string {
  const items = LAUNCHER_SHORTCUTS.map(
    (s) => `  <shortcut
    android:shortcutId="${escapeXml(s.id)}"
    android:enabled="true"
    android:icon="@mipmap/ic_launcher"
    android:shortcutShortLabel="@string/${shortcutLabel(s.id)}"
    android:shortcutLongLabel="@string/${shortcutLabel(s.id)}">
    <intent
      android:action="android.intent.action.VIEW"
      android:data="${escapeXml(DEEP_LINK_PREFIX + s.path)}"
      android:targetPackage="${escapeXml(packageId)}"
      android:targetClass="${escapeXml(packageId)}.MainActivity"/>
  </shortcut>`,
  );
  return `<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">\n${items.join('\n')}\n</shortcuts>`;
}

const withLauncherShortcuts: ConfigPlugin<{ packageId: string }> = (config, { packageId }) => {
  config = withStringsXml(config, (mod) => {
    for (const s of LAUNCHER_SHORTCUTS) {
      mod.modResults = AndroidConfig.Strings.setStringItem(
        [AndroidConfig.Resources.buildResourceItem({ name: shortcutLabel(s.id), value: s.label })],
        mod.modResults,
      );
    }
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    // The manifest's types know no meta-data on an activity; Android reads it there.
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(
      mod.modResults,
    ) as AndroidConfig.Manifest.ManifestActivity & {
      'meta-data'?: AndroidConfig.Manifest.ManifestMetaData[];
    };
    const meta = (activity['meta-data'] ?? []).filter(
      (item) => item.$['android:name'] !== 'android.app.shortcuts',
    );
    meta.push({
      $: { 'android:name': 'android.app.shortcuts', 'android:resource': `@xml/${SHORTCUTS_XML}` },
    });
    activity['meta-data'] = meta;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(
        path.join(folder, `${SHORTCUTS_XML}.xml`),
        `<?xml version="1.0" encoding="utf-8"?>\n${shortcutsXml(packageId)}\n`,
      );
      return mod;
    },
  ]);
};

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
  const config = withBackupRules({
    name: edition.displayName,
    slug: edition.shortName,
    version: edition.version,
    scheme: 'dizoraz',
    orientation: 'portrait',
    icon: edition.launcherIcon,
    userInterfaceStyle: 'light',
    runtimeVersion: { policy: 'appVersion' },
    updates: updatesConfig(edition.updateUrl, process.env.UPDATES_CERTIFICATE ?? ''),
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
    // The browser build's chunks group what the sections share by the sections that need it, so
    // the page no longer loads one common chunk of everything two sections share at start.
    experiments: { chunking: { mode: 'granular' } },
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
      // Secure storage is used without biometric unlock; the backup rules are the app's own.
      ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
      'expo-font',
    ],
    extra: embeddedExtra(env),
  });
  return withLauncherShortcuts(config, { packageId: edition.packageId });
}

export default buildConfig;
