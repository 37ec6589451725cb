import { fetchTransport } from './client';
import type { AnalyticsEndpoint, HttpTransport } from './types';

export type * from './types';
export { createHttpClient, fetchTransport } from './client';

/** Phones talk to the real service. */
export function analyticsTransport(_endpoint: AnalyticsEndpoint): HttpTransport {
  return fetchTransport;
}
