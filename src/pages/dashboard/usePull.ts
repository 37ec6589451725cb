import { useRef } from 'react';
import { Animated } from 'react-native';
import type { Pull } from './pull';

/**
 * iOS bounces the scroll view past its top by itself (a negative offset). Android's scroll view
 * never reports one and shows its own overscroll effect instead, so phones take no gesture here.
 */
export function usePull(_atTop: () => boolean): Pull {
  const distance = useRef(new Animated.Value(0)).current;
  return { distance, handlers: undefined };
}
