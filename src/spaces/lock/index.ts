export { BannerLockScreenBlock } from './BannerLockScreenBlock';
export { DescriptionLockScreenBlock } from './DescriptionLockScreenBlock';
export { LockScreen } from './LockScreen';
export { isUrlLiveStream, isUrlPaywall } from './lockScreenLinks';
export { PrivateSpaceTemplate } from './PrivateSpaceTemplate';
