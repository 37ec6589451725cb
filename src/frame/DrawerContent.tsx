import { useDeferredValue, useRef, type ComponentRef, type Ref } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  cssColor,
  drawerScrollOffset,
  keepDrawerScrollOffset,
  withAlpha,
  type Activity,
  type DrawerConfig,
  type IconGlyph,
} from '../config';
import { ABOUT_ICON } from './appBarLayout';
import { Decoration } from './Decoration';
import { Glyph } from './Glyph';
import { useStartAlign } from './textDirection';
import { textStyle } from './textStyle';

export interface DrawerContentProps {
  readonly ref?: Ref<ComponentRef<typeof View>>;
  readonly drawer: DrawerConfig;
  /** A closed drawer: out of the focus order and of what assistive technology reads. */
  readonly hidden: boolean;
  readonly onOpenActivity: (activity: Activity) => void;
  readonly onAbout: () => void;
}

export function DrawerContent({ ref, drawer, hidden, onOpenActivity, onAbout }: DrawerContentProps) {
  const insets = useSafeAreaInsets();
  // A drawer that starts closed fills in just after the first frame, in a render React may
  // interrupt: its entries are about half of what that frame would otherwise build.
  const filled = useDeferredValue(true, !hidden);
  // The texts are never translated: right to left, a wrapped Latin line would still keep to the left.
  const align = useStartAlign();
  const scheme = drawer.colorScheme;
  const headline = drawer.textStyles.headlineSmall;
  const subtitle = drawer.textStyles.titleMedium;
  const onPrimary = scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
  const entryText = textStyle(drawer.textStyles.bodyLarge, { fontSize: 16, color: scheme.onBackground });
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
  if (!filled) return <View ref={ref} aria-hidden={hidden} style={column} testID="drawer" />;
  return (
    <View ref={ref} aria-hidden={hidden} style={column} testID="drawer">
      <View style={[styles.header, { backgroundColor: cssColor(scheme.primary), paddingTop: 16 + insets.top }]}>
        {drawer.headerImage && <Decoration image={drawer.headerImage} fit="cover" opacity={1} testID="drawer.headerImage" />}
        <Text style={[textStyle(headline, { fontSize: 24, fontWeight: 700, color: onPrimary }), align]}>{drawer.headerTitle}</Text>
        <Text style={[textStyle(subtitle, { fontSize: 16, color: onPrimary }), align]}>{drawer.headerSubtitle}</Text>
      </View>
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
  list: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  itemText: { marginStart: 16, flexShrink: 1 },
});
