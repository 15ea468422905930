/*
 * Drives one page through a log-out and a fresh registration, checking the browser's localStorage
 * and the sandbox's request log side by side. The steps form one chain: seed a known device, open
 * its profile, log out, reload, register again. The storage snapshot taken before the log-out and
 * the id found after it are compared with later readings, so the steps depend on their order.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import {
  keptEntries,
  KNOWN_DEVICES,
  preseedDevice,
  storedDeviceId,
  visible,
  waitForTestId,
} from '../harness/helpers';
import { expect, test } from '../harness/fixtures';
import { codeFromBanner, typeCode } from './registrationSteps';

const FAVS = JSON.stringify([{ WORKID: '9001', NAME: 'Окрашивание' }]);
/**
 * Stored JSON-encoded, quotes included, so it has to be parsed again before it can be compared
 * with an image address.
 */
const AVATAR = JSON.stringify(
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
);

/**
 * A missing key comes back as null, so null in the result means that the app removed the entry or
 * never wrote it.
 */
function kept(page: Page) {
  return page.evaluate(() => ({
    favs: window.localStorage.getItem('favs'),
    avatar: window.localStorage.getItem('avatar'),
    pushToken: window.localStorage.getItem('pushToken'),
    userToken: window.localStorage.getItem('userToken'),
  }));
}

test('profile: log-out makes a new device; the next person to register finds none of the favourites or the picture', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  test.setTimeout(90_000);
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  // Seeded for Анна's device only: a reload after the log-out must find what the app left.
  await page.addInitScript(
    ([favs, avatar, device]: string[]) => {
      // Init scripts run again on each navigation, the reload below included. The stored id is
      // JSON, hence the comparison with the quoted form; once the log-out has put another id
      // there, nothing is seeded again.
      const own = window.localStorage.getItem('deviceID') === JSON.stringify(device);
      if (own && window.localStorage.getItem('favs') === null) {
        window.localStorage.setItem('favs', favs);
        window.localStorage.setItem('avatar', avatar);
        window.localStorage.setItem('userToken', JSON.stringify('old'));
      }
    },
    [FAVS, AVATAR, KNOWN_DEVICES.ANNA],
  );
  await page.goto(baseUrl);
  await waitForTestId(page, 'shell.registered');
  await visible(page, 'drawer.profileButton').click();
  await visible(page, 'profile.screen').waitFor();
  const before = await kept(page);
  assert.ok((await keptEntries(page)).includes('kept.startup'), 'the start-up is kept');

  await visible(page, 'profile.menu.100').click();
  await waitForTestId(page, 'login.screen');
  assert.deepEqual(await keptEntries(page), [], 'the log-out leaves kept answers');
  const deactivate = await sandbox.waitForCall('MOBDeactivate');
  assert.deepEqual(deactivate.fields, {
    strPhone: '9161234567',
    mobileId: KNOWN_DEVICES.ANNA,
    WDelete: '0',
  });
  const newId = await storedDeviceId(page);
  // Besides differing from the seeded id, the new one must consist of digits alone; a missing id
  // fails here too.
  assert.ok(newId && /^\d+$/.test(newId) && newId !== KNOWN_DEVICES.ANNA, `new id ${newId}`);
  const after = await kept(page);
  assert.equal(after.userToken, null);
  // The push token is compared with its own earlier value, so the check holds whether or not one
  // had been stored by then.
  assert.deepEqual(
    { favs: after.favs, avatar: after.avatar, pushToken: after.pushToken },
    { favs: null, avatar: null, pushToken: before.pushToken },
  );

  // The next start is that of a device the service does not know.
  await sandbox.clearLog();
  await page.reload();
  await waitForTestId(page, 'login.screen');
  assert.equal(await storedDeviceId(page), newId);
  const devices = (await sandbox.state()).devices.map((d) => d.deviceId);
  assert.ok(!devices.includes(newId) && !devices.includes(KNOWN_DEVICES.ANNA), 'unknown device');

  await page.getByTestId('login.name').fill('Смирнова Анна');
  await page.getByTestId('login.phone').fill('9161234567');
  await page.getByTestId('login.submit').click();
  await waitForTestId(page, 'code.screen');
  await typeCode(page, await codeFromBanner(page));
  await waitForTestId(page, 'shell.registered');
  await visible(page, 'drawer.profileButton').click();
  await visible(page, 'profile.screen').waitFor();
  // Typed surname first, shown given name first.
  await expect(visible(page, 'profile.name')).toHaveText('Анна Смирнова', { useInnerText: true });
  const src = await visible(page, 'profile.avatar')
    .locator('img')
    .evaluate((img) => (img as HTMLImageElement).src);
  assert.notEqual(src, JSON.parse(AVATAR), 'the picture of the client who left');
  assert.equal((await kept(page)).favs, null);
});
