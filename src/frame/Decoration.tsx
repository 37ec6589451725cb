import { Image, StyleSheet, View } from 'react-native';
import type { ImageSource } from '../config';
import { imageSourceOf } from './images';

export interface DecorationProps {
  readonly image: ImageSource;
  readonly fit: 'cover' | 'contain';
  readonly opacity: number;
  readonly testID?: string;
}

/** A configured picture filling its parent, behind the siblings that follow it; nothing when it cannot be found. */
export function Decoration({ image, fit, opacity, testID }: DecorationProps) {
  const source = imageSourceOf(image);
  if (source === undefined) return null;
  // Its own clipped layer, so that a parent may still draw outside its box (the app bar's menu).
  return (
    <View style={styles.layer} pointerEvents="none" aria-hidden>
      <Image testID={testID} source={source} resizeMode={fit} style={[styles.image, { opacity }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
