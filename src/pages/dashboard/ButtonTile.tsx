import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { cssColor, type CardShape, type DashboardButtonItem } from '../../config';
import { textStyle } from '../../frame/textStyle';
import { useStartAlign } from '../../frame/textDirection';
import { dashboardImage } from './images';

// Drawn over the picture: a ripple behind it would be hidden by the image.
const RIPPLE = { color: 'rgba(255, 255, 255, 0.32)', foreground: true } as const;
const TITLE_DEFAULTS = { fontSize: 16, fontWeight: 700, color: 0xff000000 } as const;

/** The card look of a shape: rounded, clipped, with its border. */
export function cardStyle(shape: CardShape, color: number) {
  return {
    backgroundColor: cssColor(color),
    borderRadius: shape.cornerRadius,
    borderColor: cssColor(shape.borderColor),
    borderWidth: shape.borderWidth,
  };
}

/**
 * A dashboard button: its picture fills the card, the title strip sits at the bottom, the whole card
 * opens the page. Its margin is the padding of the box it is placed in (the grid's tile).
 */
export function ButtonTile({ item, onPress }: { item: DashboardButtonItem; onPress: () => void }) {
  const source = item.image && dashboardImage(item.image);
  const align = useStartAlign();
  return (
    <View testID="dashboard.card" style={[styles.card, cardStyle(item.shape, item.cardColor)]}>
      <Pressable accessibilityRole="button" testID="dashboard.button" onPress={onPress} android_ripple={RIPPLE} style={styles.press}>
        {({ pressed }) => (
          <>
            {source !== undefined ? (
              <Image testID="dashboard.buttonImage" source={source} resizeMode="cover" style={styles.picture} />
            ) : null}
            <View style={[styles.strip, { backgroundColor: cssColor(item.stripColor) }]}>
              <Text testID="dashboard.buttonTitle" style={[textStyle(item.titleStyle, TITLE_DEFAULTS), align]}>
                {item.title}
              </Text>
            </View>
            {/* iOS and the browser have no ripple: the card darkens while pressed. */}
            {pressed && Platform.OS !== 'android' ? (
              <View testID="dashboard.buttonPressed" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.pressed]} />
            ) : null}
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  press: { flex: 1, justifyContent: 'flex-end' },
  // 2.5 px of the bottom padding stand under the title line.
  strip: { minHeight: 67, width: '100%', paddingLeft: 15, paddingTop: 8, paddingRight: 15, paddingBottom: 17.5 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.16)' },
  // A packaged picture brings its own pixel size, which the box must override.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
