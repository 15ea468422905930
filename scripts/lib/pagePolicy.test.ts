/*
 * Checks how build settings become a page policy and how that policy is written into a page's
 * HTML. Sources are compared as ordered lists, so a reordered source fails just like an added one.
 */
import { readBuildEnv } from '../../app/config/buildEnv';
import { pagePolicy, withPagePolicy } from '../page-policy';

/**
 * Gives undefined when the directive is absent; the space after the name keeps `script-src` from
 * matching `script-src-elem`. "img-src 'self' data:" yields ["'self'", 'data:'].
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.slice(name.length + 1)
    .split(' ');

describe('the page policy', () => {
  it.each([
    [
      'a release build',
      { SERVICE_URL: 'https://salons.example.ru', PUSH_URL: 'https://push.example.com' },
      ['https://salons.example.ru', 'https://push.example.com', 'blob:'],
      ["'self'", 'data:', 'blob:', 'https:'],
    ],
    [
      'a sandbox build that asks its page',
      { SERVICE_FROM_PAGE: '1' },
      ["'self'", 'http://127.0.0.1:8787', 'blob:'],
      ["'self'", 'data:', 'blob:', 'https:', 'http://127.0.0.1:*', 'http://localhost:*'],
    ],
  ])(
    '%s: connections to the services only, pictures where the gate allows',
    (_, env, connect, img) => {
      const policy = pagePolicy(readBuildEnv(env));
      expect(directive(policy, 'connect-src')).toEqual(connect);
      expect(directive(policy, 'img-src')).toEqual(img);
      // Same expectation in both cases: build settings must not widen these two.
      expect(directive(policy, 'script-src')).toEqual(["'self'"]);
      expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    },
  );

  it('goes first into the head, once, however often it is written', () => {
    const page = '<html><head><meta charset="utf-8" /><script src="/a.js"></script></head></html>';
    const once = withPagePolicy(page, "default-src 'self'");
    // A different policy the second time shows that the later one replaces the earlier.
    const twice = withPagePolicy(once, "default-src 'none'");
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    // A policy in a meta tag does not govern content before it, so it must precede the script.
    expect(twice.indexOf('Content-Security-Policy')).toBeLessThan(twice.indexOf('<meta charset'));
    expect(twice).toContain(`content="default-src 'none'"`);
  });
});
