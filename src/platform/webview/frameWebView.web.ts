import { bundledPath, WEB_FOLDER } from './assetUrls';
import { webOrigin } from './origin';
import { pullShare, pullStep } from './pullGesture';
import type { JavaScriptHandler, LinkDecision, WebViewHandle, WebViewLoadError, WebViewSource } from './types';

/**
 * The preview's web view: an iframe per load over the same-origin page files. It keeps its own
 * history (a frame that navigated by itself would add entries to the browser's history and fight
 * the app's own back handling), asks the link decision before every navigation the page starts,
 * and reports progress, finished loads and load errors the way the phones' web views do.
 *
 * Pages see bundled files under a file URL, as on a phone, so that the link decision treats their
 * relative links as local files rather than as web links.
 */
export const PREVIEW_FILE_ROOT = `file:///app/${WEB_FOLDER}/`;

export interface FrameEvents {
  onProgress(percent: number): void;
  onLoadFinished(url: string): void;
  onLoadError(error: WebViewLoadError): void;
  decideNavigation?: (url: string) => LinkDecision;
  handlers(): readonly JavaScriptHandler[];
  /** The origin whose pages may call the handlers; none: no page may. */
  handlerOrigin(): string | undefined;
  /** A pull-down from the top of the page, released past the refresh distance. */
  onPull?: () => void;
  /** How far a pull from the top has gone, as a share of the refresh distance (above 1: past it); null when it ends. */
  onPullMove?: (share: number | null) => void;
  /** The frame's accessible name; none: a generic one. */
  title?: () => string | undefined;
}

interface Entry {
  url: string;
}

type LoadMode = 'push' | 'reload' | 'traverse';

/** The URL a page reports for a file the preview serves, and back. */
export function fileUrlOf(servedUrl: URL): string | null {
  if (servedUrl.origin !== window.location.origin || !servedUrl.pathname.startsWith('/assets/')) return null;
  return `${PREVIEW_FILE_ROOT}${servedUrl.pathname.slice('/assets/'.length)}${servedUrl.search}${servedUrl.hash}`;
}

function assetFileUrl(assetKey: string): string {
  return `${PREVIEW_FILE_ROOT}${bundledPath(assetKey)}`;
}

