import type { UrlLauncher } from '../platform/urlLauncher/types';

// React Native's URL class cannot parse every scheme (tel:, market:); a URI needs a scheme to open.
const SCHEME = /^[a-z][a-z0-9+.-]*:\S*$/i;

/** Hands `url` to the platform; fails with "Could not launch " + url when nothing can open it. */
export async function openExternally(launcher: UrlLauncher, url: string): Promise<void> {
  if (!SCHEME.test(url) || !(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}
