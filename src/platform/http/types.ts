export interface HttpRequest {
  readonly method: 'GET';
  readonly url: string;
  /** Extra request headers, sent as given. */
  readonly headers?: Readonly<Record<string, string>>;
}

/** The status is the caller's to check; the body is the response text as received. */
export interface HttpResponse {
  readonly status: number;
  /** Response headers by lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export interface HttpRequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
}

/** Carries one request; rejects when no response arrives (no network, refused, aborted). */
export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;

/** A long-lived client over a pluggable transport; no time-out or retry of its own. */
export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}
