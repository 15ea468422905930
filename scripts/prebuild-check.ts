// `npm run prebuild:check`: generates the Android and iOS projects of every edition the way a
// release build does (`expo prebuild --no-install --clean`), each in a temporary folder that is
// removed afterwards, and checks what a store review looks at: identity, version, the deep-link
// scheme, push set-up, the notification icon and colour, the permissions with their texts, and
// the Android backup rules (the client's data stays out of every kind of backup).
// Nothing generated is kept. Needs the npm registry for the native project template only.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

import {
  BLOCKED_ANDROID_PERMISSIONS,
  DEEP_LINK_PREFIX,
  PHOTOS_USAGE,
  SAVE_PHOTOS_USAGE,
} from '../app.config';
import { EDITIONS, type EditionBuild } from '../app/config/editions';
import { LAUNCHER_SHORTCUTS } from '../app/config/shortcuts';
import { table } from './lib/bundleFigures';

/**
 * Holds what the generated projects are compared with: the package's version, each edition's own
 * push file and eas.json. The generated files are read from a scratch folder passed around as
 * `dir`, so a path built from the wrong one of the two would compare the repository with itself.
 */
const root = path.resolve(__dirname, '..');

// Everything the main manifest may grant: the network, notifications' vibration, and the
// gallery (pictures only) for picking the avatar and saving pictures of works.
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * The key set has to match exactly: iosChecks fails on a missing key and also on an extra
 * NS…UsageDescription key, so a plugin that adds a new usage text needs an entry here.
 */
const IOS_USAGE = {
  NSPhotoLibraryUsageDescription: PHOTOS_USAGE,
  NSPhotoLibraryAddUsageDescription: SAVE_PHOTOS_USAGE,
};

/**
 * Compared as plain text with the value in colors.xml, so the leading FF alpha pair and the
 * upper-case digits count.
 */
const NOTIFICATION_COLOR = '#FF231F7C';
const SCHEME = 'dizoraz';
// An edition without a version of its own gets the package's (Expo's fallback).
const DEFAULT_VERSION = (
  JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    version: string;
  }
).version;

/**
 * `ok` alone decides whether a row counts as a problem; `seen` is printed for passing rows too, so
 * it should describe what was found rather than what was expected.
 */
type Check = { what: string; ok: boolean; seen: string };

// What must never be in a backup: the secure store's preferences and the kept answers' folder.
const NEVER_BACKED_UP = [
  { what: 'secure store', domain: 'sharedpref', file: 'SecureStore.xml' },
  { what: 'kept/', domain: 'file', file: 'kept/startup' },
];

/**
 * `kind` is "include" or "exclude"; `domain` and `path` are empty strings when the tag lacks the
 * attribute.
 */
type BackupRule = { kind: string; domain: string; path: string };

// One set of rules: the body of <full-backup-content>, <cloud-backup> or <device-transfer>.
function backupRulesOf(xml: string): BackupRule[] {
  // Self-closing tags match as well, the slash simply ending up in the attribute text: `<exclude
  // domain="file" path="kept/"/>` becomes kind "exclude", domain "file", path "kept/".
  return [...xml.matchAll(/<(include|exclude)\b([^>]*)>/g)].map((match) => ({
    kind: match[1],
    domain: /domain="([^"]*)"/.exec(match[2])?.[1] ?? '',
    path: /path="([^"]*)"/.exec(match[2])?.[1] ?? '',
  }));
}

// As Android applies the rules: without an include everything is backed up, with one only what
// an include covers; an exclude takes out what it covers.
function backedUp(rules: BackupRule[], domain: string, file: string): boolean {
  // A rule covers a file by naming the whole domain ("."), the file itself or a folder above it.
  // The replace leaves exactly one trailing slash, so "kept" and "kept/" both cover "kept/startup"
  // while "kep" does not. An empty path turns into "/" and covers nothing, because the files
  // listed above are relative.
  const covers = (rule: BackupRule) =>
    rule.domain === domain &&
    (rule.path === '.' || rule.path === file || file.startsWith(rule.path.replace(/\/?$/, '/')));
  const includes = rules.filter((rule) => rule.kind === 'include');
  // The order of the rules in the file plays no part: an exclude wins over an include of the same
  // file wherever it stands.
  const included = includes.length === 0 || includes.some(covers);
  return included && !rules.some((rule) => rule.kind === 'exclude' && covers(rule));
}

