import { useMemo } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

/** How far a drag from the edge must travel to open the drawer. */
export const EDGE_SWIPE_DISTANCE = 40;

/**
 * The drawer package animates with CSS in the browser and takes no gestures there; this strip gives
 * the preview the same edge swipe that phones get from the package itself.
 */
export function EdgeSwipe({ width, onOpen }: { width: number; onOpen: () => void }) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => g.dx > 5,
        onPanResponderMove: (_e, g) => {
          if (g.dx > EDGE_SWIPE_DISTANCE) onOpen();
        },
        onPanResponderRelease: (_e, g) => {
          if (g.dx > EDGE_SWIPE_DISTANCE) onOpen();
        },
      }),
    [onOpen],
  );
  return <View testID="frame.edgeSwipe" style={[styles.strip, { width }]} {...responder.panHandlers} />;
}

const styles = StyleSheet.create({ strip: { position: 'absolute', left: 0, top: 0, bottom: 0, zIndex: 10 } });
