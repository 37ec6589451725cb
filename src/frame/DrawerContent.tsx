import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { cssColor, withAlpha, type Activity, type DrawerConfig } from '../config';
import { ABOUT_ICON } from './appBarLayout';
import { Glyph } from './Glyph';

export interface DrawerContentProps {
  readonly drawer: DrawerConfig;
  readonly onOpenActivity: (activity: Activity) => void;
  readonly onAbout: () => void;
}

export function DrawerContent({ drawer, onOpenActivity, onAbout }: DrawerContentProps) {
  const insets = useSafeAreaInsets();
  const scheme = drawer.colorScheme;
  const onBackground = cssColor(scheme.onBackground);
  const iconColor = cssColor(drawer.iconStyle.color ?? scheme.onBackground);
  const headline = drawer.textStyles.headlineSmall;
  const subtitle = drawer.textStyles.titleMedium;
  const onPrimary = cssColor(scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary);
  // The position belongs to the configuration, so it survives every page and drawer.
  const initialOffset = useRef(drawer.scrollPosition.offset).current;
  return (
    <View style={[styles.column, { backgroundColor: cssColor(scheme.background) }]} testID="drawer">
      <View style={[styles.header, { backgroundColor: cssColor(scheme.primary), paddingTop: 16 + insets.top }]}>
        <Text style={{ color: headline?.color !== undefined ? cssColor(headline.color) : onPrimary, fontSize: headline?.fontSize ?? 24, fontWeight: '700' }}>
          {drawer.headerTitle}
        </Text>
        <Text style={{ color: subtitle?.color !== undefined ? cssColor(subtitle.color) : onPrimary, fontSize: subtitle?.fontSize ?? 16 }}>
          {drawer.headerSubtitle}
        </Text>
      </View>
      <ScrollView
        style={styles.list}
        persistentScrollbar
        contentOffset={{ x: 0, y: initialOffset }}
        scrollEventThrottle={32}
        onScroll={(e) => {
          drawer.scrollPosition.offset = e.nativeEvent.contentOffset.y;
        }}
      >
        {drawer.entries.map((entry, i) =>
          entry.kind === 'divider' ? (
            <View
              key={i}
              style={{
                marginVertical: (entry.height - entry.thickness) / 2,
                marginLeft: entry.indent,
                height: 0.75,
                backgroundColor: cssColor(entry.color ?? withAlpha(scheme.onBackground, 0.24)),
              }}
            />
          ) : (
            <Pressable
              key={i}
              accessibilityRole="button"
              testID={`drawer.entry.${entry.activity.route}`}
              onPress={() => onOpenActivity(entry.activity)}
              style={styles.item}
            >
              <View style={{ minWidth: drawer.iconStyle.size + 5 }}>
                <Glyph icon={entry.activity.icon} size={drawer.iconStyle.size} color={iconColor} />
              </View>
              <Text style={[styles.itemText, { color: onBackground }]}>{entry.activity.title}</Text>
            </Pressable>
          ),
        )}
      </ScrollView>
      <View style={{ height: 0.4, backgroundColor: onBackground }} />
      <Pressable accessibilityRole="button" testID="drawer.about" onPress={onAbout} style={[styles.item, { marginBottom: insets.bottom }]}>
        <View style={{ minWidth: drawer.iconStyle.size + 5 }}>
          <Glyph icon={ABOUT_ICON} size={drawer.iconStyle.size} color={cssColor(scheme.primaryVariant ?? scheme.primary)} />
        </View>
        <Text style={[styles.itemText, { color: onBackground }]}>About</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'stretch' },
  header: { marginBottom: 8, paddingLeft: 16, paddingRight: 16, paddingBottom: 8, minHeight: 140, justifyContent: 'flex-end' },
  list: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  itemText: { fontSize: 16, marginLeft: 16 },
});
