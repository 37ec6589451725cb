export { runStartup } from './startup';
export type { StartupDeps, StartupInspection, StartupResult } from './startup';
export { createStartupHolder } from './startupHolder';
export type { StartupHolder } from './startupHolder';
