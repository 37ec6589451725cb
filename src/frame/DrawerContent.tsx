import { useDeferredValue, useEffect, useRef, type ComponentRef, type Ref } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  channels,
  cssColor,
  drawerScrollOffset,
  keepDrawerScrollOffset,
  readableScrim,
  TEXT_CONTRAST,
  withAlpha,
  type Activity,
  type Argb,
  type DrawerConfig,
  type IconGlyph,
  type TextStyleRole,
  type TextStyleSet,
  type TextStyleSpec,
} from '../config';
import { ABOUT_ICON } from './appBarLayout';
import { Decoration } from './Decoration';
import { Glyph } from './Glyph';
import { imageSourceOf } from './images';
import { useStartAlign } from './textDirection';
import { textStyle } from './textStyle';

export interface DrawerContentProps {
  readonly ref?: Ref<ComponentRef<typeof View>>;
  readonly drawer: DrawerConfig;
  /**
   * The text styles around the drawer (the app theme's, whose families and sizes every page theme
   * shares): a style the drawer leaves out is taken from them, in the drawer's own colour.
   */
  readonly ambient: TextStyleSet;
  /** A closed drawer: out of the focus order and of what assistive technology reads. */
  readonly hidden: boolean;
  readonly onOpenActivity: (activity: Activity) => void;
  readonly onAbout: () => void;
}

// A change of the header (its colour, the status bar's height above it) eases in, fast out and slow in.
const HEADER_CHANGE = { duration: 250, easing: Easing.bezier(0.4, 0, 0.2, 1), useNativeDriver: false } as const;

/** Runs `animate` towards each new `target`, from wherever the value is; the first target is drawn as it is. */
function useEasing(target: number, animate: () => Animated.CompositeAnimation) {
  const last = useRef(target);
  // The target alone says when to run: `animate` is a new function every render.
  useEffect(() => {
    if (last.current === target) return;
    last.current = target;
    const run = animate();
    run.start();
    return () => run.stop();
  }, [target]);
}

function useEasedNumber(target: number): Animated.Value {
  const value = useRef<Animated.Value>(null);
  value.current ??= new Animated.Value(target);
  const shown = value.current;
  useEasing(target, () => Animated.timing(shown, { ...HEADER_CHANGE, toValue: target }));
  return shown;
}

function rgba(color: Argb) {
  const [r, g, b] = channels(color);
  return { r, g, b, a: ((color >>> 24) & 0xff) / 255 };
}

function useEasedColor(target: Argb): Animated.Color {
  const value = useRef<Animated.Color>(null);
  value.current ??= new Animated.Color(rgba(target));
  const shown = value.current;
  useEasing(target, () => Animated.timing(shown, { ...HEADER_CHANGE, toValue: rgba(target) }));
  return shown;
}

/** The scrim that keeps texts of these colours readable over any picture (see `readableScrim`). */
export function textScrim(textColors: readonly Argb[]): Argb {
  const { shade, alpha } = readableScrim(textColors, TEXT_CONTRAST);
  return withAlpha(shade, alpha);
}

const recoloured = (style: TextStyleSpec | undefined, color: Argb): TextStyleSpec | undefined => style && { ...style, color };

