import { consoleLogChannel, debugLogChannel } from '../log';
import { exposeToInspector } from '../platform/preview';
import type { AdControllers } from '../ads';
import type { AnalyticsClient } from '../telemetry';

/** The preview's read-only view of both log channels. */
export function exposeLogs(): void {
  exposeToInspector('consoleLog', () => consoleLogChannel.history());
  exposeToInspector('debugLog', () => debugLogChannel.history());
}

/** The preview's read-only view of the analytics client's state. */
export function exposeAnalytics(client: AnalyticsClient): void {
  exposeToInspector('analytics', () => client.snapshot());
}

/** The preview's read-only view of the ad controllers' pacing state. */
export function exposeAds(ads: AdControllers): void {
  exposeToInspector('interstitials', () => {
    const c = ads.interstitials;
    return {
      active: c.active ?? false,
      openingsCount: c.openingsCount,
      openingsThreshold: c.openingsThreshold ?? null,
      minGapMs: c.minGapMs,
      lastShownAtMs: c.lastShownAtMs,
      lastShownNetwork: c.lastShownNetwork?.name ?? null,
      pending: c.pendingProceed !== undefined,
      excludedRoutes: c.excludedRoutes,
      networks: c.networks.map((n) => n.name),
    };
  });
  exposeToInspector('adNetworks', () => ({
    banners: ads.banners.networks.map((n) => n.name),
    natives: ads.nativeAds.networks.map((n) => n.name),
  }));
}
