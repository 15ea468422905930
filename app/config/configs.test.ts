/*
 * Checks the records built in `configs.ts` against literal values and against the `EDITIONS`
 * entries they come from. The first tests walk the merged records for identity, icons and colours,
 * while the last compares the unmerged sample with the first merged record. All tests share the
 * same module-level objects, and the last one changes the sample in place.
 */
import { configs, sampleConfig } from './configs';
import { colors as base, EDITIONS } from './editions';

describe('configs', () => {
  it('lists the editions in build order with their own keys and versions', () => {
    expect(configs.map((c) => c.extra.id)).toEqual(['VELMORA', 'ORVANE', 'NERISSE']);
    // `undefined` stands for an edition without `extraVersion`; ORVANE has a store `version` of
    // 3.0.0 yet none in `extra`.
    expect(configs.map((c) => c.extra.version)).toEqual(['4.0.2', undefined, undefined]);
    expect(configs.map((c) => c.version)).toEqual(['4.0.2', '3.0.0', undefined]);
    for (const config of configs) {
      const edition = EDITIONS.find((e) => e.id === config.extra.id)!;
      expect(config.extra.apiKey).toBe(edition.sandboxApiKey);
      expect(config.android.package).toBe(edition.packageId);
    }
  });

  it('gives each edition its launcher icon, and its plain icon for notifications and the web', () => {
    expect(configs.map((c) => [c.icon, c.android.icon])).toEqual([
      ['./app/assets/images/velmora/icon.png', './app/assets/images/velmora/icon.png'],
      ['./app/assets/images/orvane/iconAndroid.png', './app/assets/images/orvane/iconAndroid.png'],
      [
        './app/assets/images/nerisse/iconAndroid.png',
        './app/assets/images/nerisse/iconAndroid.png',
      ],
    ]);
    for (const config of configs) {
      // This holds only while an edition's folder is its id in lower case.
      const icon = `./app/assets/images/${config.extra.id.toLowerCase()}/icon.png`;
      expect([config.notification.icon, config.web.favicon]).toEqual([icon, icon]);
    }
  });

  it('merges the edition colours under the base palette', () => {
    expect(configs[0].extra.colors.secondary).toBe('#004e9a');
    expect(configs[1].extra.colors.onTertiary).toBe('#000');
    expect(configs[2].extra.colors.tertiary).toBe('#2E2D2D');
    for (const config of configs) {
      // An edition colour that replaced a base colour would fail here.
      expect(config.extra.colors).toMatchObject(base);
      expect(config.extra.colors.white).toBe(base.white);
    }
  });

  it('keeps the first raw record, colours not merged, as an independent copy', () => {
    expect(sampleConfig.extra.id).toBe('VELMORA');
    expect(sampleConfig.extra.colors).toEqual(EDITIONS[0].colors);
    expect(sampleConfig.extra.colors).not.toHaveProperty('white');
    const { colors: merged, ...restMerged } = configs[0].extra;
    const { colors: raw, ...restRaw } = sampleConfig.extra;
    expect(restRaw).toEqual(restMerged);
    expect(merged).toEqual({ ...raw, ...base });
    // Writing to the sample proves that `rawConfig` copied the colours: a shared object would
    // carry '#123456' into `EDITIONS`.
    sampleConfig.extra.colors.secondary = '#123456';
    expect(configs[0].extra.colors.secondary).toBe('#004e9a');
    expect(EDITIONS[0].colors.secondary).toBe('#004e9a');
  });
});
