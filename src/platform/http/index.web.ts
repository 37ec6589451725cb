import { debugLog } from '../../log';
import { previewSwitches } from '../preview';
import { fetchTransport } from './client';
import { createAnalyticsResponder } from './previewResponder';
import type { AnalyticsEndpoint, HttpTransport } from './types';

export type * from './types';
export { createHttpClient, fetchTransport } from './client';

/** The preview answers for the analytics service itself (`ping=…` picks the answer), so it runs offline. */
export function analyticsTransport(endpoint: AnalyticsEndpoint): HttpTransport {
  return createAnalyticsResponder({
    endpoint,
    answer: previewSwitches().ping,
    fallback: fetchTransport,
    log: debugLog,
  });
}
