import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { cssColor, type ActionContext, type Activity, type AppBarAction, type ThemeSpec } from '../config';
import { appBarElevation, layoutActions } from './appBarLayout';
import { Decoration } from './Decoration';
import { Glyph } from './Glyph';
import { FRAME_GLYPHS } from './glyphCodes';
import { textStyle } from './textStyle';

const { menu: MENU_ICON, back: BACK_ICON, more: MORE_ICON } = FRAME_GLYPHS;

export interface AppBarProps {
  readonly activity: Activity;
  readonly theme: ThemeSpec;
  readonly actions: readonly AppBarAction[];
  readonly context: ActionContext;
  readonly leading: 'drawer' | 'back' | 'none';
  readonly onLeading: () => void;
}

export function AppBar({ activity, theme, actions, context, leading, onLeading }: AppBarProps) {
  const insets = useSafeAreaInsets();
  const [menuOpen, setMenuOpen] = useState(false);
  const { buttons, overflow } = layoutActions(actions);
  const background = cssColor(theme.appBar.backgroundColor ?? theme.colorScheme.primary);
  const onColor = cssColor(theme.colorScheme.onPrimary);
  const elevation = appBarElevation(theme);
  const decoration = activity.appBarBackground;
  return (
    <View
      testID="appBar"
      style={[
        styles.bar,
        { paddingTop: insets.top, height: 56 + insets.top, backgroundColor: background, elevation },
        elevation > 0 && styles.shadow,
      ]}
    >
      {decoration && <Decoration image={decoration.image} fit={decoration.fit} opacity={decoration.opacity} testID="appBar.background" />}
      <View style={styles.toolbar}>
        {leading !== 'none' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={leading === 'drawer' ? 'Open navigation menu' : 'Back'}
            testID={leading === 'drawer' ? 'appBar.drawerButton' : 'appBar.back'}
            onPress={onLeading}
            style={styles.iconButton}
          >
            <Glyph icon={leading === 'drawer' ? MENU_ICON : BACK_ICON} size={34} color={onColor} />
          </Pressable>
        )}
        {/* The title sits at the start whatever the script of its text. */}
        <View style={styles.titleBox}>
          <Text
            numberOfLines={1}
            testID="appBar.title"
            // An empty heading is one more stop for a screen reader, with nothing to read.
            accessibilityRole={activity.title ? 'header' : undefined}
            style={[
              styles.title,
              textStyle(theme.appBar.titleStyle, { fontSize: 20, fontWeight: 700, color: theme.colorScheme.onPrimary }),
            ]}
          >
            {activity.title}
          </Text>
        </View>
        {buttons.map((action) => (
          <Pressable
            key={action.label}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            testID={`appBar.action.${action.label}`}
            onPress={() => action.onSelected(context)}
            style={styles.iconButton}
          >
            <Glyph icon={action.icon} size={theme.appBar.actionsIconStyle.size} color={onColor} />
          </Pressable>
        ))}
        {overflow.length > 0 && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="More"
            testID="appBar.overflow"
            onPress={() => setMenuOpen(!menuOpen)}
            style={styles.iconButton}
          >
            <Glyph icon={MORE_ICON} size={34} color={onColor} />
          </Pressable>
        )}
      </View>
      {menuOpen && (
        <View
          style={[styles.menu, { top: insets.top + 50, backgroundColor: cssColor(theme.colorScheme.background) }]}
          accessibilityRole="menu"
        >
          {overflow.map((action) => (
            <Pressable
              key={action.label}
              accessibilityRole="menuitem"
              style={{ height: action.menuItemHeight, justifyContent: 'center', paddingHorizontal: 8 }}
              onPress={() => {
                setMenuOpen(false);
                action.onSelected(context);
              }}
            >
              <Text style={textStyle(theme.textStyles.bodyLarge, { fontSize: 16, color: theme.colorScheme.onBackground })}>
                {action.label}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 2 },
  shadow: { shadowColor: '#000', shadowOpacity: 0.25, shadowRadius: 3, shadowOffset: { width: 0, height: 2 } },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  iconButton: { minWidth: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, marginHorizontal: 12, alignItems: 'flex-start' },
  title: { maxWidth: '100%' },
  menu: { position: 'absolute', end: 8, padding: 8, elevation: 8, borderRadius: 4, minWidth: 160 },
});
