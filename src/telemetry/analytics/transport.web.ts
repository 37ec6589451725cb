import { debugLog } from '../../log';
import { fetchTransport, type HttpTransport } from '../../platform/http';
import { exposeControlToInspector, exposeToInspector, parsePing, previewSwitches } from '../../platform/preview';
import { createAnalyticsResponder } from './simulatedService';
import type { AnalyticsEndpoint } from './wire';

let answer = previewSwitches().ping;

/** The preview answers for the analytics service itself (`ping=…` picks the answer), so it runs offline. */
export function analyticsTransport(endpoint: AnalyticsEndpoint): HttpTransport {
  // Built per request, so that an answer the inspector sets holds from the next ping on.
  return (request) => createAnalyticsResponder({ endpoint, answer, fallback: fetchTransport, log: debugLog })(request);
}

exposeToInspector('pingAnswer', () => answer);

// `window.__appPreview.setPingAnswer("disabled,delay:0")`: the `ping` switch's syntax; answers whether it was understood.
exposeControlToInspector('setPingAnswer', (text) => {
  const next = typeof text === 'string' ? parsePing(text) : undefined;
  if (!next) return false;
  answer = next;
  return true;
});
