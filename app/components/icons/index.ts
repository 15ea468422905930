// The app's own icon set. Every screen takes its icons from here.
import type { ImageSourcePropType } from 'react-native';

export { default as NavCard } from './NavCard';
export { default as NavCardSelected } from './NavCardSelected';
export { default as NavPromo } from './NavPromo';
export { default as NavPromoSelected } from './NavPromoSelected';
export { default as NavCertification } from './NavCertification';
export { default as NavCertificationSelected } from './NavCertificationSelected';
export { default as NavSubscriptions } from './NavSubscriptions';
export { default as NavSubscriptionsSelected } from './NavSubscriptionsSelected';
export { default as NavSalons } from './NavSalons';
export { default as NavSalonsSelected } from './NavSalonsSelected';
export { default as NavDeposit } from './NavDeposit';
export { default as NavDepositSelected } from './NavDepositSelected';
export { default as NavProfile } from './NavProfile';
export { default as ArrowLeft } from './ArrowLeft';

// Pictures shared by every edition.
export const defaultIcon: ImageSourcePropType = require('../../assets/common/defaultIcon.png');
/**
 * Unlike the components above, these two are image sources, to be given to an Image's `source`
 * rather than rendered as elements, and they take no `fill`. The path has to stay a literal
 * string, since the bundler resolves `require` at build time; it is relative to this folder, so it
 * points into app/assets/common.
 */
export const noDataIcon: ImageSourcePropType = require('../../assets/common/no_data.png');
