/*
 * Walks a registered client's browser session through the app's sections twice, driven by one
 * table that ties each route to its screen, heading and tab position. The first pass goes through
 * the drawer and audits each screen; the second presses the tabs. After each step the set of
 * selected tabs is read back from the page and compared with what the table expects. The pages
 * stay in one session, so each step starts from the section the previous one opened.
 */
import { auditPage } from '../harness/axe';
import { KNOWN_DEVICES, preseedDevice, visible, waitForTestId } from '../harness/helpers';

import { expect, test } from '../harness/fixtures';

// Every drawer item and every tab of a network with every section on opens its section, and the
// tab bar marks the section shown (none for the profile and the online booking page).
const SECTIONS = [
  { route: 'CardNavigator', screen: 'card.screen', title: 'Карта клиента', tab: 0 },
  { route: 'PromoNavigator', screen: 'promo.screen', title: 'Акции', tab: 1 },
  { route: 'Certificates', screen: 'certificates.screen', title: 'Сертификаты', tab: 2 },
  { route: 'Subscriptions', screen: 'subscriptions.screen', title: 'Абонементы', tab: 3 },
  { route: 'SalonsNavigator', screen: 'salons.screen', title: 'Запись', tab: 4 },
  { route: 'ProfileNavigator', screen: 'profile.screen', title: 'Мой Профиль', tab: -1 },
  { route: 'SignUpScreen', screen: 'signup.screen', title: 'Онлайн Запись', tab: -1 },
] as const;

/**
 * Keeps table order, which the check of the tab bar below relies on: the two rows with tab -1 drop
 * out and five routes remain, from CardNavigator to SalonsNavigator.
 */
const TAB_ROUTES = SECTIONS.filter((s) => s.tab >= 0).map((s) => s.route);

test('navigation: every drawer item and every tab opens its section', async ({ page, baseUrl }) => {
  test.setTimeout(90_000);
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.goto(baseUrl);
  await waitForTestId(page, 'shell.registered');
  await waitForTestId(page, 'card.screen');

  // Gathers all the marked tabs rather than the first, so two tabs marked at once give a list of
  // two and fail the comparison.
  const selectedTabs = async () => {
    const selected: string[] = [];
    for (const route of TAB_ROUTES) {
      const tab = page.getByTestId(`tabbar.tab.${route}`);
      if ((await tab.getAttribute('aria-selected')) === 'true') selected.push(route);
    }
    return selected;
  };
  await expect(page.getByTestId('tabbar.bar')).toHaveCount(1);
  // Compares the whole list in page order, so a missing, extra or misplaced tab fails here.
  await expect
    .poll(() =>
      page
        .locator('[data-testid^="tabbar.tab."]')
        .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('data-testid'))),
    )
    .toEqual(TAB_ROUTES.map((r) => `tabbar.tab.${r}`));

  for (const section of SECTIONS) {
    await visible(page, 'drawer.menu').click();
    // The open drawer is audited once, on the CardNavigator pass, before the item press.
    if (section.tab === 0) await auditPage(page, 'drawer open');
    await visible(page, `drawer.item.${section.route}`).click();
    await visible(page, section.screen).waitFor();
    // A name given as a string also matches longer headings that contain it, and waitFor rejects
    // more than one match, hence the visible filter and first().
    await page
      .getByRole('heading', { name: section.title })
      .filter({ visible: true })
      .first()
      .waitFor();
    const expected = section.tab >= 0 ? [section.route] : [];
    await expect
      .poll(() => selectedTabs(), { message: `tabs selected on ${section.route}` })
      .toEqual(expected);
    await auditPage(page, section.screen);
  }

  // Reversed on a copy, because reverse() works in place and would reorder TAB_ROUTES itself. The
  // drawer pass ends on SignUpScreen, so the first press, SalonsNavigator, already changes the
  // section, and the last leaves the card open.
  for (const route of [...TAB_ROUTES].reverse()) {
    const section = SECTIONS.find((s) => s.route === route)!;
    await page.getByTestId(`tabbar.tab.${route}`).click();
    await visible(page, section.screen).waitFor();
    await expect
      .poll(() => selectedTabs(), { message: `tab ${route} selected after its press` })
      .toEqual([route]);
  }

  // The profile button of the header opens the profile too.
  await visible(page, 'drawer.profileButton').click();
  await visible(page, 'profile.screen').waitFor();
  await expect.poll(() => selectedTabs()).toEqual([]);
});
