import { debugLog } from '../../log';
import { fetchTransport, type HttpTransport } from '../../platform/http';
import { steerableSetting } from '../inspector/host';
import { parsePing, previewSwitches } from '../switches';
import { createAnalyticsResponder } from './simulatedService';
import type { AnalyticsEndpoint } from '../../telemetry/analytics/wire';

// `window.__appPreview.setPingAnswer("disabled,delay:0")` changes it from the next ping on.
const answer = steerableSetting('pingAnswer', 'setPingAnswer', previewSwitches().ping, parsePing);

/** The preview answers for the analytics service itself (`ping=…` picks the answer), so it runs offline. */
export function analyticsTransport(endpoint: AnalyticsEndpoint): HttpTransport {
  return (request) => createAnalyticsResponder({ endpoint, answer: answer(), fallback: fetchTransport, log: debugLog })(request);
}