// The rules of one backup kind; a kind without its section (or an empty one) backs up all.
function backupCheck(what: string, xml: string | undefined): Check {
  const rules = xml === undefined ? [] : backupRulesOf(xml);
  // With no rules both items leak, so a section that is present but empty fails here, and its row
  // names what would be backed up; an absent section fails on `xml` being undefined.
  const leaks = NEVER_BACKED_UP.filter((item) => backedUp(rules, item.domain, item.file));
  return {
    what,
    ok: xml !== undefined && leaks.length === 0,
    seen:
      xml === undefined
        ? 'no rules'
        : leaks.length
          ? `backs up ${leaks.map((item) => item.what).join(', ')}`
          : `${NEVER_BACKED_UP.map((item) => item.what).join(', ')} left out`,
  };
}

/**
 * Returns the text between the opening tag and the first closing tag of that name, or undefined
 * when there is no such pair. Attributes need a space before them, which keeps a longer tag name
 * with the same beginning from matching.
 */
function section(xml: string, tag: string): string | undefined {
  return new RegExp(`<${tag}(?:\\s[^>]*)?>([\\s\\S]*?)</${tag}>`).exec(xml)?.[1];
}

function backupChecks(manifest: string, res: string): Check[] {
  const rulesFile = (attribute: string) => {
    const name = new RegExp(`android:${attribute}="@xml/([^"]+)"`).exec(manifest)?.[1];
    return name ? read(path.join(res, 'xml', `${name}.xml`)) : '';
  };
  // Android 11 and lower read fullBackupContent, Android 12 and higher read dataExtractionRules,
  // which splits cloud backup from device transfer. Both files have to be right, since one app
  // package serves old and new devices.
  const full = rulesFile('fullBackupContent');
  const extraction = rulesFile('dataExtractionRules');
  return [
    backupCheck('backup rules: full backup', section(full, 'full-backup-content')),
    backupCheck('backup rules: cloud backup', section(extraction, 'cloud-backup')),
    backupCheck('backup rules: device transfer', section(extraction, 'device-transfer')),
  ];
}

/**
 * Expects the text of a single tag; given a longer stretch of XML it would return the first
 * element's value that matches.
 */
function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`android:${name}="([^"]*)"`).exec(tag)?.[1];
}

// The launcher's static shortcuts as Android finds them: the main activity's meta-data names the
// XML file, each shortcut's labels are string resources, its intent a VIEW of the app's own link
// into this edition's main activity.
function shortcutsCheck(manifest: string, res: string, edition: EditionBuild): Check {
  const launcher = [...manifest.matchAll(/<activity\b[^>]*>[\s\S]*?<\/activity>/g)]
    .map((match) => match[0])
    .find((activity) => activity.includes('android.intent.category.LAUNCHER'));
  // Matches only this attribute order and spacing, so a change in how the manifest is written out
  // shows up as missing shortcuts.
  const file = launcher
    ? /<meta-data android:name="android\.app\.shortcuts" android:resource="@xml\/([^"]+)"\/>/.exec(
        launcher,
      )?.[1]
    : undefined;
  if (!file)
    return { what: 'launcher shortcuts', ok: false, seen: 'no shortcuts on the main activity' };
  const strings = read(path.join(res, 'values', 'strings.xml'));
  const label = (reference: string | undefined) => {
    const name = /^@string\/(.+)$/.exec(reference ?? '')?.[1];
    return name
      ? new RegExp(`<string name="${name}">([^<]*)</string>`).exec(strings)?.[1]
      : undefined;
  };
  const found = [
    ...read(path.join(res, 'xml', `${file}.xml`)).matchAll(
      /<shortcut\b([^>]*)>([\s\S]*?)<\/shortcut>/g,
    ),
  ].map((match) => {
    const intent = /<intent\b([^>]*)\/>/.exec(match[2])?.[1] ?? '';
    return {
      label: label(attribute(match[1], 'shortcutShortLabel')),
      longLabel: label(attribute(match[1], 'shortcutLongLabel')),
      action: attribute(intent, 'action'),
      data: attribute(intent, 'data'),
      target: `${attribute(intent, 'targetPackage')}/${attribute(intent, 'targetClass')}`,
    };
  });
  // Keep these keys in the same order as those of `found`: the two lists are compared as JSON
  // text. The order of the shortcuts counts too, and a label that was not resolved is dropped by
  // JSON.stringify, which makes the texts differ.
  const expected = LAUNCHER_SHORTCUTS.map((s) => ({
    label: s.label,
    longLabel: s.label,
    action: 'android.intent.action.VIEW',
    data: `${DEEP_LINK_PREFIX}${s.path}`,
    target: `${edition.packageId}/${edition.packageId}.MainActivity`,
  }));
  return {
    what: 'launcher shortcuts',
    ok: JSON.stringify(found) === JSON.stringify(expected),
    seen: found.map((s) => `${s.label ?? '?'} → ${s.data ?? '?'}`).join(', ') || 'none',
  };
}

