/** The two accepted spellings of the app's link scheme, compared exactly as written. */
export const IN_APP_SCHEMES = ['veskariV3://', 'veskariv3://'] as const;

export function isInAppLink(url: string): boolean {
  return IN_APP_SCHEMES.some((scheme) => url.startsWith(scheme));
}

/** Page id and sub-path of an in-app link: "veskariV3://P/more.html" gives P and "/more.html". */
export function parseInAppLink(url: string): { pageId: string; subPath: string } | null {
  if (!isInAppLink(url)) return null;
  const rest = url.slice(url.indexOf('://') + 3);
  const slash = rest.indexOf('/');
  return slash < 0 ? { pageId: rest, subPath: '' } : { pageId: rest.slice(0, slash), subPath: rest.slice(slash) };
}

/** The route a notification's path names: everything after the first "://", up to a further one. */
export function notificationRoute(path: string): string | null {
  if (!isInAppLink(path)) return null;
  const rest = path.slice(path.indexOf('://') + 3);
  const further = rest.indexOf('://');
  return `/${further < 0 ? rest : rest.slice(0, further)}`;
}
