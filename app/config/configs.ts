// The configuration record of each edition as the build embeds it: build identity plus the
// `extra` part the app reads at run time. Built from the edition data, so nothing is repeated.
// Plain data only, like editions.ts: it must load in Node as well as in the app.
import {
  ENV_CONFIG,
  findEdition,
  mergeColors,
  type EditionBuild,
  type EditionColors,
  type EditionId,
  type ThemeColors,
} from './editions';

export type EditionConfig<C extends EditionColors = ThemeColors> = {
  name: string;
  slug: string;
  version?: string;
  icon: string;
  ios: { bundleIdentifier: string; buildNumber: string };
  android: { package: string; versionCode: number; googleServicesFile: string; icon: string };
  notification: { icon: string };
  web: { favicon: string };
  updates?: { url: string };
  extra: {
    id: EditionId;
    colors: C;
    apiKey: string;
    version?: string;
    eas: { projectId: string };
  };
};

const ORDER: readonly EditionId[] = [ENV_CONFIG.VELMORA, ENV_CONFIG.ORVANE, ENV_CONFIG.NERISSE];

function editionOf(id: EditionId): EditionBuild {
  const edition = findEdition(id);
  if (!edition) throw new Error(`edition ${id} has no build data`);
  return edition;
}

// A fresh record on every call, so callers never share nested objects.
function rawConfig(edition: EditionBuild): EditionConfig<EditionColors> {
  const folder = `./app/assets/images/${edition.folder}`;
  return {
    name: edition.displayName,
    slug: edition.shortName,
    ...(edition.version ? { version: edition.version } : {}),
    icon: edition.launcherIcon,
    ios: { bundleIdentifier: edition.packageId, buildNumber: edition.iosBuildNumber },
    android: {
      package: edition.packageId,
      versionCode: edition.androidVersionCode,
      googleServicesFile: `./app/config/envs/${edition.folder}/google-services.json`,
      icon: edition.launcherIcon,
    },
    // The notification icon and the web icon are the edition's plain icon.
    notification: { icon: `${folder}/icon.png` },
    web: { favicon: `${folder}/icon.png` },
    ...(edition.updateUrl ? { updates: { url: edition.updateUrl } } : {}),
    extra: {
      id: edition.id,
      colors: { ...edition.colors },
      // The sandbox key; a real build embeds the key it is given through API_KEY.
      apiKey: edition.sandboxApiKey,
      ...(edition.extraVersion ? { version: edition.extraVersion } : {}),
      eas: { projectId: edition.updateProjectId },
    },
  };
}

function withMergedColors(raw: EditionConfig<EditionColors>): EditionConfig {
  return {
    ...raw,
    extra: { ...raw.extra, id: raw.extra.id, colors: mergeColors(raw.extra.colors) },
  };
}

export const configs: readonly EditionConfig[] = ORDER.map((id) =>
  withMergedColors(rawConfig(editionOf(id))),
);

// The first edition's record as written, its colours not merged.
export const sampleConfig: EditionConfig<EditionColors> = rawConfig(editionOf(ORDER[0]));
