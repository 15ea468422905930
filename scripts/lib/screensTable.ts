// The screens `npm run screens` takes, one row each: how the sandbox is set (scenario, faults,
// bad rows), which device the browser holds, and the steps from a fresh browser to the screen.
// Adding a screen is adding a row. Each row starts from an empty browser and a sandbox reset to
// its scenario; the last `see` of its steps is the proof that the screen was reached.
import type { BadRowShape } from '../../sandbox/badRows';
import type { ScenarioName } from '../../sandbox/fixtures';
import type { Faults } from '../../sandbox/service';

// A testID may hold one `*` for the varying part of a row's id ("myCards.subscription.*.open").
export type Step =
  // an address of the app ("" the start, "profile/visits")
  | { goto: string }
  | { click: string }
  | { fill: string; text: string }
  // waits for the element to be on view
  | { see: string }
  // waits until the element is no longer on view
  | { gone: string }
  // waits for an element inside a service page shown in a frame (a CSS selector of that page)
  | { frame: string; see: string }
  | { scroll: string }
  // waits until the app has kept these answers ("kept.<name>" in storage)
  | { kept: string[] }
  // the sandbox's faults from now on
  | { faults: Faults };

/**
 * A row is plain data: `runStep` in screenSteps.ts carries out its steps, and `sheetHtml` in
 * screenSheet.ts can show its picture above the caption. A row with its own `width` still gets a
 * cell of the sheet's size, and the picture is fitted inside it rather than stretched. With the
 * default scale of 0.5, a 390x844 sheet has image boxes of 195x422, so a 412x844 picture shrinks
 * to about 195x399 and leaves a narrow band free above and below.
 */
export type Shot = {
  /**
   * Also what the name arguments of the command are matched against, as a case-sensitive part of
   * the name: `card` picks `card`, `card-code`, `card-history`, `offline-card` and `bad-card`. A
   * prefix shared by related rows, such as `offline-` or `bad-`, therefore lets them be taken as a
   * group. Failure lines identify a shot by edition, size and this name, so two rows with the same
   * name could not be told apart there.
   */
  name: string;
  // the caption under the picture
  what: string;
  /**
   * Holds for the row from its start, whereas faults are steps and can change partway through, as
   * when a row visits a screen first and loses the service afterwards.
   */
  scenario?: ScenarioName;
  // the known device the browser starts with; a new device when unset
  device?: 'ANNA' | 'MARIA';
  // the window's width for this row, whatever the sheet's size (its height stays the sheet's)
  width?: number;
  /**
   * Carried out one after another, each awaited, so a step that times out rejects and the ones
   * after it do not run. Playwright's click and fill wait for their element themselves, which is
   * why many rows click straight after a `goto`. A `see` passes at once if the element is already
   * on view, so where an old state must go first, a `gone` comes before it, as in `promo-all`. A
   * `frame` step carries a `see` as well, and `runStep` tells the kinds apart by their keys, so it
   * has to test for `frame` before `see`.
   */
  steps: Step[];
  // the picture is taken while a flash message stands (what it covers is the point)
  keepFlash?: boolean;
};

/**
 * Its place in a row decides what the screen has to fall back on. `start-down` puts it before the
 * first `goto`, so the fresh browser has nothing stored; the offline rows put it after
 * `visitedCard`, whose `kept` step waits until the start-up answer is in localStorage. Without
 * that wait the service could go down before the answer was stored, and the row would show a
 * different screen from run to run. The `goto` that follows loads the page anew, while
 * localStorage outlives the load. `profile-retry` ends the outage with a step of empty faults.
 */
const down: Step = { faults: { down: true } };

/**
 * Builds a step that gives one shape to the rows of several service methods; nothing happens until
 * `runStep` hands it to the sandbox. For example, `nulls` with `MobGetCertSaleHist` and
 * `MobGetCourseHist` becomes `{ faults: { badRows: { MobGetCertSaleHist: 'nulls',
 * MobGetCourseHist: 'nulls' } } }`. A method listed twice ends up as one key. The step has to
 * stand before the `goto` that makes the app ask for those rows, since answers already received
 * stay as they were. Method names are plain strings here, so the compiler does not catch a
 * misspelt one.
 */
