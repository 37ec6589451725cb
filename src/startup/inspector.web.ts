import { consoleLogChannel, debugLogChannel } from '../log';
import { exposeToInspector } from '../platform/preview';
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
