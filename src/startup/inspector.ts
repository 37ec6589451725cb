import type { AnalyticsClient } from '../telemetry';

// Phones have no inspector.
export function exposeLogs(): void {}

export function exposeAnalytics(_client: AnalyticsClient): void {}