function badRows(shape: BadRowShape, methods: string[]): Step {
  return { faults: { badRows: Object.fromEntries(methods.map((m) => [m, shape])) } };
}

// A client's visit with the service up: the start-up kept, then the way to a section.
const visitedCard: Step[] = [{ goto: '' }, { see: 'card.screen' }, { kept: ['startup'] }];

/**
 * Filtering keeps this order. Some rows are meant to be compared: `code` and `code-banner` take
 * the same steps and differ in `keepFlash`, while the three `offline-notifications` rows show the
 * screen never visited, visited with a list, and visited with none. Ids with numbers, such as
 * `promo.banner.17`, depend on the sandbox's data and must change along with it. Where the number
 * varies, a `*` splits the id into a start and an end: `myCards.subscription.*.open` matches ids
 * starting with `myCards.subscription.` and ending with `.open`, and the first one on view is
 * used.
 */
export const SHOTS: Shot[] = [
  { name: 'login', what: 'registration', steps: [{ goto: '' }, { see: 'login.screen' }] },
  {
    name: 'code',
    what: 'code screen, pushed code and flash',
    keepFlash: true,
    steps: [
      { goto: '' },
      { fill: 'login.name', text: 'Смирнова Ольга' },
      { fill: 'login.phone', text: '9161112233' },
      { click: 'login.submit' },
      { see: 'code.screen' },
      { see: 'push.banner' },
    ],
  },
  {
    name: 'code-banner',
    what: 'code screen, pushed code',
    steps: [
      { goto: '' },
      { fill: 'login.name', text: 'Смирнова Ольга' },
      { fill: 'login.phone', text: '9161112233' },
      { click: 'login.submit' },
      { see: 'code.screen' },
      { see: 'push.banner' },
    ],
  },
  { name: 'card', what: 'card', device: 'ANNA', steps: [{ goto: '' }, { see: 'card.number' }] },
  {
    name: 'card-code',
    what: 'the card’s code on the whole screen',
    device: 'ANNA',
    steps: [{ goto: '' }, { click: 'card.codeOpen' }, { see: 'counterCode.number' }],
  },
  {
    name: 'card-history',
    what: 'card, bonus history open',
    device: 'ANNA',
    steps: [
      { goto: '' },
      { click: 'card.historyToggle' },
      { see: 'card.history' },
      { scroll: 'card.history' },
    ],
  },
  {
    name: 'drawer',
    what: 'drawer open on the card',
    device: 'ANNA',
    steps: [
      { goto: '' },
      { see: 'card.screen' },
      { click: 'drawer.menu' },
      { see: 'drawer.signup' },
    ],
  },
  {
    name: 'promo',
    what: 'promotions',
    device: 'ANNA',
    steps: [{ goto: 'promo' }, { see: 'promo.banner.17' }],
  },
  {
    name: 'promo-chooser',
    what: 'promotions, a client without a favourite: the chooser',
    device: 'MARIA',
    steps: [{ goto: 'promo' }, { see: 'branchSelector.heading' }],
  },
  {
    name: 'promo-all',
    what: 'promotions of every salon, the chooser closed',
    device: 'MARIA',
    steps: [
      { goto: 'promo' },
      { click: 'branchSelector.close' },
      { gone: 'branchSelector.close' },
      { see: 'promo.filter' },
    ],
  },
  {
    name: 'promo-details',
    what: "a promotion's details",
    device: 'ANNA',
    steps: [{ goto: 'promo' }, { click: 'promo.banner.17.details' }, { see: 'promoDetails.book' }],
  },
  {
    name: 'salons',
    what: 'salons',
    device: 'ANNA',
    steps: [{ goto: 'salons' }, { see: 'salons.banner.101' }],
  },
  {
    name: 'salon',
    what: 'salon details',
    device: 'ANNA',
    steps: [{ goto: 'salons' }, { click: 'salons.banner.102' }, { see: 'salon.book' }],
  },
  {
    name: 'salon-412',
    what: 'salon details, 412 wide',
    device: 'ANNA',
    width: 412,
    steps: [{ goto: 'salons' }, { click: 'salons.banner.102' }, { see: 'salon.book' }],
  },
  {
    name: 'salon-works',
    what: 'salon details, its works',
    device: 'ANNA',
    steps: [
      { goto: 'salons' },
      { click: 'salons.banner.101' },
      { see: 'salon.works' },
      { scroll: 'salon.works' },
    ],
  },
  {
    name: 'salon-viewer',
    what: "a salon's photo viewer",
    device: 'ANNA',
    steps: [
      { goto: 'salons' },
      { click: 'salons.banner.102' },
      { click: 'salon.photo.1' },
      { see: 'salon.viewer.pages' },
    ],
  },
  {
    name: 'work',
    what: 'work details',
    device: 'ANNA',
    steps: [
      { goto: 'salons' },
      { click: 'salons.banner.101' },
      { click: 'work.card.5001.picture' },
      { see: 'salonWork.card' },
    ],
  },
  {
    name: 'favourites',
    what: 'favourites, one work',
    device: 'ANNA',
    steps: [
      { goto: 'salons' },
      { click: 'salons.banner.101' },
      { click: 'work.card.5001.favourite' },
      { see: 'work.card.5001.heart.on' },
      { goto: 'profile/favourites' },
      { see: 'favourites.card.5001' },
    ],
  },
  {
    name: 'favourites-empty',
    what: 'favourites, none',
    device: 'ANNA',
    steps: [{ goto: 'profile/favourites' }, { see: 'favourites.screen' }],
  },
  {
    name: 'profile',
    what: 'profile',
    device: 'ANNA',
    steps: [{ goto: 'profile' }, { see: 'profile.name' }],
  },
  {
    name: 'profile-retry',
    what: 'profile after "Повторить" brought the service back',
    device: 'ANNA',
    steps: [
      ...visitedCard,
      down,
      { goto: 'profile' },
      { see: 'profile.kept' },
      { faults: {} },
      { click: 'profile.kept.retry' },
      { gone: 'profile.kept' },
      { see: 'profile.menu.101' },
    ],
  },
  {
    name: 'profile-edit',
    what: 'change profile',
    device: 'ANNA',
    steps: [{ goto: 'profile/edit' }, { see: 'changeProfile.save' }],
  },
  {
    name: 'notifications',
    what: 'notifications',
    device: 'ANNA',
    steps: [{ goto: 'profile/notifications' }, { see: 'notifications.list' }],
  },
  {
    name: 'notifications-empty',
    what: 'notifications, none',
    device: 'MARIA',
    steps: [{ goto: 'profile/notifications' }, { see: 'notifications.screen' }],
  },
  {
    name: 'visits',
    what: 'visit history',
    device: 'ANNA',
    steps: [{ goto: 'profile/visits' }, { see: 'visitHistory.visit.*' }],
  },
  {
    name: 'visits-empty',
    what: 'visit history, none',
    device: 'MARIA',
    steps: [{ goto: 'profile/visits' }, { see: 'visitHistory.screen' }],
  },
  {
    name: 'support',
    what: 'support',
    device: 'ANNA',
    steps: [{ goto: 'profile/support' }, { frame: 'support.page', see: '#review-form' }],
  },
  {
    name: 'purchases',
    what: 'purchases, certificates',
    device: 'ANNA',
    steps: [{ goto: 'profile/cards' }, { see: 'myCards.certificate.0' }],
  },
  {
    name: 'purchases-used',
    what: 'purchases, certificates used',
    device: 'ANNA',
    steps: [
      { goto: 'profile/cards' },
      { click: 'myCards.use.inactive' },
      { see: 'myCards.certificate.*' },
    ],
  },
  {
    name: 'purchases-subscriptions',
    what: 'purchases, subscriptions',
    device: 'ANNA',
    steps: [
      { goto: 'profile/cards' },
      { click: 'myCards.segment.subscriptions' },
      { see: 'myCards.subscription.*.open' },
    ],
  },
  {
    name: 'purchases-empty',
    what: 'purchases, none',
    device: 'MARIA',
    steps: [{ goto: 'profile/cards' }, { see: 'myCards.screen' }],
  },
  {
    name: 'subscription',
    what: 'subscription details',
    device: 'ANNA',
    steps: [
      { goto: 'profile/cards' },
      { click: 'myCards.segment.subscriptions' },
      { click: 'myCards.subscription.*.open' },
      { see: 'subscriptionDetails.history' },
    ],
  },
  {
    name: 'start-down',
    what: 'a failed start: service down',
    device: 'ANNA',
    steps: [down, { goto: '' }, { see: 'root.error' }, { see: 'startup.retry' }],
  },
  {
    name: 'start-refused',
    what: 'a failed start: service refusing',
    device: 'ANNA',
    steps: [
      { faults: { resultOne: 'ApiCheckService' } },
      { goto: '' },
      { see: 'root.error' },
      { see: 'startup.retry' },
    ],
  },
  {
    name: 'offline-card',
    what: 'no service: card, kept',
    device: 'ANNA',
    steps: [
      ...visitedCard,
      { click: 'card.historyToggle' },
      { see: 'card.history' },
      { kept: ['bonusHistory'] },
      down,
      { goto: 'card' },
      { see: 'card.kept' },
      { see: 'card.keptBalance' },
    ],
  },
  {
    name: 'offline-promo',
    what: 'no service: promotions, kept',
    device: 'ANNA',
    steps: [
      ...visitedCard,
      { goto: 'promo' },
      { see: 'promo.banner.17' },
      { kept: ['promotions'] },
      down,
      { goto: 'promo' },
      { see: 'promo.kept' },
    ],
  },
  {
    name: 'offline-notifications',
    what: 'no service: notifications, not kept',
    device: 'ANNA',
    steps: [
      ...visitedCard,
      down,
      { goto: 'profile/notifications' },
      { see: 'notifications.empty.retry' },
    ],
  },
  {
    name: 'offline-notifications-kept',
    what: 'no service: notifications, kept',
    device: 'ANNA',
    steps: [
      ...visitedCard,
      { goto: 'profile/notifications' },
      { see: 'notifications.list' },
      { kept: ['notifications'] },
      down,
      { goto: 'profile/notifications' },
      { see: 'notifications.kept' },
    ],
  },
  {
    name: 'offline-notifications-none',
    what: 'no service: notifications, none kept',
    device: 'MARIA',
    steps: [
      ...visitedCard,
      { goto: 'profile/notifications' },
      { see: 'notifications.empty' },
      { kept: ['notifications'] },
      down,
      { goto: 'profile/notifications' },
      { see: 'notifications.kept' },
    ],
  },
  {
    name: 'offline-visits',
    what: 'no service: visit history, not kept',
    device: 'ANNA',
    steps: [...visitedCard, down, { goto: 'profile/visits' }, { see: 'visitHistory.empty.retry' }],
  },
  {
    name: 'offline-visits-none',
    what: 'no service: visit history, none kept',
    device: 'MARIA',
    steps: [
      ...visitedCard,
      { goto: 'profile/visits' },
      { see: 'visitHistory.screen' },
      { kept: ['visits'] },
      down,
      { goto: 'profile/visits' },
      { see: 'visitHistory.kept' },
    ],
  },
  {
    name: 'offline-purchases',
    what: 'no service: purchases, not kept',
    device: 'ANNA',
    steps: [...visitedCard, down, { goto: 'profile/cards' }, { see: 'myCards.empty.retry' }],
  },
  {
    name: 'bad-card',
    what: 'bad rows: card, long texts',
    device: 'ANNA',
    steps: [badRows('long', ['MobGetClientInfoDet']), { goto: '' }, { see: 'card.number' }],
  },
  {
    name: 'bad-history',
    what: 'bad rows: bonus history, long texts',
    device: 'ANNA',
    steps: [
      badRows('long', ['MobGetBonusHist']),
      { goto: '' },
      { click: 'card.historyToggle' },
      { see: 'card.history' },
      { scroll: 'card.history' },
    ],
  },
  {
    name: 'bad-salon',
    what: 'bad rows: salon details, long texts',
    device: 'ANNA',
    steps: [
      badRows('long', ['MobGetCompanyInfo', 'MobGetCompanyPhotoList', 'MobGetWorksCatalog']),
      { goto: 'salons' },
      { click: 'salons.banner.*' },
      { see: 'salonDetails.screen' },
    ],
  },
  {
    name: 'bad-purchases',
    what: 'bad rows: purchases, nulls',
    device: 'ANNA',
    steps: [
      badRows('nulls', ['MobGetCertSaleHist', 'MobGetCourseHist']),
      { goto: 'profile/cards' },
      { see: 'myCards.screen' },
    ],
  },
];
