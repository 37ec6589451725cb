// The preview's inspector.
export {
  exposeAds,
  exposeAnalytics,
  exposeLogs,
  inspectedAnalyticsHttp,
  inspectedGamificationTransport,
  inspectedPingTimers,
  startupInspection,
} from '../preview/inspector/startup';
