export type { FlurryKeys, FlurrySdk } from './types';
// The preview's simulated service.
export { flurrySdk } from '../../preview/flurry';
