import { useInsertionEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { installFocusRing } from '../frame/focusRing.web';

/**
 * In the browser gesture-handler's root view is a plain view, and nothing below needs its context
 * (the drawer's web flavour has no gestures of its own); importing it would bring gesture-handler,
 * reanimated and worklets into the preview's bundle.
 */
export function RootView({ children }: { children: ReactNode }) {
  useInsertionEffect(() => installFocusRing(document), []);
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
