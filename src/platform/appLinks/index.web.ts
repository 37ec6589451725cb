export type { AppLinkSource } from './types';
// The preview's simulated service.
export { appLinkSource } from '../../preview/appLinks';
