import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppWebView, type JavaScriptHandler, type LinkDecision } from '../../platform/webview';
import { REMOTE_ERROR_ASSET, REMOTE_HANDLER_NAME } from './pageAssets';
import { WebPageController } from './webPageController';

export interface RemoteWebViewProps {
  readonly url: string;
  readonly handlers: readonly JavaScriptHandler[];
  /** Whether the page may go on to a URL; the rest are cancelled where they are. */
  readonly mayShow: (url: string) => boolean;
}

/**
 * A remote page with a spinner until the web view reports exactly 100 % once. Only pages of `url`'s
 * own origin may call the handlers; back is left to whoever hosts it.
 */
export function RemoteWebView({ url, handlers, mayShow }: RemoteWebViewProps) {
  const controller = useMemo(() => new WebPageController(REMOTE_ERROR_ASSET), []);
  const { progress } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const registered = useMemo(() => handlers.map((h) => ({ name: REMOTE_HANDLER_NAME, callback: h.callback })), [handlers]);
  const source = useMemo(() => ({ uri: parseUri(url) }), [url]);
  const decideNavigation = useCallback((next: string): LinkDecision => (mayShow(next) ? 'allow' : 'cancel'), [mayShow]);

  return (
    <View style={styles.layer}>
      <AppWebView
        source={source}
        profile="remote"
        handlers={registered}
        handlerOrigin={url}
        decideNavigation={decideNavigation}
        onCreated={(handle) => controller.created(handle)}
        onProgress={(p) => controller.progress(p)}
        onLoadFinished={() => controller.loadFinished()}
        onLoadError={() => controller.loadError()}
        testID="remoteWebView.view"
      />
      {progress !== 100 ? (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator size="large" accessibilityLabel="Loading" testID="remoteWebView.spinner" />
        </View>
      ) : null}
    </View>
  );
}

/** The URL as a URI; text that is no URI is handed on as written and fails as a load error. */
function parseUri(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
