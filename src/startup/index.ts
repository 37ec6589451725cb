export { runStartup } from './startup';
export type { StartupDeps, StartupResult } from './startup';
export { createStartupHolder } from './startupHolder';
export type { StartupHolder } from './startupHolder';
