import { later } from './later';

// The preview's first screens are dashboards: the custom page and About screens and the promotion's
// web view come in one chunk of their own (code shared by several chunks would go back into the
// first bundle), fetched when first drawn or once the user starts to interact.
const modules = () => import('./laterModules');
const about = later(() => modules().then((m) => m.AboutPage));
const customPage = later(() => modules().then((m) => m.CustomPageScreen));
const remoteWebView = later(() => modules().then((m) => m.RemoteWebView));

export const AboutPage = about.Component;
export const CustomPageScreen = customPage.Component;
/** The promotion's web view, for popupWebView.web.tsx. */
export const LaterRemoteWebView = remoteWebView.Component;

const INTENT = ['pointerdown', 'pointermove', 'keydown', 'touchstart'] as const;

/**
 * Fetches those screens at the user's first move, pointer or key, before a tap can open one; at once
 * when the address names a page (the start page at "/" is a dashboard). Returns the stop.
 */
export function preloadLaterScreens(): () => void {
  const preload = () => {
    stop();
    about.preload();
    customPage.preload();
    remoteWebView.preload();
  };
  const stop = () => {
    for (const type of INTENT) window.removeEventListener(type, preload, true);
  };
  if (window.location.pathname.replace(/\/+$/, '') !== '') {
    preload();
    return stop;
  }
  for (const type of INTENT) window.addEventListener(type, preload, { capture: true, passive: true });
  return stop;
}
