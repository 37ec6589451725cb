import type { AdControllers } from '../ads';
import type { AnalyticsClient } from '../telemetry';

// Phones have no inspector.
export function exposeLogs(): void {}

export function exposeAnalytics(_client: AnalyticsClient): void {}

export function exposeAds(_ads: AdControllers): void {}