export function DrawerContent({ ref, drawer, ambient, hidden, onOpenActivity, onAbout }: DrawerContentProps) {
  const insets = useSafeAreaInsets();
  // A drawer that starts closed fills in just after the first frame, in a render React may
  // interrupt: its entries are about half of what that frame would otherwise build.
  const filled = useDeferredValue(true, !hidden);
  // The texts are never translated: right to left, a wrapped Latin line would still keep to the left.
  const align = useStartAlign();
  const scheme = drawer.colorScheme;
  const onPrimary = scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
  const own = (role: TextStyleRole, color: Argb) => drawer.textStyles[role] ?? recoloured(ambient[role], color);
  const headline = own('headlineSmall', onPrimary);
  const subtitle = own('titleMedium', onPrimary);
  const titleColor = headline?.color ?? onPrimary;
  const subtitleColor = subtitle?.color ?? onPrimary;
  // Over a picture the texts get a scrim of their own: the picture may be as light as they are.
  const pictured = drawer.headerImage !== undefined && imageSourceOf(drawer.headerImage) !== undefined;
  const headerColor = useEasedColor(scheme.primary);
  const headerTop = useEasedNumber(16 + insets.top);
  const entryText = textStyle(own('bodyLarge', scheme.onBackground), { fontSize: 16, color: scheme.onBackground });
  const ink = cssColor(withAlpha(scheme.onBackground, 0.12));
  // The configuration keeps the position, so it survives every page and drawer.
  const initialOffset = useRef(drawerScrollOffset(drawer)).current;
  const item = (key: string, icon: IconGlyph, iconColor: number, title: string, onPress: () => void, testID: string) => (
    <Pressable
      key={key}
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      android_ripple={{ color: ink }}
      // Android draws the ripple; elsewhere the entry darkens while pressed.
      style={({ pressed }) => [styles.item, pressed && Platform.OS !== 'android' && { backgroundColor: ink }]}
    >
      <View style={{ minWidth: drawer.iconStyle.size + 5 }}>
        <Glyph icon={icon} size={drawer.iconStyle.size} color={cssColor(iconColor)} />
      </View>
      <Text style={[styles.itemText, entryText, align]}>{title}</Text>
    </Pressable>
  );
  const column = [styles.column, { backgroundColor: cssColor(scheme.background) }];
  // The same element either way (a `nav`), so that what was set on it directly (inert) stays.
  if (!filled) return <View ref={ref} aria-hidden={hidden} style={column} role="navigation" aria-label="Navigation menu" testID="drawer" />;
  return (
    <View ref={ref} aria-hidden={hidden} style={column} role="navigation" aria-label="Navigation menu" testID="drawer">
      <Animated.View testID="drawer.header" style={[styles.header, { backgroundColor: headerColor, paddingTop: headerTop }]}>
        {drawer.headerImage && <Decoration image={drawer.headerImage} fit="cover" opacity={1} testID="drawer.headerImage" />}
        <View
          testID="drawer.headerTexts"
          style={pictured && [styles.scrim, { backgroundColor: cssColor(textScrim([titleColor, subtitleColor])) }]}
        >
          <Text style={[textStyle(headline, { fontSize: 24, fontWeight: 700, color: onPrimary }), align]}>{drawer.headerTitle}</Text>
          <Text style={[textStyle(subtitle, { fontSize: 16, color: onPrimary }), align]}>{drawer.headerSubtitle}</Text>
        </View>
      </Animated.View>
      <ScrollView
        testID="drawer.list"
        style={styles.list}
        persistentScrollbar
        contentOffset={{ x: 0, y: initialOffset }}
        scrollEventThrottle={32}
        onScroll={(e) => keepDrawerScrollOffset(drawer, e.nativeEvent.contentOffset.y)}
      >
        {drawer.entries.map((entry, i) =>
          entry.kind === 'divider' ? (
            <View
              key={i}
              testID="drawer.divider"
              style={{
                marginVertical: (entry.height - entry.thickness) / 2,
                marginStart: entry.indent,
                height: entry.thickness,
                backgroundColor: cssColor(entry.color ?? withAlpha(scheme.onBackground, 0.24)),
              }}
            />
          ) : (
            item(
              String(i),
              entry.activity.icon,
              drawer.iconStyle.color ?? scheme.onBackground,
              entry.activity.title,
              () => onOpenActivity(entry.activity),
              `drawer.entry.${entry.activity.route}`,
            )
          ),
        )}
      </ScrollView>
      <View style={{ height: 0.4, backgroundColor: cssColor(scheme.onBackground) }} />
      <View style={{ marginBottom: insets.bottom }}>
        {item('about', ABOUT_ICON, scheme.primaryVariant ?? scheme.primary, 'About', onAbout, 'drawer.about')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'stretch' },
  // Its content keeps to the bottom start corner, whatever the script of its texts.
  header: {
    marginBottom: 8,
    paddingStart: 16,
    paddingEnd: 16,
    paddingBottom: 8,
    minHeight: 140,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  // A band across the header's foot, under the texts where they stand.
  scrim: { alignSelf: 'stretch', marginHorizontal: -16, marginBottom: -8, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
  list: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  itemText: { marginStart: 16, flexShrink: 1 },
});
