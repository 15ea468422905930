/*
 * Registers one test that follows an edition's manifest from the page's link to the files it
 * names. The manifest is fetched over HTTP and compared with the edition's entry in EDITIONS, then
 * its icons are fetched and decoded, and at last the card shortcut's address is opened. The
 * journey files call it with an edition id.
 */
import assert from 'node:assert/strict';

import { PNG } from 'pngjs';

import type { EditionBuild } from '../../app/config/editions';
import { test } from '../harness/fixtures';
import { EDITIONS } from '../harness/helpers';

type Icon = { src: string; sizes: string; type: string };
type Manifest = {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: Icon[];
  shortcuts: { name: string; url: string }[];
};

// Each edition's page links its own web app manifest: the edition's name and colours, its icons
// at 192 and 512 px, and shortcuts that open the card and the booking.
export function webManifestJourney(id: EditionBuild['id']): void {
  // The cast hides a failed find: an id absent from EDITIONS would break at the test's title
  // below, while the file loads.
  const edition = EDITIONS.find((e) => e.id === id) as EditionBuild;
  // The default build is VELMORA's; the others share their builds with the edition audits.
  test.use({ exportEnv: id === 'VELMORA' ? {} : { APP_EDITION: id } });

  test(`web app: the ${edition.id} manifest names the edition, its icons and its shortcuts`, async ({
    page,
    request,
    baseUrl,
  }) => {
    await page.goto(baseUrl);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.ok(href, 'the page links a manifest');
    // Resolved against the base address, since the link may be relative.
    const response = await request.get(new URL(href, baseUrl).href);
    assert.equal(response.status(), 200);
    assert.match(response.headers()['content-type'] ?? '', /^application\/manifest\+json/);
    const manifest = (await response.json()) as Manifest;
    assert.equal(manifest.name, edition.displayName);
    assert.equal(manifest.short_name, edition.displayName);
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, edition.colors.secondary);
    // Only the form is checked here, six hex digits after the hash, not the colour itself.
    assert.match(manifest.background_color, /^#[0-9a-f]{6}$/i);

    // The order counts as well: the smaller icon comes first.
    assert.deepEqual(
      manifest.icons.map((icon) => icon.sizes),
      ['192x192', '512x512'],
    );
    for (const icon of manifest.icons) {
      assert.ok(icon.src.includes(edition.folder), `${icon.src} is the edition's own`);
      const file = await request.get(new URL(icon.src, baseUrl).href);
      assert.equal(file.status(), 200, icon.src);
      // The picture is decoded so that its real pixel size, such as 192x192, is held against the
      // size the manifest declares.
      const png = PNG.sync.read(await file.body());
      assert.equal(`${png.width}x${png.height}`, icon.sizes, icon.src);
    }

    assert.deepEqual(
      manifest.shortcuts.map((s) => [s.name, s.url]),
      [
        ['Карта клиента', '/card'],
        ['Запись', '/booking'],
      ],
    );
    // A shortcut's address opens its screen.
    await page.goto(new URL('/card', baseUrl).href);
    // No device is seeded in this test, so either the login or the card screen is accepted.
    await page
      .locator('[data-testid="login.screen"], [data-testid="card.screen"]')
      .first()
      .waitFor();
  });
}
