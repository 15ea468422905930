/*
 * Checks the browser's shareText against a made-up navigator whose share sheet and clipboard can
 * each work, be closed, refuse or be absent. Every row gives the expected outcome and the exact
 * order of attempts, which shows when the clipboard is tried and when it is left alone.
 */
import type { ShareOutcome } from './share';
import { shareText as shareWeb } from './share.web';

type Facility = 'ok' | 'abort' | 'refuse' | 'absent';

function installNavigator(share: Facility, clipboard: Facility) {
  const calls: string[] = [];
  const outcome = (kind: Facility, name: string) => async (text: string) => {
    // Recorded before any error is thrown, so a refused attempt still shows up in the list.
    calls.push(`${name}:${text}`);
    // shareText tells a closed sheet from a refused one by the error's name alone: AbortError ends
    // as 'shared', any other moves on to the clipboard.
    if (kind === 'abort') throw Object.assign(new Error('closed'), { name: 'AbortError' });
    if (kind === 'refuse') throw Object.assign(new Error('no'), { name: 'NotAllowedError' });
  };
  const nav: Record<string, unknown> = {};
  // An absent facility gets no property at all, since shareText looks for a function before
  // calling it.
  if (share !== 'absent')
    nav.share = (data: { text: string }) => outcome(share, 'share')(data.text);
  if (clipboard !== 'absent') nav.clipboard = { writeText: outcome(clipboard, 'clipboard') };
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  return calls;
}

describe('shareText on the web', () => {
  // The property's descriptor is kept, not its value, so a navigator defined through a getter is
  // put back as it was.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each<[Facility, Facility, ShareOutcome, string[]]>([
    ['ok', 'ok', 'shared', ['share:hi']],
    ['abort', 'ok', 'shared', ['share:hi']],
    ['refuse', 'ok', 'copied', ['share:hi', 'clipboard:hi']],
    ['refuse', 'refuse', 'failed', ['share:hi', 'clipboard:hi']],
    ['refuse', 'absent', 'failed', ['share:hi']],
    ['absent', 'ok', 'copied', ['clipboard:hi']],
    ['absent', 'refuse', 'failed', ['clipboard:hi']],
    ['absent', 'absent', 'failed', []],
  ])('share %s, clipboard %s -> %s', async (share, clipboard, result, calls) => {
    const seen = installNavigator(share, clipboard);
    await expect(shareWeb('hi')).resolves.toBe(result);
    expect(seen).toEqual(calls);
  });
});
