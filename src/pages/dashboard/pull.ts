import type { Animated, GestureResponderHandlers } from 'react-native';

/** How far the grid has been pulled down past its top by a drag that the scroll view does not turn into a bounce. */
export interface Pull {
  readonly distance: Animated.Value;
  readonly handlers: GestureResponderHandlers | undefined;
}
