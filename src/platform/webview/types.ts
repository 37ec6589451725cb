/** What the app may do with a web view once it has reported that it exists. */
export interface WebViewHandle {
  reload(): void;
  /** Loads a bundled file ("downloaded_assets/…" or "assets/…") as a new history entry. */
  loadAsset(assetKey: string): void;
  /** The URL the web view shows, as the web view reports it. */
  currentUrl(): string;
  canGoBackOrForward(steps: number): boolean;
  goBackOrForward(steps: number): void;
}

export type LinkDecision = 'allow' | 'cancel';

export interface WebViewLoadError {
  readonly url: string;
  readonly code: number;
  readonly description: string;
}

/** A callback the page's JavaScript may call by name through `window.appBridge.callHandler`. */
export interface JavaScriptHandler {
  readonly name: string;
  readonly callback: (...args: unknown[]) => unknown;
}

export type WebViewSource = { readonly asset: string } | { readonly uri: string };

/** The two sets of settings the app uses (they differ only in cache clearing and overview mode). */
export type WebViewProfile = 'customPage' | 'remote';

export interface PullToRefresh {
  readonly refreshing: boolean;
  /** The user pulled: the control shows its animation until `refreshing` turns false. */
  onRefresh(): void;
}

/** What every web view takes; see `AppWebViewProps`. */
interface WebViewBaseProps {
  readonly source: WebViewSource;
  readonly profile: WebViewProfile;
  readonly onCreated: (handle: WebViewHandle) => void;
  readonly onProgress: (percent: number) => void;
  readonly onLoadFinished: (url: string) => void;
  readonly onLoadError: (error: WebViewLoadError) => void;
  /**
   * Asked before every navigation the page starts. Synchronous: the phones' web views need their
   * answer before the callback returns, and nothing in the decision has to wait.
   */
  readonly decideNavigation?: (url: string) => LinkDecision;
  readonly pullToRefresh?: PullToRefresh;
  /** What the page is, for assistive technology (the preview names its iframe with it). */
  readonly title?: string;
  readonly testID?: string;
}

/**
 * Handlers always come with the one origin whose pages may call them (`handlerOrigin`: that origin,
 * or any URL of it): the phones' bridge reaches every frame of every page the view shows.
 */
export type AppWebViewProps = WebViewBaseProps &
  (
    | { readonly handlers?: undefined; readonly handlerOrigin?: undefined }
    | { readonly handlers: readonly JavaScriptHandler[]; readonly handlerOrigin: string }
  );
