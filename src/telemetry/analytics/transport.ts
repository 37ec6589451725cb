import { fetchTransport, type HttpTransport } from '../../platform/http';
import type { AnalyticsEndpoint } from './wire';

/** Phones talk to the real service. */
export function analyticsTransport(_endpoint: AnalyticsEndpoint): HttpTransport {
  return fetchTransport;
}
