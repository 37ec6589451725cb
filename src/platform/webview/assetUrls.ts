/**
 * Where bundled page files live on each platform. Asset keys are what the configuration holds:
 * "downloaded_assets/<page id>/index.html" and "assets/<file>.html", both under the project's
 * assets/ folder. The build plugin copies that folder's pages into WEB_FOLDER of the app bundle.
 */
export const WEB_FOLDER = 'webpages';

/** The file's path below the project's assets/ folder (and below WEB_FOLDER), URL-encoded. */
export function bundledPath(assetKey: string): string {
  const relative = assetKey.startsWith('assets/') ? assetKey.slice('assets/'.length) : assetKey;
  return relative.split('/').map(encodeURIComponent).join('/');
}

export function androidAssetUrl(assetKey: string): string {
  return `file:///android_asset/${WEB_FOLDER}/${bundledPath(assetKey)}`;
}

/** `bundleUrl` is the app bundle's folder URL ("file:///…/App.app/"). */
export function iosAssetUrl(bundleUrl: string, assetKey: string): { url: string; readAccess: string } {
  const base = bundleUrl.endsWith('/') ? bundleUrl : `${bundleUrl}/`;
  const url = `${base}${WEB_FOLDER}/${bundledPath(assetKey)}`;
  // WebKit only lets a file page read beside itself when it is told which folder it may read.
  return { url, readAccess: url.slice(0, url.lastIndexOf('/') + 1) };
}

/** Same-origin path the preview serves the file under. */
export function previewAssetPath(assetKey: string): string {
  return `/assets/${bundledPath(assetKey)}`;
}
