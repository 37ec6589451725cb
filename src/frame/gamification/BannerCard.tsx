import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cssColor } from '../../config';
import type { BannerContent } from '../../engagement/gamification';
import { Glyph } from '../Glyph';
import { FRAME_GLYPHS } from '../glyphCodes';
import { useStartAlign } from '../textDirection';
import { promotionTextStyle } from './promotionTextStyle';

const CLOSE = FRAME_GLYPHS.close;

/** The promotion's card: title with a close button, text, and its button at the end. */
export function BannerCard({ content, onClose, onButton }: { content: BannerContent; onClose(): void; onButton(): void }) {
  // The promotion's texts keep to the start side; right to left, a Latin line would otherwise keep to the left.
  const align = useStartAlign();
  return (
    <View style={[styles.card, { backgroundColor: cssColor(content.themeColor) }]} testID="gamification.banner">
      <View style={styles.titleRow}>
        <Text
          style={[styles.fill, promotionTextStyle(content.titleFonts, 700, content.titleColor, content.titleSize), align]}
          accessibilityRole="header"
        >
          {content.title}
        </Text>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" style={styles.close} testID="gamification.close">
          <Glyph icon={CLOSE} size={30} color="black" />
        </Pressable>
      </View>
      <Text style={[promotionTextStyle(content.textFonts, 400, content.textColor, content.textSize), align]}>{content.text}</Text>
      <View style={styles.buttonRow}>
        <Pressable
          onPress={onButton}
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: cssColor(content.buttonColor) }]}
          testID="gamification.button"
        >
          <Text style={[styles.centred, promotionTextStyle(content.textFonts, 600, content.buttonTextColor, content.textSize)]}>
            {content.buttonText}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 25,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.2)',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  // A finger's 44 points, the glyph kept where it was drawn: the margins give back what the box adds.
  close: { width: 44, height: 44, margin: -11.5, alignItems: 'center', justifyContent: 'center' },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { borderRadius: 34, paddingHorizontal: 20, paddingVertical: 10 },
  centred: { textAlign: 'center' },
});
