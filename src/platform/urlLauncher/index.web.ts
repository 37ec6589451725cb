export type { UrlLauncher } from './types';
// The preview's simulated service.
export { urlLauncher } from '../../preview/urlLauncher';
