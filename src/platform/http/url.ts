/**
 * The host of a URL, lower-cased, without user info or port. Text without "scheme://" is read as
 * starting with its host. Throws when there is no host.
 */
export function hostOf(url: string): string {
  const rest = url
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/^\/\//, '');
  const authority = rest.split(/[/?#]/, 1)[0] ?? '';
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostPort.startsWith('[') ? hostPort.slice(0, hostPort.indexOf(']') + 1) : hostPort.replace(/:\d*$/, '');
  if (host === '') throw new Error(`No host in URL "${url}"`);
  return host.toLowerCase();
}

const encodeFormComponent = (text: string): string =>
  encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');

/** application/x-www-form-urlencoded, keeping the order given. */
export function formEncode(params: readonly (readonly [string, string])[]): string {
  return params.map(([key, value]) => `${encodeFormComponent(key)}=${encodeFormComponent(value)}`).join('&');
}

/** The inverse of `formEncode`; a key that repeats keeps its last value. */
export function formDecode(query: string): Map<string, string> {
  const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
  const params = new Map<string, string>();
  for (const pair of query.replace(/^\?/, '').split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    params.set(decode(at < 0 ? pair : pair.slice(0, at)), at < 0 ? '' : decode(pair.slice(at + 1)));
  }
  return params;
}
