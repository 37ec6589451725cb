import type { HttpClient, HttpTransport } from './types';

/** The platform's own HTTP stack, on phones and in the browser alike. */
export const fetchTransport: HttpTransport = async ({ method, url }) => {
  const response = await fetch(url, { method });
  return { status: response.status, body: await response.text() };
};

/** A client over `transport` (fetch unless told otherwise). */
export function createHttpClient(transport: HttpTransport = fetchTransport): HttpClient {
  return { get: (url) => transport({ method: 'GET', url }) };
}