export function servedUrlOf(url: string): string | null {
  if (/^file:/i.test(url)) {
    // Dot segments (also percent-encoded ones) are resolved first: a file above the root is no
    // page file, and would otherwise reach the preview's own app under /.
    let resolved: string;
    try {
      resolved = new URL(url).href;
    } catch {
      return null;
    }
    return resolved.startsWith(PREVIEW_FILE_ROOT) ? `/assets/${resolved.slice(PREVIEW_FILE_ROOT.length)}` : null;
  }
  if (/^https?:\/\//i.test(url) || url === 'about:blank') return url;
  return null;
}

export class FrameWebView implements WebViewHandle {
  private entries: Entry[] = [];
  private index = -1;
  private frame: HTMLIFrameElement | null = null;
  private loadId = 0;
  private disposed = false;
  private readonly onMessage = (event: MessageEvent) => this.fromCrossOriginPage(event);

  constructor(
    private readonly container: HTMLElement,
    private readonly events: FrameEvents,
  ) {
    window.addEventListener('message', this.onMessage);
  }

  start(source: WebViewSource): void {
    void this.load('asset' in source ? assetFileUrl(source.asset) : source.uri, 'push');
  }

  dispose(): void {
    this.disposed = true;
    window.removeEventListener('message', this.onMessage);
    this.frame?.remove();
    this.frame = null;
  }

  reload(): void {
    const current = this.entries[this.index];
    if (current) void this.load(current.url, 'reload');
  }

  loadAsset(assetKey: string): void {
    void this.load(assetFileUrl(assetKey), 'push');
  }

  currentUrl(): string {
    return this.entries[this.index]?.url ?? '';
  }

  canGoBackOrForward(steps: number): boolean {
    const target = this.index + steps;
    return steps !== 0 && target >= 0 && target < this.entries.length;
  }

  goBackOrForward(steps: number): void {
    if (!this.canGoBackOrForward(steps)) return;
    this.index += steps;
    void this.load(this.currentUrl(), 'traverse');
  }

  /** A navigation the page itself started: the app decides first. */
  private pageNavigation(url: string): void {
    if (this.events.decideNavigation?.(url) === 'cancel') return;
    const fragment = this.fragmentOfShownPage(url);
    if (fragment !== null) this.frame?.contentWindow?.location.replace(fragment);
    else void this.load(url, 'push');
  }

  private record(url: string, mode: LoadMode): void {
    if (mode === 'push') {
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push({ url });
      this.index = this.entries.length - 1;
    } else {
      const entry = this.entries[this.index];
      if (entry) entry.url = url;
    }
  }

  private async load(url: string, mode: LoadMode): Promise<void> {
    const id = ++this.loadId;
    this.record(url, mode);
    this.events.onProgress(10);
    const served = servedUrlOf(url);
    const failure = served === null ? { code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' } : await probe(served);
    if (this.disposed || id !== this.loadId) return;
    if (failure) this.events.onLoadError({ url, ...failure });
    else if (served !== null) this.mount(served, url, id);
  }

  private mount(served: string, url: string, id: number): void {
    const frame = document.createElement('iframe');
    frame.setAttribute('title', this.events.title?.() || 'page');
    frame.setAttribute('data-testid', 'webview.frame');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
    frame.addEventListener('load', () => {
      if (this.disposed || id !== this.loadId) return;
      this.attach(frame);
      this.events.onProgress(100);
      this.events.onLoadFinished(url);
    });
    frame.src = served;
    this.frame?.remove();
    this.frame = frame;
    this.container.appendChild(frame);
  }

  /** Wires the loaded page (same-origin pages only; a remote page is left alone). */
  private attach(frame: HTMLIFrameElement): void {
    let win: Window | null;
    let doc: Document | null;
    try {
      win = frame.contentWindow;
      doc = frame.contentDocument;
    } catch {
      return;
    }
    if (!win || !doc) return;
    const page = win as Window & { appBridge?: unknown };
    this.installHistory(page);
    page.open = () => null;
    // The page's own origin (a blank page's is its opener's), not its address's.
    const origin = win.origin;
    page.appBridge = { callHandler: (name: string, ...args: unknown[]) => this.callHandler(origin, name, args) };

    doc.addEventListener(
      'click',
      (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]');
        if (!anchor || event.defaultPrevented) return;
        event.preventDefault();
        this.pageNavigation(this.reportedUrl(anchor.getAttribute('href') ?? '', doc));
      },
      true,
    );
    doc.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement;
        event.preventDefault();
        if ((form.method || 'get').toLowerCase() !== 'get') return;
        const action = new URL(form.getAttribute('action') ?? '', doc.baseURI);
        const query = new URLSearchParams();
        new FormData(form).forEach((value, key) => query.append(key, typeof value === 'string' ? value : value.name));
        action.search = query.toString();
        this.pageNavigation(this.reportedUrl(action.href, doc));
      },
      true,
    );
    // Navigations started by the page's scripts; only where the browser has the Navigation API.
    const navigation = (win as Window & { navigation?: EventTarget }).navigation;
    navigation?.addEventListener('navigate', (event) => {
      const nav = event as Event & { destination?: { url: string }; hashChange?: boolean; navigationType?: string };
      if (!nav.cancelable || nav.hashChange || !nav.destination) return;
      event.preventDefault();
      if (nav.navigationType === 'reload') {
        this.reload();
        return;
      }
      this.pageNavigation(this.reportedUrl(nav.destination.url, doc));
    });
    this.watchPull(win, doc);
  }

  /**
   * The URL as a phone's web view would hand it over: schemes as written; relative links resolved
   * against the page, and the preview's own file URLs shown as bundle files.
   */
  private reportedUrl(href: string, doc: Document): string {
    if (/^[a-z][a-z0-9+.-]*:/i.test(href)) {
      try {
        const parsed = new URL(href);
        if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return fileUrlOf(parsed) ?? href;
      } catch {
        // not a URL the browser parses; hand it over as written
      }
      return href;
    }
    try {
      const resolved = new URL(href, doc.baseURI);
      return fileUrlOf(resolved) ?? resolved.href;
    } catch {
      return href;
    }
  }

  /** A link to another place in the page that is showing needs no load: its "#…", else null. */
  private fragmentOfShownPage(url: string): string | null {
    const hash = url.indexOf('#');
    return hash > 0 && url.slice(0, hash) === this.currentUrl().split('#')[0] ? url.slice(hash) : null;
  }

  /** The page's own history calls move through the web view's history, as on a phone. */
  private installHistory(win: Window): void {
    const history = win.history;
    const go = (steps = 0) => {
      if (steps === 0) this.reload();
      else if (this.canGoBackOrForward(steps)) setTimeout(() => this.goBackOrForward(steps), 0);
    };
    Object.defineProperty(history, 'go', { value: go, configurable: true });
    Object.defineProperty(history, 'back', { value: () => go(-1), configurable: true });
    Object.defineProperty(history, 'forward', { value: () => go(1), configurable: true });
    Object.defineProperty(history, 'length', { get: () => this.entries.length, configurable: true });
  }

  private callHandler(from: string, name: string, args: unknown[]): Promise<unknown> {
    const allowed = webOrigin(this.events.handlerOrigin());
    const handler = allowed !== null && webOrigin(from) === allowed ? this.events.handlers().find((h) => h.name === name) : undefined;
    // As on the phones, where the call is a message nobody answers.
    if (!handler) return Promise.resolve(undefined);
    return Promise.resolve().then(() => handler.callback(...args));
  }

  /** A remote page cannot be reached from here; it may post { appBridge: name, args } instead. */
  private fromCrossOriginPage(event: MessageEvent): void {
    if (!this.frame || event.source !== this.frame.contentWindow) return;
    const data = event.data as { appBridge?: unknown; args?: unknown } | null;
    if (!data || typeof data.appBridge !== 'string') return;
    void this.callHandler(event.origin, data.appBridge, Array.isArray(data.args) ? data.args : []).catch(() => undefined);
  }

  private watchPull(win: Window, doc: Document): void {
    if (!this.events.onPull) return;
    // As on a phone: the indicator follows the finger, and the refresh starts when it is let go
    // past the distance, not in the middle of the drag.
    let pull: { x: number; y: number; taken: boolean; share: number } | null = null;
    const begin = (x: number, y: number): boolean => {
      pull = win.scrollY <= 0 ? { x, y, taken: false, share: 0 } : null;
      return pull !== null;
    };
    // True while the drag is a pull, which the browser must not scroll.
    const move = (x: number, y: number): boolean => {
      if (!pull) return false;
      const step = pullStep(x - pull.x, y - pull.y, pull.taken);
      if (step === 'abandon') pull = null;
      if (step !== 'pulling' || !pull) return false;
      pull.taken = true;
      pull.share = pullShare(y - pull.y);
      // A mouse drag would select the page's text on the way; a finger's pull does not.
      if (pull.share > 0) win.getSelection()?.removeAllRanges();
      this.events.onPullMove?.(pull.share);
      return true;
    };
    const end = (letGo: boolean) => {
      const ended = pull;
      pull = null;
      if (!ended?.taken) return;
      this.events.onPullMove?.(null);
      if (letGo && ended.share >= 1) this.events.onPull?.();
    };

    // A mouse or a pen is followed by its pointer events.
    const notTouch = (listener: (e: PointerEvent) => void) => (e: PointerEvent) => {
      if (e.pointerType !== 'touch') listener(e);
    };
    doc.addEventListener(
      'pointerdown',
      notTouch((e) => begin(e.clientX, e.clientY)),
    );
    doc.addEventListener(
      'pointermove',
      notTouch((e) => move(e.clientX, e.clientY)),
    );
    doc.addEventListener(
      'pointerup',
      notTouch(() => end(true)),
    );
    doc.addEventListener(
      'pointercancel',
      notTouch(() => end(false)),
    );
    // A finger by its touch events: the browser cancels the pointer of a drag it scrolls, while a
    // cancelled touchmove keeps the drag for the pull. Only a touch that begins at the top makes
    // the browser wait for the page before it scrolls.
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && move(touch.clientX, touch.clientY) && e.cancelable) e.preventDefault();
    };
    const stopTouch = (letGo: boolean) => {
      doc.removeEventListener('touchmove', onTouchMove);
      end(letGo);
    };
    doc.addEventListener(
      'touchstart',
      (e) => {
        const touch = e.touches[0];
        // A second finger (a pinch) is no pull.
        if (e.touches.length !== 1 || !touch) stopTouch(false);
        else if (begin(touch.clientX, touch.clientY)) doc.addEventListener('touchmove', onTouchMove, { passive: false });
      },
      { passive: true },
    );
    doc.addEventListener('touchend', (e) => {
      if (e.touches.length === 0) stopTouch(true);
    });
    doc.addEventListener('touchcancel', () => stopTouch(false));
  }
}

/** Whether a file answers; a missing file is a load error, not a blank page. */
async function probe(served: string): Promise<{ code: number; description: string } | null> {
  if (served === 'about:blank') return null;
  const sameOrigin = new URL(served, window.location.href).origin === window.location.origin;
  try {
    const response = await fetch(served, sameOrigin ? { cache: 'no-cache' } : { mode: 'no-cors' });
    if (sameOrigin && !response.ok) return { code: -1, description: `net::ERR_FILE_NOT_FOUND (${response.status})` };
    return null;
  } catch {
    return { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' };
  }
}