/**
 * A missing file reads as empty text, so the text searches built on it find nothing and give a
 * failing row instead of ending the run with an exception.
 */
function read(file: string): string {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

function androidChecks(dir: string, edition: EditionBuild): Check[] {
  const app = path.join(dir, 'android', 'app');
  const gradle = read(path.join(app, 'build.gradle'));
  const manifest = read(path.join(app, 'src', 'main', 'AndroidManifest.xml'));
  const res = path.join(app, 'src', 'main', 'res');
  const version = edition.version ?? DEFAULT_VERSION;
  // An entry marked tools:node="remove" tells Android's manifest merger to strip that permission,
  // including one brought in by a library, so it is not a grant and is gathered separately in
  // `removed`.
  const granted = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)]
    .filter((match) => !match[1].includes('tools:node="remove"'))
    .map((match) => /android:name="([^"]+)"/.exec(match[1])?.[1] ?? '')
    .sort();
  const removed = [
    ...manifest.matchAll(/<uses-permission android:name="([^"]+)" tools:node="remove"\/>/g),
  ].map((match) => match[1]);
  // The allowed list is an upper limit: a listed permission that is absent is no failure, one
  // outside the list is. The blocked list works the other way round, each of its names needing its
  // own remove entry.
  const extra = granted.filter((name) => !ANDROID_PERMISSIONS.includes(name));
  const notRemoved = BLOCKED_ANDROID_PERMISSIONS.filter((name) => !removed.includes(name));
  // Counts the resource folders that hold the icon, one for each screen density; the check below
  // wants at least five.
  const icons = readdirSync(res).filter((folder) =>
    existsSync(path.join(res, folder, 'notification_icon.png')),
  );
  const pushFile = path.join(app, 'google-services.json');
  // Compared with `pushFile` by content. The existence test in the check is needed because `read`
  // gives an empty string for a missing file, so two missing files would otherwise count as equal.
  const ownPushFile = path.join(
    root,
    'app',
    'config',
    'envs',
    edition.folder,
    'google-services.json',
  );
  const appName = /<string name="app_name">([^<]*)<\/string>/.exec(
    read(path.join(res, 'values', 'strings.xml')),
  )?.[1];
  // The application id and version name are matched with their quotes, so a longer value cannot
  // pass. The version code has no quotes and relies on the word boundary instead: an expected 12
  // does not match "versionCode 120".
  return [
    {
      what: 'application id',
      ok: gradle.includes(`applicationId '${edition.packageId}'`),
      seen: /applicationId '([^']*)'/.exec(gradle)?.[1] ?? 'none',
    },
    { what: 'app name', ok: appName === edition.displayName, seen: appName ?? 'none' },
    {
      what: 'version / build number',
      ok:
        gradle.includes(`versionName "${version}"`) &&
        new RegExp(`versionCode ${edition.androidVersionCode}\\b`).test(gradle),
      seen: `${/versionName "([^"]*)"/.exec(gradle)?.[1]} / ${/versionCode (\d+)/.exec(gradle)?.[1]}`,
    },
    {
      what: 'deep-link scheme',
      ok: manifest.includes(`<data android:scheme="${SCHEME}"/>`),
      seen: manifest.includes(SCHEME) ? SCHEME : 'none',
    },
    {
      what: 'push-service file',
      ok: existsSync(pushFile) && read(pushFile) === read(ownPushFile),
      seen: existsSync(pushFile)
        ? `envs/${edition.folder} ${read(pushFile) === read(ownPushFile) ? 'copy' : 'DIFFERS'}`
        : 'none',
    },
    {
      what: 'notification icon',
      ok:
        icons.length >= 5 &&
        manifest.includes(
          'android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"',
        ),
      seen: `${icons.length} densities`,
    },
    {
      what: 'notification colour',
      ok:
        read(path.join(res, 'values', 'colors.xml')).includes(
          `<color name="notification_icon_color">${NOTIFICATION_COLOR}</color>`,
        ) && manifest.includes('default_notification_color'),
      seen:
        /notification_icon_color">([^<]*)</.exec(
          read(path.join(res, 'values', 'colors.xml')),
        )?.[1] ?? 'none',
    },
    {
      what: 'permissions granted',
      ok: extra.length === 0 && granted.length > 0,
      seen: extra.length
        ? `unexpected ${extra.join(', ')}`
        : granted.map((name) => name.replace('android.permission.', '')).join(', '),
    },
    {
      what: 'permissions removed',
      ok: notRemoved.length === 0,
      seen: notRemoved.length
        ? `not removed ${notRemoved.join(', ')}`
        : `${removed.length} blocked`,
    },
    shortcutsCheck(manifest, res, edition),
    ...backupChecks(manifest, res),
  ];
}

