export type { AppLifecycleListener, AppLifecycleSource, AppLifecycleState } from './types';
// The page's visibility, and the states the preview's inspector plays.
export { appLifecycle } from '../../preview/lifecycle';
