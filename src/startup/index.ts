export { runStartup } from './startup';
export type { StartupDeps, StartupInspection, StartupResult } from './startup';
export { createStartupPreferences } from './startupPreferences';
export type { StartupPreferences } from './startupPreferences';
