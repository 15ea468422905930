import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { auditPage } from '../harness/axe';
import {
  KNOWN_DEVICES,
  preseedDevice,
  untilAtRest,
  visible,
  waitForTestId,
} from '../harness/helpers';
import { expect, test } from '../harness/fixtures';

const storedFavourites = (page: Page) =>
  page.evaluate(() => {
    const text = window.localStorage.getItem('favs');
    return text === null ? null : (JSON.parse(text) as { ID: string }[]);
  });

test('salons: a client reads a salon, browses its photos, keeps a favourite work and books', async ({
  page,
  context,
  sandbox,
  baseUrl,
}) => {
  test.setTimeout(90_000);
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.goto(baseUrl);
  await waitForTestId(page, 'shell.registered');
  await page.getByTestId('tabbar.tab.SalonsNavigator').click();
  await visible(page, 'salons.screen').waitFor();
  await expect(page.locator('[data-testid^="salons.banner."]:visible')).toHaveCount(4);

  await visible(page, 'salons.banner.102').click();
  await visible(page, 'salonDetails.screen').waitFor();
  const calls = (await sandbox.log()).map((e) => e.method);
  assert.deepEqual(calls.slice(-2), ['MobGetCompanyPhotoList', 'MobGetWorksCatalog']);
  const description = visible(page, 'salon.description');
  await expect(description).toHaveText(/Уютный салон в старом особняке\.\s*\n\s*Стрижки/, {
    useInnerText: true,
  });
  await expect(description).not.toHaveText(/[<>]/, { useInnerText: true });
  await expect(visible(page, 'salon.map.coords')).toHaveText(/55\.749902, 37\.592141/, {
    useInnerText: true,
  });
  // The browser's map draws no tiles; its link opens the point on a maps page.
  // Nothing leaves the machine: the maps page is answered here.
  await context.route('https://www.openstreetmap.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>map</p>' }),
  );
  const popup = page.waitForEvent('popup');
  await visible(page, 'salon.map.open').click();
  const mapPage = await popup;
  assert.match(
    mapPage.url(),
    /^https:\/\/www\.openstreetmap\.org\/\?mlat=55\.749902&mlon=37\.592141/,
  );
  await mapPage.close();

  // The viewer opens on the pressed photo and closes with its arrow.
  await visible(page, 'salon.photo.1').click();
  const pages = visible(page, 'salon.viewer.pages');
  await pages.waitFor();
  await auditPage(page, 'photo viewer');
  await page.waitForFunction(
    () => {
      const list = document.querySelector('[data-testid="salon.viewer.pages"]');
      const scroller = list?.firstElementChild?.scrollLeft ?? list?.scrollLeft ?? 0;
      return Math.abs(Math.max(scroller, list?.scrollLeft ?? 0) - window.innerWidth) < 2;
    },
    undefined,
    { timeout: 5000 },
  );
  await visible(page, 'salon.viewer.close').click();
  await page.getByTestId('salon.viewer').waitFor({ state: 'hidden' });
  // The browser's way back out of a dialog closes it too.
  await visible(page, 'salon.photo.0').click();
  await visible(page, 'salon.viewer.pages').waitFor();
  // The dialog takes keys once its fade-in has ended.
  await untilAtRest(page);
  await page.keyboard.press('Escape');
  await page.getByTestId('salon.viewer').waitFor({ state: 'hidden' });

  // A heart marks the work; its own screen shows the same heart.
  await visible(page, 'work.card.5012.favourite').click();
  await visible(page, 'work.card.5012.heart.on').waitFor();
  assert.deepEqual(
    (await storedFavourites(page))?.map((w) => w.ID),
    ['5012'],
  );
  // Sharing in a browser without a share sheet for files saves the picture, under its own name
  // and type, and says so.
  const download = page.waitForEvent('download');
  await visible(page, 'work.card.5012.share').click();
  assert.equal((await download).suggestedFilename(), 'work-5012.png');
  await page.getByText('Изображение сохранено').first().waitFor();
  await visible(page, 'work.card.5012.picture').click();
  await visible(page, 'salonWork.screen').waitFor();
  await visible(page, 'salonWork.card.heart.on').waitFor();
  await expect(visible(page, 'salonWork.title.name')).toHaveText('Кератиновое выпрямление', {
    useInnerText: true,
  });
  await visible(page, 'salonWork.title.back').click();
  await visible(page, 'salonDetails.screen').waitFor();
  await visible(page, 'work.card.5012.heart.on').waitFor();

  // Booking opens the booking page of this salon.
  await visible(page, 'salon.book').click();
  await visible(page, 'signup.screen').waitFor();
  // The booking page names the salon it was opened for.
  const booking = page.frameLocator('iframe[data-testid="signup.page"]:visible');
  await expect(booking.locator('#param-companyid')).toHaveText('102 · Салон на Арбате', {
    useInnerText: true,
  });

  // The salon's promotions follow the salon pressed, also when they are open on another.
  await page.getByTestId('tabbar.tab.SalonsNavigator').click();
  await visible(page, 'salonDetails.screen').waitFor();
  await visible(page, 'salon.promo').click();
  await visible(page, 'promo.screen').waitFor();
  await page.waitForURL(/\/promo\/102$/);
  await page.getByTestId('tabbar.tab.SalonsNavigator').click();
  await visible(page, 'salonDetails.title.back').click();
  await visible(page, 'salons.banner.101').click();
  await visible(page, 'salonDetails.title.name').filter({ hasText: 'Салон на Тверской' }).waitFor();
  // Five works: the fifth card starts the last row at the leading edge, under the first.
  const left = async (id: string) => (await visible(page, id).boundingBox())?.x;
  assert.equal(await left('work.card.5005'), await left('work.card.5001'));
  assert.notEqual(await left('work.card.5002'), await left('work.card.5001'));
  await visible(page, 'salon.promo').click();
  await visible(page, 'promo.screen').waitFor();
  await page.waitForURL(/\/promo\/101$/);

  // The favourite is under "Избранное", also after a reload, until its heart is cleared.
  await page.goto(`${baseUrl}/profile/favourites`);
  await visible(page, 'favourites.card.5012').waitFor();
  await page.reload();
  await visible(page, 'favourites.card.5012').waitFor();
  await visible(page, 'favourites.card.5012.picture').click();
  await visible(page, 'favourites.large.card').waitFor();
  await visible(page, 'favourites.large.card.favourite').click();
  await visible(page, 'favourites.large.card.heart.off').waitFor();
  await visible(page, 'favourites.large.close').click();
  await page.getByTestId('favourites.card.5012').waitFor({ state: 'detached' });
  assert.deepEqual(await storedFavourites(page), []);
  await page.reload();
  await visible(page, 'favourites.screen').waitFor();
  await expect(page.getByTestId('favourites.card.5012')).toHaveCount(0);
});
