import { useEffect, useMemo, useRef, useState, type Dispatch, type ReactElement, type RefObject, type SetStateAction } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessage,
  WebViewNavigationEvent,
  WebViewProgressEvent,
  WebViewScrollEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { Paths } from 'expo-file-system';
import { androidAssetUrl, iosAssetUrl } from './assetUrls';
import { webOrigin } from './origin';
import { TrackedHistory } from './trackedHistory';
import type { AppWebViewProps, PullToRefresh, WebViewHandle, WebViewSource } from './types';

export type * from './types';
export { webOrigin } from './origin';
export { ownPageOrigin } from './ownOrigin';

interface NativeSource {
  readonly uri: string;
  /** iOS: the folder a file page may read (its images, its sub-pages). */
  readonly readAccess?: string;
  /** Counts the loads the app started, so that loading the same file again still loads. */
  readonly serial: number;
}

// The package's class defaults its extra props to `undefined`, which makes every prop `never`.
type WebViewInstance = WebView<object>;

function nativeSource(source: WebViewSource, serial = 0): NativeSource {
  if ('uri' in source) return { uri: source.uri, serial };
  if (Platform.OS === 'ios') {
    const { url, readAccess } = iosAssetUrl(Paths.bundle.uri, source.asset);
    return { uri: url, readAccess, serial };
  }
  return { uri: androidAssetUrl(source.asset), serial };
}

// Lets pages call the app's named handlers; each call becomes one message to the app.
const BRIDGE = `(function(){if(window.appBridge)return;window.appBridge={callHandler:function(name){var args=Array.prototype.slice.call(arguments,1);window.ReactNativeWebView.postMessage(JSON.stringify({appBridge:name,args:args}));return Promise.resolve();}};})();true;`;

// The settings both of the app's web views share; none depends on the props.
const FIXED_SETTINGS = {
  // Every URL goes to the link decision; the package would otherwise hand non-web URLs to the
  // system on its own.
  originWhitelist: ['*'],
  // The app shows its own error page at once; the package's error text would only flash.
  renderError: () => <View />,
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  mediaPlaybackRequiresUserAction: false,
  allowsInlineMediaPlayback: true,
  allowsAirPlayForMediaPlayback: true,
  allowsPictureInPictureMediaPlayback: true,
  cacheEnabled: true,
  // Android: DOM storage. Database storage has no prop; the package leaves it on. iOS: always on.
  domStorageEnabled: true,
  // Zoom: pinch on, on-screen buttons off. iOS: pinch zoom and the zoom scales (1.0) follow
  // the page's viewport; the package has no prop for them.
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  // Android: wide viewport off. The package sets wide viewport and overview mode together, so
  // overview mode is off as well (it only acts on a wide viewport).
  scalesPageToFit: false,
  // Android: no file access. The bundled pages load from file:///android_asset/, which file
  // access does not govern; with it on, a page could read the app's own files. Content access
  // has no prop and is on by default.
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  thirdPartyCookiesEnabled: true,
  setSupportMultipleWindows: false,
  // Android: safe browsing has no prop; the platform's default is on.
  fraudulentWebsiteWarningEnabled: true,
  geolocationEnabled: true,
  allowsBackForwardNavigationGestures: true,
  allowsLinkPreview: true,
  // iOS: scroll to top is the scroll view's default.
  textZoom: 100,
  // Android: default font sizes 16 and 16 and the UTF-8 text encoding are the platform's
  // defaults and have no props; the minimum logical size does.
  minimumFontSize: 8,
  // The page frame's platform view: react-native-webview always composes the native view
  // into the hierarchy, which is what hybrid composition asks for.
  nestedScrollEnabled: true,
} satisfies WebViewProps;

/** The props as of the last render, for callbacks the web view keeps from an earlier one. */
type LatestProps = { readonly current: AppWebViewProps };

/** Reports the handle once the view exists (again when the profile changes). */
function useWebViewHandle(
  ref: RefObject<WebViewInstance | null>,
  history: TrackedHistory,
  setSource: Dispatch<SetStateAction<NativeSource>>,
  profile: AppWebViewProps['profile'],
  latest: LatestProps,
): void {
  useEffect(() => {
    // The remote view starts from an empty cache; WebKit offers no such call, Android does.
    if (profile === 'remote' && Platform.OS === 'android') ref.current?.clearCache?.(true);
    const handle: WebViewHandle = {
      reload: () => ref.current?.reload(),
      loadAsset: (asset) =>
        setSource((shown) => {
          const next = nativeSource({ asset }, shown.serial + 1);
          // The same file twice in a row (a retry that failed again) must still load.
          return next.uri === shown.uri ? { ...next, uri: `${next.uri}#${next.serial}` } : next;
        }),
      currentUrl: () => history.current,
      canGoBackOrForward: (steps) => history.canMove(steps),
      goBackOrForward: (steps) => {
        const native = history.move(steps);
        if (native !== null) ref.current?.injectJavaScript(`history.go(${native});true;`);
      },
    };
    latest.current.onCreated(handle);
  }, [history, profile, ref, setSource, latest]);
}

