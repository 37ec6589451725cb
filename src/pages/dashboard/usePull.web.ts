import { useMemo, useRef } from 'react';
import { Animated, PanResponder } from 'react-native';
import type { Pull } from './pull';

/** The most the grid follows a pull, and how much of the drag it follows. */
const MAX_PULL = 200;
const RESISTANCE = 0.5;

/** A browser clicks where a mouse drag ends; after a pull that click must not press a button. */
function swallowNextClick(): void {
  const swallow = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // The click comes in the same task as the release, or not at all (a touch, a release elsewhere).
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

/**
 * A browser's scroll view stops dead at its top; this drag gives the preview the pull past the top
 * that an iOS phone gets from its bounce, springing back on release.
 */
export function usePull(atTop: () => boolean): Pull {
  const distance = useRef(new Animated.Value(0)).current;
  const latest = useRef(atTop);
  latest.current = atTop;
  const handlers = useMemo(() => {
    const springBack = () => Animated.spring(distance, { toValue: 0, useNativeDriver: false, bounciness: 6 }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => latest.current() && g.dy > 8 && g.dy > Math.abs(g.dx) * 1.5,
      onPanResponderMove: (_e, g) => distance.setValue(Math.min(MAX_PULL, Math.max(0, g.dy * RESISTANCE))),
      onPanResponderRelease: () => {
        swallowNextClick();
        springBack();
      },
      onPanResponderTerminate: springBack,
    }).panHandlers;
  }, [distance]);
  return { distance, handlers };
}
