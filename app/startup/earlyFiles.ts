// Read first (index.ts): the files a start draws first are asked for as soon as the scripts run,
// not once the first screen is drawn. On a slow line they then arrive while the scripts are being
// run, after the scripts' own bytes: the text faces (platform/fonts), the splash and the card's
// front face; and, where answers are kept, the cipher that reads them. On phones the package
// holds them, and nothing is fetched.
import '../platform/fonts';

import { appImages } from '../config/appImages';
import { EDITION_ID } from '../config/buildSettings';
import { prefetchPicture } from '../platform/pictures';
import { sealingAhead } from '../storage/loadSealing';

const images = appImages(EDITION_ID)?.images;
void prefetchPicture(images?.splash);
void prefetchPicture(images?.cardPage1);
sealingAhead();