function iosChecks(dir: string, edition: EditionBuild): Check[] {
  const ios = path.join(dir, 'ios');
  // The app's folder name is not assumed; the first folder under ios with an Info.plist is taken.
  // Without one the remaining checks have nothing to read, so a single failing row stands for them
  // all.
  const target = readdirSync(ios).find((name) => existsSync(path.join(ios, name, 'Info.plist')));
  if (!target) return [{ what: 'iOS project', ok: false, seen: 'no Info.plist' }];
  const info = plist.parse(read(path.join(ios, target, 'Info.plist'))) as Record<string, unknown>;
  // If there is no .xcodeproj folder the path leads to a file that does not exist, the text is
  // empty and the bundle id check fails with "none".
  const project = read(
    path.join(
      ios,
      readdirSync(ios).find((name) => name.endsWith('.xcodeproj')) ?? '',
      'project.pbxproj',
    ),
  );
  const entitlements = readdirSync(path.join(ios, target)).find((name) =>
    name.endsWith('.entitlements'),
  );
  // Only the presence of a string value is checked later, not which push environment it names.
  const pushEntitlement = entitlements
    ? (plist.parse(read(path.join(ios, target, entitlements))) as Record<string, unknown>)[
        'aps-environment'
      ]
    : undefined;
  // An Xcode project states the identifier once per build configuration, with or without quotes.
  // All of them must be the edition's, and the check also asks for a non-empty list because
  // `every` is true of an empty one.
  const bundleIds = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    (match) => match[1],
  );
  const schemes = (
    (info.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[] | undefined) ?? []
  ).flatMap((type) => type.CFBundleURLSchemes ?? []);
  const usage = Object.keys(info)
    .filter((key) => /^NS\w+UsageDescription$/.test(key))
    .sort();
  const expectedUsage = Object.keys(IOS_USAGE).sort();
  // Equality with the configured text is not enough: the text must also contain a Cyrillic letter,
  // so a config whose own wording lost its Russian is caught too.
  const wrongTexts = expectedUsage.filter(
    (key) =>
      info[key] !== IOS_USAGE[key as keyof typeof IOS_USAGE] || !/[а-яё]/i.test(String(info[key])),
  );
  // The build number is compared without conversion, so the edition's iosBuildNumber has to be a
  // string like the one in the plist. For usage descriptions a difference in keys is reported
  // ahead of a wrong text.
  return [
    {
      what: 'bundle id',
      ok: bundleIds.length > 0 && bundleIds.every((id) => id === edition.packageId),
      seen: [...new Set(bundleIds)].join(', ') || 'none',
    },
    {
      what: 'app name',
      ok: info.CFBundleDisplayName === edition.displayName,
      seen: String(info.CFBundleDisplayName),
    },
    {
      what: 'version / build number',
      ok:
        info.CFBundleShortVersionString === (edition.version ?? DEFAULT_VERSION) &&
        info.CFBundleVersion === edition.iosBuildNumber,
      seen: `${info.CFBundleShortVersionString} / ${info.CFBundleVersion}`,
    },
    { what: 'deep-link scheme', ok: schemes.includes(SCHEME), seen: schemes.join(', ') || 'none' },
    {
      what: 'push entitlement',
      ok: typeof pushEntitlement === 'string',
      seen: String(pushEntitlement ?? 'none'),
    },
    {
      what: 'usage descriptions',
      ok: usage.join() === expectedUsage.join() && wrongTexts.length === 0,
      seen:
        usage.join() !== expectedUsage.join()
          ? `keys ${usage.join(', ')}`
          : wrongTexts.length
            ? `wrong text: ${wrongTexts.join(', ')}`
            : 'photo library, saving photos (Russian)',
    },
  ];
}

