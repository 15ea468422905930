/*
 * Resolves each launcher shortcut's path with the app's own linking screens and compares labels
 * and focused screens, in order, with the expected pairs.
 */
import { getStateFromPath, LINKING_SCREENS } from '../navigation/linking';
import { LAUNCHER_SHORTCUTS } from './shortcuts';

type Node = { name: string; state?: { routes: Node[]; index?: number } };

function focusedName(state: { routes: Node[]; index?: number } | undefined): string | undefined {
  let node = state;
  let name: string | undefined;
  while (node) {
    // A state without an index focuses its last route; descending until no nested state is left
    // gives the innermost screen's name.
    const route = node.routes[node.index ?? node.routes.length - 1];
    name = route.name;
    node = route.state;
  }
  return name;
}

describe('home-screen shortcuts', () => {
  it('open the card and the booking through the addresses the app reads', () => {
    expect(
      LAUNCHER_SHORTCUTS.map((s) => [
        s.label,
        focusedName(getStateFromPath(s.path, { screens: LINKING_SCREENS }) as never),
      ]),
    ).toEqual([
      ['Карта клиента', 'Card'],
      ['Запись', 'SignUpScreen'],
    ]);
  });
});
