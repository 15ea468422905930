// Whether an edition's native project runs updates fetched over the air only when signed: the
// certificate the updates library embeds, under its key in the Android manifest and in iOS's
// Expo.plist. An edition that fetches no updates needs none.
export const SIGNING_KEYS = {
  android: 'expo.modules.updates.CODE_SIGNING_CERTIFICATE',
  ios: 'EXUpdatesCodeSigningCertificate',
} as const;

export type SigningCheck = { what: string; ok: boolean; seen: string };

export function updatesSigningCheck(
  platform: keyof typeof SIGNING_KEYS,
  fetchesUpdates: boolean,
  nativeConfig: string,
): SigningCheck {
  const signed = nativeConfig.includes(SIGNING_KEYS[platform]);
  if (!fetchesUpdates) {
    return { what: 'updates signed', ok: true, seen: 'fetches no updates' };
  }
  return {
    what: 'updates signed',
    ok: signed,
    seen: signed ? 'certificate embedded' : 'fetches updates UNSIGNED (set UPDATES_CERTIFICATE)',
  };
}
