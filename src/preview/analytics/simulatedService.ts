import type { HttpResponse, HttpTransport } from '../../platform/http/types';
import { formDecode, hostOf } from '../../platform/http/url';
import type { PingAnswer } from '../switches/switches';
import { ANALYTICS_EVENT_PATH, ANALYTICS_PING_PATH, reportSignature, type AnalyticsEndpoint } from '../../telemetry/analytics/wire';

const TEXT = { 'content-type': 'text/plain' };
const HTML_ERROR_PAGE = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

/**
 * The preview's stand-in for the builder's analytics service: it answers pings on the configured
 * host with the chosen answer and checks the signature of every impression report, writing its
 * verdict to `log`. Requests to other hosts go to `fallback`.
 */
export function createAnalyticsResponder(deps: {
  endpoint: AnalyticsEndpoint;
  answer: PingAnswer;
  fallback: HttpTransport;
  log: (line: string) => void;
}): HttpTransport {
  const host = hostOf(deps.endpoint.baseUrl);
  return async (request) => {
    const match = /^https:\/\/([^/?#]+)([^?#]*)\??([^#]*)/.exec(request.url);
    if (!match || match[1]?.toLowerCase() !== host) return deps.fallback(request);
    const path = match[2] ?? '';
    const query = formDecode(match[3] ?? '');
    if (path === ANALYTICS_PING_PATH) return ping(deps.answer);
    if (path === ANALYTICS_EVENT_PATH) {
      deps.log(await verdict(deps.endpoint.signingKey, query));
      return { status: 200, headers: {}, body: '' };
    }
    return { status: 404, headers: TEXT, body: 'Not found' };
  };
}

function ping(answer: PingAnswer): HttpResponse {
  switch (answer.kind) {
    case 'offline':
      throw new TypeError('Network request failed');
    case 'html':
      return { status: 502, headers: { 'content-type': 'text/html' }, body: HTML_ERROR_PAGE };
    case 'json':
      return { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(answer.fields) };
  }
}

/** Recomputes the signature from the report's own "a", "t", "n" and "e". */
async function verdict(signingKey: string, query: ReadonlyMap<string, string>): Promise<string> {
  const message = ['a', 't', 'n', 'e'].map((key) => query.get(key) ?? '').join(':');
  const expected = await reportSignature(signingKey, message);
  const given = query.get('_s');
  return given === expected
    ? `Analytics service: report t=${query.get('t') ?? ''} signature valid`
    : `Analytics service: report t=${query.get('t') ?? ''} signature INVALID (got ${given ?? 'none'}, expected ${expected})`;
}
