export { createAppEventLogger } from './appEvents';
export type { AppEventCatalogue, AppEventName, LogAppEvent } from './appEvents';
export { startFlurry, IOS_LOCATION_NOTE } from './flurrySession';
export { beforeSend, fillCrashReportOptions, configureCrashScope, CRASH_SAMPLE_RATE } from './crashReporting';
export { startFirebase, createAnalyticsListener, FIREBASE_ANALYTICS_ENABLED } from './firebase';
export type { AnalyticsListener } from './firebase';
export { AnalyticsClient, analyticsClient, createAnalyticsClient, PING_INTERVAL_MS } from './analytics/AnalyticsClient';
export type { AnalyticsClientDeps, AnalyticsSnapshot, InterstitialGapTarget } from './analytics/AnalyticsClient';
export { analyticsTransport } from './analytics/transport';
