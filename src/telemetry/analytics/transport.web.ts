import { debugLog } from '../../log';
import { fetchTransport, type HttpTransport } from '../../platform/http';
import { previewSwitches } from '../../platform/preview';
import { createAnalyticsResponder } from './simulatedService';
import type { AnalyticsEndpoint } from './wire';

/** The preview answers for the analytics service itself (`ping=…` picks the answer), so it runs offline. */
export function analyticsTransport(endpoint: AnalyticsEndpoint): HttpTransport {
  return createAnalyticsResponder({ endpoint, answer: previewSwitches().ping, fallback: fetchTransport, log: debugLog });
}
