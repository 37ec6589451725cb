import { createStore } from '../../config/store';
import type { WebViewHandle } from '../../platform/webview/types';
import { ERROR_PAGE_MARKER } from './pageAssets';

export type PageLoadState = 'initial' | 'loading' | 'loaded';

export interface WebPageSnapshot {
  readonly loadState: PageLoadState;
  /** Last progress the web view reported, 0..100. */
  readonly progress: number;
  /** The pull-to-refresh animation is showing. */
  readonly refreshing: boolean;
  /** The page and then its error page failed: the screen shows its own note with a retry. */
  readonly failed: boolean;
}

/** Load state, web view handle and pull-to-refresh of one web view; lives as long as its screen. */
export class WebPageController {
  private readonly state = createStore<WebPageSnapshot>(
    { loadState: 'initial', progress: 0, refreshing: false, failed: false },
    sameSnapshot,
  );
  /** The error page was asked for and has not loaded yet. */
  private errorPageAsked = false;
  private webView: WebViewHandle | undefined;

  /** `errorAsset` replaces the page after a load error. */
  constructor(private readonly errorAsset: string) {}

  get handle(): WebViewHandle | undefined {
    return this.webView;
  }

  readonly subscribe = this.state.subscribe;

  readonly getSnapshot = this.state.getSnapshot;

  created(handle: WebViewHandle): void {
    this.webView = handle;
  }

  progress(percent: number): void {
    if (percent === 100) this.update({ progress: percent, loadState: 'loaded', refreshing: false });
    else this.update({ progress: percent, loadState: 'loading' });
  }

  loadFinished(): void {
    this.errorPageAsked = false;
    this.update({ loadState: 'loaded', refreshing: false });
  }

  /** A failed load shows the error page, once per failure: when that fails too, the screen's own note. */
  loadError(): void {
    if (this.errorPageAsked) {
      this.errorPageAsked = false;
      this.update({ loadState: 'loaded', refreshing: false, failed: true });
      return;
    }
    this.errorPageAsked = true;
    this.webView?.loadAsset(this.errorAsset);
    this.update({ loadState: 'loaded', refreshing: false });
  }

  /** From the screen's own note: load the page again. */
  retry(asset: string): void {
    this.errorPageAsked = false;
    this.update({ failed: false, loadState: 'loading' });
    this.webView?.loadAsset(asset);
  }

  /** The user pulled down: reload, and animate until the next completed load. */
  refresh(): void {
    this.update({ refreshing: true });
    this.webView?.reload();
  }

  /**
   * A request to go back: moves through the web view's history (skipping the failed entry behind
   * the error page) and answers whether the screen should stay.
   */
  back(): 'stay' | 'leave' {
    const view = this.webView;
    if (!view) return 'leave';
    const steps = view.currentUrl().includes(ERROR_PAGE_MARKER) ? -2 : -1;
    if (!view.canGoBackOrForward(steps)) return 'leave';
    view.goBackOrForward(steps);
    return 'stay';
  }

  private update(change: Partial<WebPageSnapshot>): void {
    this.state.set({ ...this.state.getSnapshot(), ...change });
  }
}

function sameSnapshot(a: WebPageSnapshot, b: WebPageSnapshot): boolean {
  return (Object.keys(b) as (keyof WebPageSnapshot)[]).every((key) => a[key] === b[key]);
}
