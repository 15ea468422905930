/*
 * Checks that loading the module is enough to request the pictures a start draws first.
 */
import { appImages } from '../config/appImages';
import { EDITION_ID } from '../config/buildSettings';
import { prefetchPicture } from '../platform/pictures';

jest.mock('../platform/pictures', () => ({ prefetchPicture: jest.fn(async () => {}) }));

it("asks for the splash and the card's front face when read, before any screen is drawn", () => {
  expect(prefetchPicture).not.toHaveBeenCalled();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./earlyFiles');
  const images = appImages(EDITION_ID)?.images;
  expect(images).toBeDefined();
  // The whole call list is compared: the splash first, then the front face, and nothing else.
  expect(jest.mocked(prefetchPicture).mock.calls).toEqual([[images?.splash], [images?.cardPage1]]);
  // The back face waits until the front is drawn.
  expect(images?.cardPage1).not.toBe(images?.cardPage2);
});
