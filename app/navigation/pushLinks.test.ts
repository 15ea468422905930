import { pushState } from './pushLinks';

type Node = { name: string; params?: object; state?: { routes: Node[]; index?: number } };

// The focused route at the end of a state, with its parameters.
function focused(state: { routes: Node[]; index?: number } | undefined) {
  let node = state;
  let route: Node | undefined;
  while (node) {
    route = node.routes[node.index ?? node.routes.length - 1];
    node = route.state;
  }
  return route && [route.name, route.params];
}

const PAGE = 'http://127.0.0.1:8787';

describe('the screen a tapped push names', () => {
  it.each([
    ['dizoraz://app/promo/2', undefined, ['Promo', { filter: '2' }]],
    ['dizoraz://app/card', undefined, ['Card', undefined]],
    ['dizoraz://app/profile/visits', undefined, ['VisitHistory', undefined]],
    ['dizoraz://app/booking', undefined, ['SignUpScreen', undefined]],
    // the browser: a path of the page's own origin, bare or whole
    ['/promo/2', PAGE, ['Promo', { filter: '2' }]],
    [`${PAGE}/profile/notifications`, PAGE, ['Notifications', undefined]],
    ['dizoraz://app/promo/2', PAGE, ['Promo', { filter: '2' }]],
    // what an address may not carry is dropped, the screen still opens
    ['dizoraz://app/promo/%3Cx%3E', undefined, ['Promo', undefined]],
    ['dizoraz://app/card?screen=Login', undefined, ['Card', undefined]],
  ])('%s (page %s) opens %j', (url, page, expected) => {
    expect(focused(pushState(url, page) as never)).toEqual(expected);
  });

  it.each([
    // foreign schemes and other apps
    ['https://evil.example/promo/2', PAGE],
    ['javascript:alert(1)', PAGE],
    ['dizoraz://other/promo', undefined],
    ['dizoraz:/app/promo', undefined],
    ['intent://app/card#Intent;scheme=dizoraz;end', undefined],
    // another origin, or a path that leaves for one
    ['http://localhost:8787/promo/2', PAGE],
    ['//evil.example/promo', PAGE],
    // a bare path only counts in the browser
    ['/promo/2', undefined],
    // climbing out, plain or escaped
    ['dizoraz://app/promo/../login', undefined],
    ['dizoraz://app/promo/%2e%2e', undefined],
    ['/profile/..%2F..%2Flogin', PAGE],
    ['dizoraz://app/./card', undefined],
    // unknown paths, routes that take records or secrets, nothing at all
    ['dizoraz://app/nowhere', undefined],
    ['dizoraz://app/CodeConfirm?phone=9001234567&code=1234', undefined],
    ['dizoraz://app/', undefined],
    ['', PAGE],
    [42, PAGE],
    [undefined, PAGE],
    [{ url: '/card' }, PAGE],
  ])('%j (page %s) names no screen', (url, page) => {
    expect(pushState(url, page)).toBeUndefined();
  });
});
