/*
 * Compares each built address with a literal one, then feeds in values full of reserved characters
 * to show that they come back as a single query value. The addresses in the tables are built while
 * the tests are being registered, so a builder that throws fails the whole file rather than one
 * row.
 */
import { findEdition } from '../config/editions';
import {
  bookingPageUrl,
  certificatesPageUrl,
  feedbackPageUrl,
  promoBookingUrl,
  salonBookingUrl,
  subscriptionsPageUrl,
} from './servicePages';

/**
 * The expected strings hold only while the build settings used under test resolve to this
 * edition's sandbox key and to the host below.
 */
const KEY = findEdition('VELMORA')!.sandboxApiKey;
const HOST = 'http://127.0.0.1:8787';

describe('addresses of the service pages', () => {
  it.each([
    ['network booking', bookingPageUrl(), `${HOST}/service/ob/#/?apikey=${KEY}`],
    [
      'promotion booking',
      promoBookingUrl('17'),
      `${HOST}/service/ob/#/?apikey=${KEY}&actionsid=17`,
    ],
    ['salon booking', salonBookingUrl('102'), `${HOST}/service/ob/#/?apikey=${KEY}&companyid=102`],
    [
      'certificates',
      certificatesPageUrl('https://img.example/bg.png'),
      `${HOST}/service/onlinesale/?apikey=${KEY}&url=https%3A%2F%2Fimg.example%2Fbg.png&goodstype=1&isMob=1`,
    ],
    [
      'subscriptions',
      subscriptionsPageUrl('0'),
      `${HOST}/service/onlinesale/?apikey=${KEY}&url=0&goodstype=2&isMob=1`,
    ],
    [
      'feedback, with the capital IsMob',
      feedbackPageUrl('0'),
      `${HOST}/service/onlinesale/?apikey=${KEY}&url=0&IsMob=1&isReview=1`,
    ],
  ])('%s', (_page, built, expected) => {
    expect(built).toBe(expected);
  });

  // A value from the service stays one parameter: it can neither add parameters nor leave the page.
  it.each([
    [promoBookingUrl('17&companyid=999'), 'actionsid', '17&companyid=999'],
    [salonBookingUrl('1#/../x'), 'companyid', '1#/../x'],
    [certificatesPageUrl('a&goodstype=2'), 'url', 'a&goodstype=2'],
    [feedbackPageUrl('x y&isReview=0'), 'url', 'x y&isReview=0'],
  ])('%s keeps the service value whole', (built, name, value) => {
    // The booking pages carry their query after the "#", where URL.search would miss it, so the
    // text is cut at the first "?". For '17&companyid=999' the address holds 17%26companyid%3D999,
    // which decodes to one actionsid.
    const query = new URLSearchParams(built.slice(built.indexOf('?') + 1));
    expect(query.getAll(name)).toEqual([value]);
    expect(built.split('#').length).toBeLessThanOrEqual(2);
    expect(built.startsWith(`${HOST}/service/`)).toBe(true);
  });

  it('gives an empty parameter for an absent value', () => {
    expect(salonBookingUrl(undefined)).toBe(`${HOST}/service/ob/#/?apikey=${KEY}&companyid=`);
    expect(certificatesPageUrl(undefined)).toContain('&url=&goodstype=1');
  });
});
