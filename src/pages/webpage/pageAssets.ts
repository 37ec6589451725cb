import manifest from '@app/config/assetManifest.json';

export const PAGES_FOLDER = 'downloaded_assets';
export const CUSTOM_PAGE_ERROR_ASSET = 'assets/tarvo_sys_veskari_error_page.html';
export const REMOTE_ERROR_ASSET = 'assets/error_page.html';
/** The one name under which a remote page may call back into the app. */
export const REMOTE_HANDLER_NAME = 'closeWebView';
/** A current URL that contains this is the custom page error page. */
export const ERROR_PAGE_MARKER = 'tarvo_sys_veskari_error_page';

const bundled: ReadonlySet<string> = new Set(manifest.files);

/** Whether the build bundled this page file (the manifest lists every file of every page). */
export function bundledPageFile(assetKey: string): boolean {
  return bundled.has(assetKey);
}

/**
 * The file a sub-path of page `route` names: "/more.html" gives "downloaded_assets/<id>/more.html".
 * The sub-path comes from page content, so "." and ".." are resolved here and a path that would
 * leave the page's own folder gives null. Everything else is kept as written (a bare trailing "/"
 * names the folder itself, which is no file).
 */
export function subPagePath(route: string, subPath: string): string | null {
  const kept: string[] = [];
  const segments = subPath.split('/').slice(1);
  for (const [index, segment] of segments.entries()) {
    const last = index === segments.length - 1;
    if (segment === '.') {
      if (last) kept.push('');
    } else if (segment === '..') {
      if (kept.length === 0) return null;
      kept.pop();
      if (last) kept.push('');
    } else {
      kept.push(segment);
    }
  }
  return `${PAGES_FOLDER}${route}/${kept.join('/')}`;
}

/**
 * The file an unnamed page may show: one of its own page's bundled files or the error page. The
 * preview restores unnamed pages from the address bar, so anything else shows the error page.
 */
export function shownPagePath(route: string, htmlPath: string): string {
  const ownFile = htmlPath.startsWith(`${PAGES_FOLDER}${route}/`) && bundledPageFile(htmlPath);
  return ownFile || htmlPath === CUSTOM_PAGE_ERROR_ASSET ? htmlPath : CUSTOM_PAGE_ERROR_ASSET;
}
