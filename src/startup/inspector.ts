import type { AdControllers } from '../ads';
import type { HttpClient, HttpTransport } from '../platform/http/types';
import type { Timers } from '../platform/time/types';
import type { AnalyticsClient } from '../telemetry';
import type { StartupInspection } from './startup';

// Phones have no inspector: nothing is exposed, and every port is handed on as it is.
export function exposeLogs(): void {}

export function exposeAnalytics(_client: AnalyticsClient): void {}

export function exposeAds(_ads: AdControllers): void {}

export const startupInspection: StartupInspection | undefined = undefined;

export const inspectedAnalyticsHttp = (http: HttpClient): HttpClient => http;

export const inspectedGamificationTransport = (transport: HttpTransport): HttpTransport => transport;

export const inspectedPingTimers = (timers: Timers): Timers => timers;