// A throw-away copy of what prebuild reads: the config, the manifest and the app's files.
function scratchProject(): string {
  // The native folders are generated inside this directory, so `--clean` cannot delete android or
  // ios folders in the repository. The three files are copies because prebuild may rewrite
  // package.json. The linked folders are the real ones: anything written through them lands in the
  // repository.
  const dir = mkdtempSync(path.join(tmpdir(), 'salon-prebuild-'));
  for (const file of ['package.json', 'app.config.ts', 'tsconfig.json']) {
    copyFileSync(path.join(root, file), path.join(dir, file));
  }
  for (const folder of ['app', 'node_modules']) {
    symlinkSync(path.join(root, folder), path.join(dir, folder), 'dir');
  }
  return dir;
}

function prebuild(dir: string, edition: EditionBuild): string | undefined {
  // APP_EDITION comes after the inherited environment so that a value already set in the shell
  // cannot replace this edition's. Standard input is closed off, leaving prebuild no terminal to
  // wait on for an answer.
  const run = spawnSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'],
    {
      cwd: dir,
      env: { ...process.env, APP_EDITION: edition.id, CI: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // On failure returns the last 15 lines of the output; stderr is appended after stdout, so its
  // end is what survives the cut.
  return run.status === 0
    ? undefined
    : `${run.stdout}\n${run.stderr}`.trim().split('\n').slice(-15).join('\n');
}

// eas.json: one store build profile per edition, each setting its APP_EDITION.
function easProblems(): string[] {
  // A missing eas.json is treated as an empty object and yields one problem for each edition, "0
  // build profiles".
  const eas = JSON.parse(read(path.join(root, 'eas.json')) || '{}') as {
    build?: Record<string, { env?: Record<string, string> }>;
  };
  const profiles = Object.entries(eas.build ?? {});
  return EDITIONS.flatMap((edition) => {
    // Exactly one profile may select an edition; a second one is reported just like none.
    const matching = profiles.filter(([, profile]) => profile.env?.APP_EDITION === edition.id);
    return matching.length === 1
      ? []
      : [`eas.json: ${matching.length} build profiles with APP_EDITION ${edition.id}`];
  });
}

/**
 * Adds up three kinds of problem: eas.json entries, editions whose prebuild failed (one each,
 * their checks skipped) and failed checks. The editions are handled one after another, and a
 * failed one does not stop the next. Any problem at all turns the result into 1.
 */
function main(): number {
  const eas = easProblems();
  for (const problem of eas) console.error(problem);
  let failed = eas.length;
  for (const edition of EDITIONS) {
    const started = Date.now();
    const dir = scratchProject();
    // The `finally` below also runs on the `continue` after a failed prebuild and when a check
    // throws, so the scratch folder goes in those cases too.
    try {
      const error = prebuild(dir, edition);
      if (error) {
        console.error(`${edition.id}: expo prebuild failed\n${error}`);
        failed += 1;
        continue;
      }
      const rows = [['', 'check', 'seen', '']];
      // Both platforms are checked before anything is printed, so an edition's table appears whole
      // or, if a check throws, not at all.
      for (const [platform, checks] of [
        ['android', androidChecks(dir, edition)],
        ['ios', iosChecks(dir, edition)],
      ] as const) {
        for (const check of checks) {
          rows.push([platform, check.what, check.seen, check.ok ? 'ok' : 'FAIL']);
          if (!check.ok) failed += 1;
        }
      }
      console.log(
        `\n${edition.id} (${edition.packageId}), ${((Date.now() - started) / 1000).toFixed(1)} s`,
      );
      console.log(table(rows));
    } finally {
      // Recursive removal deletes the symbolic links themselves and does not follow them, which is
      // why the repository's app and node_modules folders survive.
      rmSync(dir, { recursive: true, force: true });
    }
  }
  console.log(
    failed ? `\nprebuild check: ${failed} problem(s)` : '\nprebuild check: all editions ready',
  );
  return failed ? 1 : 0;
}

// Setting the exit code rather than calling process.exit lets Node finish writing the tables first
// when the output is piped.
process.exitCode = main();
