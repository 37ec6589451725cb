import { Component, useRef, type ComponentRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { cssColor, type ThemeSpec } from '../config';
import { usePageFocus } from './focusScope';

export interface RecoveryViewProps {
  readonly theme: ThemeSpec;
  readonly title: string;
  readonly message: string;
  /** Absent on the first page, which has nothing to go back to. */
  readonly onBack?: () => void;
  readonly onHome: () => void;
}

/** What a screen shows instead of a page it could not draw: the app's bar, a short note, a way back and home. */
export function RecoveryView({ theme, title, message, onBack, onHome }: RecoveryViewProps) {
  const bar = cssColor(theme.appBar.backgroundColor ?? theme.colorScheme.primary);
  const onBar = cssColor(theme.colorScheme.onPrimary);
  const text = cssColor(theme.colorScheme.onBackground);
  // It stands in for a page, and takes the focus as a page does.
  const root = useRef<ComponentRef<typeof View>>(null);
  usePageFocus(true, root);
  return (
    <View ref={root} style={[styles.fill, { backgroundColor: cssColor(theme.colorScheme.background) }]} role="main" testID="recovery">
      <SafeAreaView edges={['top', 'left', 'right']} style={{ backgroundColor: bar }}>
        <View style={styles.bar}>
          <Text style={[styles.title, { color: onBar }]} accessibilityRole="header">
            {title}
          </Text>
        </View>
      </SafeAreaView>
      <View style={styles.body}>
        <Text style={[styles.message, { color: text }]}>{message}</Text>
        <View style={styles.actions}>
          {onBack ? (
            <Pressable accessibilityRole="button" onPress={onBack} style={[styles.action, { borderColor: bar }]} testID="recovery.back">
              <Text style={{ color: bar }}>Back</Text>
            </Pressable>
          ) : null}
          <Pressable accessibilityRole="button" onPress={onHome} style={[styles.action, { borderColor: bar }]} testID="recovery.home">
            <Text style={{ color: bar }}>Home</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export interface ScreenErrorBoundaryProps {
  readonly children: ReactNode;
  /** Told of the error a screen threw while drawing. */
  readonly onError: (error: unknown) => void;
  /** The view shown in the screen's place. */
  readonly recovery: () => ReactNode;
}

/** Keeps an error thrown while drawing one screen inside that screen: reported, and a recovery view instead of a white app. */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  render(): ReactNode {
    return this.state.failed ? this.props.recovery() : this.props.children;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingStart: 16, paddingEnd: 16 },
  title: { fontSize: 20, fontWeight: '700' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 20 },
  actions: { flexDirection: 'row', gap: 12 },
  // At least a finger's 44 points high.
  action: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4, borderWidth: 1 },
});