/**
 * Whether a navigation may load, as the link decision answers. iOS also asks for frames inside the
 * page (an embedded video): they load where they are.
 */
function linkAllowed(request: ShouldStartLoadRequest, props: AppWebViewProps): boolean {
  return request.isTopFrame === false || (props.decideNavigation?.(request.url) ?? 'allow') === 'allow';
}

/** Hands a bridge message to the handler it names, when its sender may call the handlers. */
function callBridgeHandler(event: WebViewMessage, props: AppWebViewProps): void {
  // The bridge reaches every frame of every page shown (Android's reaches all origins): only a
  // page of the handlers' origin may call them. Android gives the sending frame's origin, iOS its
  // URL; an Android WebView too old for per-frame messages gives the top page's URL.
  const from = webOrigin(event.url);
  if (from === null || from !== webOrigin(props.handlerOrigin)) return;
  let message: { appBridge?: unknown; args?: unknown } | null;
  try {
    message = JSON.parse(event.data) as typeof message;
  } catch {
    return;
  }
  // A page may post anything; only the bridge's own shape is a call.
  if (typeof message !== 'object' || message === null) return;
  const handler = props.handlers?.find((h) => h.name === message.appBridge);
  handler?.callback(...(Array.isArray(message.args) ? message.args : []));
}

/** The load callbacks: they keep the tracked history in step and report to the props. */
function loadEvents(history: TrackedHistory, latest: LatestProps) {
  return {
    onLoadStart: (e: WebViewNavigationEvent) => history.loadStarted(e.nativeEvent.url),
    onLoadProgress: (e: WebViewProgressEvent) => latest.current.onProgress(Math.round(e.nativeEvent.progress * 100)),
    onLoadEnd: (e: WebViewNavigationEvent | WebViewErrorEvent) => {
      if (!('code' in e.nativeEvent)) latest.current.onLoadFinished(e.nativeEvent.url);
    },
    onError: (e: WebViewErrorEvent) => {
      // WebKit never commits a navigation that failed this way, so it has no back entry.
      if (Platform.OS === 'ios') history.loadFailedUncommitted();
      latest.current.onLoadError({ url: e.nativeEvent.url, code: e.nativeEvent.code, description: e.nativeEvent.description });
    },
  } satisfies WebViewProps;
}

// Android has no pull-to-refresh of the package's own: the web view sits in a scroll view whose
// refresh control only takes the gesture while the page is scrolled to its top.
function androidRefreshing(view: ReactElement, pullToRefresh: PullToRefresh, atTop: boolean, latest: LatestProps): ReactElement {
  return (
    <ScrollView
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl refreshing={pullToRefresh.refreshing} enabled={atTop} onRefresh={() => latest.current.pullToRefresh?.onRefresh()} />
      }
    >
      {view}
    </ScrollView>
  );
}

/** The phones' web view over react-native-webview, configured as both of the app's web views need. */
export function AppWebView(props: AppWebViewProps) {
  const { profile, pullToRefresh, handlers, decideNavigation } = props;
  const ref = useRef<WebViewInstance>(null);
  const history = useMemo(() => new TrackedHistory(), []);
  const [source, setSource] = useState(() => nativeSource(props.source));
  const [atTop, setAtTop] = useState(true);
  const latest = useRef(props);
  latest.current = props;
  useWebViewHandle(ref, history, setSource, profile, latest);
  const bridged = handlers !== undefined && handlers.length > 0;

  const view = (
    <WebView
      ref={ref}
      source={{ uri: source.uri }}
      allowingReadAccessToURL={source.readAccess}
      onShouldStartLoadWithRequest={decideNavigation ? (request) => linkAllowed(request, latest.current) : undefined}
      {...loadEvents(history, latest)}
      injectedJavaScriptBeforeContentLoaded={bridged ? BRIDGE : undefined}
      onMessage={bridged ? (event: WebViewMessageEvent) => callBridgeHandler(event.nativeEvent, latest.current) : undefined}
      {...FIXED_SETTINGS}
      pullToRefreshEnabled={Platform.OS === 'ios' && pullToRefresh !== undefined}
      onScroll={(e: WebViewScrollEvent) => setAtTop(e.nativeEvent.contentOffset.y <= 0)}
      style={styles.fill}
      testID={props.testID}
    />
  );
  return Platform.OS === 'android' && pullToRefresh ? androidRefreshing(view, pullToRefresh, atTop, latest) : view;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
