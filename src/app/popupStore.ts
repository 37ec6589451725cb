import { createStore, type StoreView } from '../config/store';
import { webOrigin } from '../platform/webview/origin';

/** The one promotion page the app shows in its popup, or none. */
export interface PopupStore extends StoreView<string | null> {
  /** Shows `url` if the popup may show it (see `popupMayShow`); otherwise logs why not and shows nothing. */
  open(url: string): void;
  close(): void;
  /** Whether the popup may show, or go on to, `url`. */
  mayShow(url: string): boolean;
}

/**
 * The popup shows https pages only, and pages the app serves itself over http (the preview's, from
 * `ownOrigin`): a file, content or app URL from the promotion service would show the app's own
 * files or hand the popup to another app.
 */
export function popupMayShow(url: string, ownOrigin: string | null): boolean {
  const origin = webOrigin(url);
  return origin !== null && (origin.startsWith('https://') || origin === ownOrigin);
}

export function createPopupStore({ ownOrigin, debugLog }: { ownOrigin: string | null; debugLog: (line: string) => void }): PopupStore {
  const url = createStore<string | null>(null);
  const mayShow = (next: string) => popupMayShow(next, ownOrigin);
  return {
    open(next) {
      if (mayShow(next)) url.set(next);
      // The scheme only: the rest of the address may carry the promotion's tokens.
      else debugLog(`Gamification popup: not opened, its page is not an https URL (${schemeOf(next)})`);
    },
    close: () => url.set(null),
    mayShow,
    subscribe: url.subscribe,
    getSnapshot: url.getSnapshot,
  };
}

function schemeOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0].toLowerCase() ?? 'no scheme';
}
