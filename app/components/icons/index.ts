// The app's own icon set. Every screen takes its icons from here.
import type { ImageSourcePropType } from 'react-native';

export { NavCard } from './NavCard';
export { NavCardSelected } from './NavCardSelected';
export { NavPromo } from './NavPromo';
export { NavPromoSelected } from './NavPromoSelected';
export { NavCertification } from './NavCertification';
export { NavCertificationSelected } from './NavCertificationSelected';
export { NavSubscriptions } from './NavSubscriptions';
export { NavSubscriptionsSelected } from './NavSubscriptionsSelected';
export { NavSalons } from './NavSalons';
export { NavSalonsSelected } from './NavSalonsSelected';
export { /** @public No caller in the app or its tests yet. */ NavDeposit } from './NavDeposit';
export {
  /** @public No caller in the app or its tests yet. */ NavDepositSelected,
} from './NavDepositSelected';
export { NavProfile } from './NavProfile';
export { ArrowLeft } from './ArrowLeft';

// Pictures shared by every edition.
export const defaultIcon: ImageSourcePropType = require('../../assets/common/defaultIcon.png');
/**
 * Unlike the components above, these two are image sources, to be given to an Image's `source`
 * rather than rendered as elements, and they take no `fill`. The path has to stay a literal
 * string, since the bundler resolves `require` at build time; it is relative to this folder, so it
 * points into app/assets/common.
 */
export const noDataIcon: ImageSourcePropType = require('../../assets/common/no_data.png');
