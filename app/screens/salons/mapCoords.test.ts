/*
 * Two tables drive parseMapCoords: one of texts that must give exactly that point, one of texts
 * that must give undefined.
 */
import { parseMapCoords } from './mapCoords';

describe('parseMapCoords', () => {
  it.each([
    ['55.751244;37.618423', { latitude: 55.751244, longitude: 37.618423 }],
    [' -33.8688 ; 151.2093 ', { latitude: -33.8688, longitude: 151.2093 }],
    ['55;37', { latitude: 55, longitude: 37 }],
  ])('reads %j', (text, point) => {
    expect(parseMapCoords(text)).toEqual(point);
  });

  // Number alone would take two of these: the empty half after "55.751244;" becomes 0 and 0x1F
  // becomes 31, both in range.
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['one number', '55.751244'],
    ['one number and a separator', '55.751244;'],
    ['a comma for the separator', '55.751244, 37.618423'],
    ['text', 'уточняется;у администратора'],
    ['a number with text after it', '55.7abc;37.6'],
    ['three parts', '55.7;37.6;12'],
    ['off the globe', '95.0;37.6'],
    ['hexadecimal', '0x1F;37.6'],
  ])('gives no point for %s', (_case, text) => {
    expect(parseMapCoords(text)).toBeUndefined();
  });
});
