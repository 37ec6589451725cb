import type { HttpClient, HttpTransport } from './types';

/** The platform's own HTTP stack, on phones and in the browser alike. */
export const fetchTransport: HttpTransport = async ({ method, url, headers }) => {
  const response = await fetch(url, headers === undefined ? { method } : { method, headers: { ...headers } });
  const received: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    received[name.toLowerCase()] = value;
  });
  return { status: response.status, headers: received, body: await response.text() };
};

/** A client over `transport` (fetch unless told otherwise). */
export function createHttpClient(transport: HttpTransport = fetchTransport): HttpClient {
  return {
    get: (url, options) =>
      transport(options?.headers === undefined ? { method: 'GET', url } : { method: 'GET', url, headers: options.headers }),
  };
}
