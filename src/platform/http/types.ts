export interface HttpRequest {
  readonly method: 'GET';
  readonly url: string;
}

/** The status is the caller's to check; the body is the response text as received. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** Carries one request; rejects when no response arrives (no network, refused, aborted). */
export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;

/** A long-lived client over a pluggable transport; no time-out or retry of its own. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

/** Paths of the builder's analytics service. */
export const ANALYTICS_PING_PATH = '/v3/ping/';
export const ANALYTICS_EVENT_PATH = '/v3/event/';

/** The builder's analytics service as the app is configured for it. */
export interface AnalyticsEndpoint {
  readonly baseUrl: string;
  readonly appUuid: string;
  readonly signingKey: string;
}
