import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FrameWebView } from './frameWebView.web';
import type { AppWebViewProps } from './types';

export type * from './types';
export { webOrigin } from './origin';
export { ownPageOrigin } from './ownOrigin';

/** The preview's web view; see `FrameWebView`. The initial source is loaded once, on mount. */
export function AppWebView(props: AppWebViewProps) {
  const host = useRef<ComponentRef<typeof View>>(null);
  const latest = useRef(props);
  latest.current = props;
  const [pull, setPull] = useState<number | null>(null);
  const spinning = useMinimumShown(props.pullToRefresh?.refreshing ?? false, SPINNER_MIN_MS);

  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    const view = new FrameWebView(container, {
      onProgress: (p) => latest.current.onProgress(p),
      onLoadFinished: (url) => latest.current.onLoadFinished(url),
      onLoadError: (error) => latest.current.onLoadError(error),
      decideNavigation: latest.current.decideNavigation && ((url) => latest.current.decideNavigation?.(url) ?? 'allow'),
      handlers: () => latest.current.handlers ?? [],
      handlerOrigin: () => latest.current.handlerOrigin,
      onPull: latest.current.pullToRefresh && (() => latest.current.pullToRefresh?.onRefresh()),
      onPullMove: latest.current.pullToRefresh && setPull,
      title: () => latest.current.title,
    });
    latest.current.onCreated(view);
    view.start(latest.current.source);
    return () => view.dispose();
  }, []);

  return (
    <View style={styles.fill} testID={props.testID}>
      <View ref={host} style={styles.fill} />
      {pull !== null && !spinning ? (
        <View style={[styles.refresh, { top: PULL_TOP + Math.min(pull, 1.4) * PULL_TRAVEL }]} pointerEvents="none" testID="webview.pulling">
          <View style={[styles.puck, { opacity: Math.min(pull, 1), transform: [{ rotate: `${Math.min(pull, 1.4) * 300}deg` }] }]}>
            <View style={styles.arc} />
          </View>
        </View>
      ) : null}
      {spinning ? (
        <View style={[styles.refresh, { top: PULL_TOP + PULL_TRAVEL }]} pointerEvents="none">
          <View style={styles.puck}>
            <ActivityIndicator testID="webview.refreshing" accessibilityLabel="Refreshing" color="#2e7d32" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

// A local page reloads in a few milliseconds; a phone's indicator is still seen for a moment.
const SPINNER_MIN_MS = 500;
const PULL_TOP = -36;
const PULL_TRAVEL = 64;

/** True while `on` is, and for at least `ms` after it turned on. */
function useMinimumShown(on: boolean, ms: number): boolean {
  const [held, setHeld] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (!on) return;
    setHeld(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setHeld(false), ms);
  }, [on, ms]);
  useEffect(() => () => clearTimeout(timer.current), []);
  return on || held;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  refresh: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  puck: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
  },
  arc: { width: 20, height: 20, borderRadius: 10, borderWidth: 2.5, borderColor: '#2e7d32', borderTopColor: 'transparent' },
});
