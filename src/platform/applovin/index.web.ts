export type * from './types';
// The preview's simulated service.
export { appLovinSdk, AppLovinBanner } from '../../preview/applovin';
