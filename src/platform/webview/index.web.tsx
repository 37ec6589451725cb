import { useEffect, useRef, type ComponentRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FrameWebView } from './frameWebView.web';
import type { AppWebViewProps } from './types';

export type * from './types';

/** The preview's web view; see `FrameWebView`. The initial source is loaded once, on mount. */
export function AppWebView(props: AppWebViewProps) {
  const host = useRef<ComponentRef<typeof View>>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    const view = new FrameWebView(container, {
      onProgress: (p) => latest.current.onProgress(p),
      onLoadFinished: (url) => latest.current.onLoadFinished(url),
      onLoadError: (error) => latest.current.onLoadError(error),
      decideNavigation: latest.current.decideNavigation && ((url) => latest.current.decideNavigation?.(url) ?? 'allow'),
      handlers: () => latest.current.handlers ?? [],
      onPull: latest.current.pullToRefresh && (() => latest.current.pullToRefresh?.onRefresh()),
    });
    latest.current.onCreated(view);
    view.start(latest.current.source);
    return () => view.dispose();
  }, []);

  return (
    <View style={styles.fill} testID={props.testID}>
      <View ref={host} style={styles.fill} />
      {props.pullToRefresh?.refreshing ? (
        <View style={styles.refresh} pointerEvents="none">
          <ActivityIndicator testID="webview.refreshing" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  refresh: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
});
