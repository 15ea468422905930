/*
 * Runs a table of addresses through two gates made by createUrlGate, one for a local plain-http
 * service and one for an https service, and compares both verdicts with the expected pair. The
 * openUrl suite goes through the gate the module builds for itself from SERVICE_URL, with
 * Linking.openURL replaced by a spy, so its results show both the verdict and whether the system
 * was asked.
 */
import { Linking } from 'react-native';

import { createUrlGate, isLoopbackUrl, openUrl } from './links';

/**
 * Plain http on a loopback host makes this the development gate; the https service below leaves
 * http closed, even to loopback.
 */
const dev = createUrlGate('http://127.0.0.1:8787');
const release = createUrlGate('https://salons.example.ru');

describe('URL gate', () => {
  it.each([
    // address, development build, release build
    ['https://salons.example.ru/service/ob/#/?apikey=k', true, true],
    ['HTTPS://Example.com', true, true],
    ['https://example.com:8443/a?b=c', true, true],
    ['https:example.com', false, false],
    ['https://', false, false],
    ['https://user:pw@example.com/', false, false],
    ['https://exa mple.com', false, false],
    ['https://example.com/\n', false, false],
    ['http://127.0.0.1:8787/service/ob/', true, false],
    ['http://localhost:8787/', true, false],
    ['http://[::1]:8787/', true, false],
    ['http://127.0.0.1.evil.com/', false, false],
    ['http://127.0.0.1@evil.com/', false, false],
    ['http://evil.com/127.0.0.1', false, false],
    ['http://example.com/', false, false],
    ['tel://+74951234567', true, true],
    ['tel:+7 (495) 123-45-67', true, true],
    ['tel:', false, false],
    ['tel:+7;ext=javascript', false, false],
    ['dizoraz://app/promo/12', true, true],
    ['dizoraz://app/profile/notifications', true, true],
    ['dizoraz://other/promo', false, false],
    ['dizoraz://app/<script>', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,hi', false, false],
    ['file:///etc/passwd', false, false],
    ['mailto:a@b.ru', false, false],
    ['', false, false],
  ])('%s: development %s, release %s', (url, inDev, inRelease) => {
    expect(dev.isAllowedUrl(url)).toBe(inDev);
    expect(release.isAllowedUrl(url)).toBe(inRelease);
  });

  // 4096 bytes as the address goes out: ASCII counts once, other letters percent-encoded.
  it.each([
    ['ASCII at the bound', 'a'.repeat(4096 - 28), true],
    ['ASCII one past it', 'a'.repeat(4097 - 28), false],
    ['Cyrillic under it (2 UTF-8 bytes, 6 on the wire)', 'ж'.repeat(600), true],
    ['Cyrillic past it though far shorter in characters', 'ж'.repeat(700), false],
    ['emoji past it', '🌸'.repeat(400), false],
  ])('picture addresses: %s', (_case, path, allowed) => {
    // The fixed parts take 28 bytes, hence the 28 subtracted above. 600 Cyrillic letters give 600
    // × 6 + 28 = 3628 and pass, 700 give 4228 and fail; 400 emoji give 400 × 12 + 28 = 4828,
    // though the string's length is just 828.
    const url = `https://salon.example/p/${path}.png`;
    expect(release.isAllowedUrl(url)).toBe(allowed);
    expect(dev.isAllowedUrl(url)).toBe(allowed);
  });

  it('refuses values that are not texts', () => {
    expect(dev.isAllowedUrl(undefined)).toBe(false);
    expect(dev.isAllowedUrl(42)).toBe(false);
    expect(dev.isAllowedUrl({ href: 'https://example.com' })).toBe(false);
  });

  it('counts a build as development only when its service is plain http on loopback', () => {
    // Both conditions count: here the host is loopback but the scheme is https, and in the next
    // check the scheme is http but the host is a private network address.
    expect(createUrlGate('https://127.0.0.1:8787').isAllowedUrl('http://127.0.0.1/')).toBe(false);
    expect(createUrlGate('http://10.0.0.2:8787').isAllowedUrl('http://127.0.0.1/')).toBe(false);
    expect(isLoopbackUrl('http://127.1.2.3:80/x')).toBe(true);
    expect(isLoopbackUrl('http://localhost.evil.com/')).toBe(false);
  });
});

describe('openUrl', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it('opens an allowed address and reports it', async () => {
    // The spy must be in place before openUrl runs, since openUrl looks up Linking.openURL at the
    // moment of the call.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(openUrl('tel://+74951234567')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('tel://+74951234567');
  });

  it('never hands a refused address to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(openUrl('javascript:alert(1)')).resolves.toBe(false);
    await expect(openUrl('http://example.com/')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('turns a failure of the system into false', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await expect(openUrl('https://example.com/')).resolves.toBe(false);
  });
});
