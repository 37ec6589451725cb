export type * from './types';
// The preview's simulated service.
export { audienceNetwork, AudienceNetworkBanner, AudienceNetworkNative } from '../../preview/audienceNetwork';
