// Our own reading, not the global URL: React Native's URL takes anything and answers a raw slice
// of the text as its origin (user info, case and default port included).
const WEB_URL = /^(https?):\/\/(?:[^/?#@\\]*@)?(\[[0-9a-f:.]+\]|[^/?#:@\\[\]]+)(?::(\d*))?(?=[/?#\\]|$)/i;
const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin of an http(s) URL as browsers write it (`https://host[:port]`, lower case, the
 * default port left out), or null for any other URL or text. What a browser would read another
 * way (spaces, control characters, several "@") is null too, so that a comparison fails closed.
 */
export function webOrigin(url: string | undefined): string | null {
  if (url === undefined || /\s|[^\x20-\x7e\u00a0-\uffff]/.test(url)) return null;
  const match = WEB_URL.exec(url);
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const host = match[2]!.toLowerCase();
  const digits = match[3] ?? '';
  const port = digits === '' ? '' : String(Number(digits));
  if (digits !== '' && Number(port) > 65535) return null;
  return `${scheme}://${host}${port === '' || port === DEFAULT_PORT[scheme] ? '' : `:${port}`}`;
}
