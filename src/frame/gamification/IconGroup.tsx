/*
 * Draws an icon promotion as a row of two parts: a round button that calls onPress, and a white
 * bubble holding the title. The content's location decides which part comes first, and the same
 * choice sets the bubble's margin and the edge its point sits on, so these must change together to
 * keep the point facing the icon.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { cssColor } from '../../config';
import type { IconContent } from '../../engagement/gamification';
import { promotionTextStyle } from './promotionTextStyle';

/** The promotion's round icon with its speech-bubble title, the point towards the icon. */
export function IconGroup({ content, onPress }: { content: IconContent; onPress(): void }) {
  const left = content.location === 'left';
  // The outer circle of 84 leaves a 4.5 wide ring of theme colour around the inner one of 75,
  // whose border is in the icon's colour.
  const icon = (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={content.title} testID="gamification.icon">
      <View style={[styles.outer, { backgroundColor: cssColor(content.themeColor) }]}>
        <View style={[styles.inner, { backgroundColor: cssColor(content.themeColor), borderColor: cssColor(content.iconColor) }]}>
          <Image source={{ uri: content.imageUrl }} style={[styles.image, { tintColor: cssColor(content.iconColor) }]} />
        </View>
      </View>
    </Pressable>
  );
  const label = (
    <View style={[styles.bubble, left ? styles.afterIcon : styles.beforeIcon]} testID="gamification.iconTitle">
      <View style={[styles.point, left ? styles.pointStart : styles.pointEnd]} />
      <Text style={[promotionTextStyle(content.titleFonts, 700, content.titleColor, content.titleSize)]}>{content.title}</Text>
    </View>
  );
  return (
    <View style={styles.row}>
      {left ? icon : label}
      {left ? label : icon}
    </View>
  );
}

/**
 * The point's box lies 5 outside the bubble and 7 inside, so its centre is 1 inside the edge.
 * Turned, its half diagonal of about 8.5 leaves a tip of about 7.5 showing.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 13 },
  outer: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center' },
  inner: { width: 75, height: 75, borderRadius: 37.5, borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
  image: { width: 50, height: 50 },
  bubble: {
    backgroundColor: 'white',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.2)',
  },
  afterIcon: { marginStart: 20 },
  beforeIcon: { marginEnd: 20 },
  // A square turned by 45° half under the bubble's edge.
  point: {
    position: 'absolute',
    top: '50%',
    width: 12,
    height: 12,
    marginTop: -6,
    backgroundColor: 'white',
    transform: [{ rotate: '45deg' }],
  },
  pointStart: { start: -5 },
  pointEnd: { end: -5 },
});
