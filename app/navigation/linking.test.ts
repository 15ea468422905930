/*
 * Checks the translation between addresses and navigation states in both directions, using the
 * real screen map. Paths are parsed into nested states, which are compared along their focused
 * route or by the whole stack; hand-built states are turned back into paths. Together the cases
 * fix what an address may open, what lies beneath it for the way back, and which parameters
 * survive.
 */
import { getPathFromState, getStateFromPath, LINKING_SCREENS, linking } from './linking';

const options = { screens: LINKING_SCREENS };

/**
 * Just the part of a navigation state that these tests read.
 */
type Node = { name: string; params?: object; state?: { routes: Node[]; index?: number } };

// The route names and parameters along the focused path of a state.
function focusedPath(state: { routes: Node[]; index?: number } | undefined) {
  const path: [string, object | undefined][] = [];
  let node = state;
  while (node) {
    // A state without an index counts its last route as focused, the same rule `sanitize` follows.
    const route = node.routes[node.index ?? node.routes.length - 1];
    path.push([route.name, route.params]);
    node = route.state;
  }
  return path;
}

describe('addresses of the screens', () => {
  // Each row gives a path and the name and parameters at every level, outermost first. Ids stay
  // strings, as in '101', because the map sets no parsing for them.
  it.each([
    [
      'card',
      [
        ['CardNavigator', undefined],
        ['Card', undefined],
      ],
    ],
    [
      'promo',
      [
        ['PromoNavigator', undefined],
        ['Promo', undefined],
      ],
    ],
    [
      'promo/12',
      [
        ['PromoNavigator', undefined],
        ['Promo', { filter: '12' }],
      ],
    ],
    [
      'profile/cards',
      [
        ['ProfileNavigator', undefined],
        ['MyCards', undefined],
      ],
    ],
    [
      'profile/notifications',
      [
        ['ProfileNavigator', undefined],
        ['Notifications', undefined],
      ],
    ],
    [
      'card/code',
      [
        ['CardNavigator', undefined],
        ['CardCode', undefined],
      ],
    ],
    [
      'promotion/17',
      [
        ['PromoNavigator', undefined],
        ['PromoDetails', { promoID: '17' }],
      ],
    ],
    [
      'salons/101',
      [
        ['SalonsNavigator', undefined],
        ['SalonDetails', { companyID: '101' }],
      ],
    ],
    [
      'salons/101/works/5001',
      [
        ['SalonsNavigator', undefined],
        ['SalonWorkDetails', { companyID: '101', workID: '5001' }],
      ],
    ],
    [
      'profile/cards/9001',
      [
        ['ProfileNavigator', undefined],
        ['SubscriptionDetails', { courseID: '9001' }],
      ],
    ],
    // an id of the wrong form: the details are cut, their list stays
    [
      'salons/%3Cscript%3E',
      [
        ['SalonsNavigator', undefined],
        ['Salons', undefined],
      ],
    ],
    ['certificates', [['Certificates', undefined]]],
    ['booking', [['SignUpScreen', undefined]]],
    ['login', [['Login', undefined]]],
  ])('%s leads to %j', (path, expected) => {
    expect(focusedPath(getStateFromPath(path, options) as never)).toEqual(expected);
  });

  // The list beneath comes from `initialRouteName` in the screen map. For a salon's work that is
  // the list of salons too, so the way back skips the salon's own details.
  it.each([
    ['promotion/17', 'PromoNavigator', ['Promo', 'PromoDetails']],
    ['salons/101', 'SalonsNavigator', ['Salons', 'SalonDetails']],
    ['salons/101/works/5001', 'SalonsNavigator', ['Salons', 'SalonWorkDetails']],
  ])('%s opens over its list, so the way back leads there', (path, navigator, names) => {
    const state = getStateFromPath(path, options) as unknown as { routes: Node[] };
    expect(state.routes[0].name).toBe(navigator);
    expect(state.routes[0].state?.routes.map((r) => r.name)).toEqual(names);
  });

  // Here a details screen is focused at index 1 over its list. In the last row the missing
  // `companyID` cuts the details, the index falls back to 0 and the list's address '/salons' is
  // written.
  it.each([
    ['/promotion/17', 'PromoNavigator', 'PromoDetails', { promoID: '17' }],
    ['/salons/101', 'SalonsNavigator', 'SalonDetails', { companyID: '101' }],
    ['/profile/cards/9001', 'ProfileNavigator', 'SubscriptionDetails', { courseID: '9001' }],
    // details without their id have no address of their own: the list's stands
    ['/salons', 'SalonsNavigator', 'SalonDetails', {}],
  ])('writes %s for the details screen on view', (path, navigator, name, params) => {
    // `NAME` stands for data a screen passes along with the id. It has to be dropped first, since
    // the library would otherwise append it to the path as a query.
    const state = {
      index: 0,
      routes: [
        {
          name: navigator,
          key: 'n',
          state: {
            index: 1,
            routes: [
              {
                name:
                  navigator === 'ProfileNavigator'
                    ? 'MyCards'
                    : navigator === 'SalonsNavigator'
                      ? 'Salons'
                      : 'Promo',
                key: 'l',
              },
              { name, key: 'd', params: { ...params, NAME: 'Имя' } },
            ],
          },
        },
      ],
    };
    expect(getPathFromState(state as never, options)).toBe(path);
  });

  // The plain 'profile' row shows that the initial route is not stacked over itself.
  it.each([
    ['profile/cards', ['Profile', 'MyCards']],
    ['profile/notifications', ['Profile', 'Notifications']],
    ['profile', ['Profile']],
  ])('%s opens over the profile, so the way back leads there', (path, names) => {
    const state = getStateFromPath(path, options) as unknown as { routes: Node[] };
    const stack = state.routes[0].state?.routes.map((r) => r.name);
    expect(stack).toEqual(names);
  });

  // Route names are not addresses: only the patterns of the screen map match, so a path built from
  // a name gives no state, whatever its query holds.
  it.each([
    'nowhere',
    'CodeConfirm?phone=9001234567&code=1234',
    'PromoNavigator/PromoDetails',
    'SalonDetails?companyID=1',
    'SignUpScreen?url=https://evil.example',
  ])('%s leads nowhere', (path) => {
    expect(getStateFromPath(path, options)).toBeUndefined();
  });

  it('drops parameters that an address adds, and a filter of the wrong form', () => {
    // The library hands the query to the focused route, and `CARD_SCREEN` allows no parameters, so
    // both `x` and `screen` disappear.
    expect(focusedPath(getStateFromPath('card?x=1&screen=Promo', options) as never)).toEqual([
      ['CardNavigator', undefined],
      ['Card', undefined],
    ]);
    // The filter is optional, so a malformed one is dropped and the list stays; a malformed
    // required id would remove its whole route instead.
    expect(focusedPath(getStateFromPath('promo/%3Cscript%3E', options) as never)).toEqual([
      ['PromoNavigator', undefined],
      ['Promo', undefined],
    ]);
  });

  it('never puts the registration code or a service record into the address', () => {
    // `CodeConfirm` is focused but not linkable, so it is cut along with its phone and code, and
    // the login route before it supplies the address.
    const code = {
      index: 1,
      routes: [
        { name: 'Login', key: 'a' },
        { name: 'CodeConfirm', key: 'b', params: { phone: '9001234567', code: '1234' } },
      ],
    };
    expect(getPathFromState(code as never, options)).toBe('/login');
    // These details carry `ACTIONSID` but no `promoID`, the one parameter their address takes. The
    // route is cut, and the list below it with filter '7' gives '/promo/7'.
    const details = {
      index: 0,
      routes: [
        {
          name: 'PromoNavigator',
          key: 'p',
          state: {
            index: 1,
            routes: [
              { name: 'Promo', key: 'l', params: { filter: '7' } },
              { name: 'PromoDetails', key: 'd', params: { ACTIONSID: '5', ACTNAME: 'Скидка' } },
            ],
          },
        },
      ],
    };
    expect(getPathFromState(details as never, options)).toBe('/promo/7');
  });

  // A link must both pass `isAllowedUrl` and start with the deep link prefix; the second case has
  // the right scheme but the wrong host. `filter` is optional in the library's type, and if it
  // were absent, undefined would fail these exact checks.
  it('handles only the app deep links that the gate lets through', () => {
    expect(linking.filter?.('dizoraz://app/promo/3')).toBe(true);
    expect(linking.filter?.('dizoraz://other/promo')).toBe(false);
    expect(linking.filter?.('https://example.com/promo')).toBe(false);
  });
});
