import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { cssColor, readableColor, TEXT_CONTRAST, versionLine, withAlpha, type AboutActivity } from '../../config';
import { PageFrame } from '../../frame/PageFrame';
import { useServices } from '../../frame/services';
import { textStyle } from '../../frame/textStyle';

export function AboutPage({ activity }: { activity: AboutActivity }) {
  const { config, openExternally } = useServices();
  const theme = config.theme;
  const scheme = theme.colorScheme;
  // The app theme's styles carry no colour of their own: its texts read on the page background.
  const onBackground = scheme.onBackground;
  // The title and the button are in the primary colour where it reads on the page background; a
  // light primary (a theme made for dark text on its app bar) gives way to its variant, then to
  // the text colour. Over a page picture the scrim is under them, and the primary stays.
  const accent = (minimum: number) =>
    activity.pageBackground
      ? scheme.primary
      : readableColor([scheme.primary, scheme.primaryVariant, onBackground], scheme.background, minimum);
  // 34 px is large text (3:1); the button's label is not (4.5:1).
  const titleColor = cssColor(accent(3));
  const buttonColor = accent(TEXT_CONTRAST);
  return (
    <PageFrame activity={activity}>
      <ScrollView
        persistentScrollbar
        style={activity.pageBackground ? styles.scrim : undefined}
        contentContainerStyle={styles.column}
        testID="about.scroll"
      >
        <View style={{ height: 32 }} />
        <Text testID="about.version" style={textStyle(theme.textStyles.labelSmall, { fontSize: 10, color: onBackground })}>
          {versionLine(config)}
        </Text>
        <View style={{ height: 24 }} />
        <Text
          testID="about.title"
          style={[textStyle(theme.textStyles.headlineMedium, { fontSize: 34, fontWeight: 300 }), { color: titleColor }]}
        >
          {config.appTitle}
        </Text>
        <View style={{ height: 4 }} />
        <Text testID="about.text" style={[styles.text, textStyle(theme.textStyles.headlineSmall, { fontSize: 24, color: onBackground })]}>
          {activity.aboutText}
        </Text>
        <View style={styles.flex} />
        <View style={{ height: 8 }} />
        <Pressable
          // A button, as it is drawn: in the browser a "link" that is no anchor ignores Enter.
          accessibilityRole="button"
          testID="about.developerPage"
          onPress={() => void openExternally(activity.developerPageUrl)}
          style={({ pressed }) => [
            styles.button,
            { borderColor: cssColor(buttonColor) },
            pressed && { backgroundColor: cssColor(withAlpha(buttonColor, 0.25)) },
          ]}
        >
          <Text testID="about.developerPageLabel" style={{ color: cssColor(buttonColor), fontWeight: '500' }}>
            {"DEVELOPER'S PAGE (AD)"}
          </Text>
        </Pressable>
        <View style={{ height: 16 }} />
        <Text style={[styles.footer, textStyle(theme.textStyles.bodyMedium, { fontSize: 14, color: onBackground })]} />
        <View style={{ height: 32 }} />
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  // Darkens the page's picture under the texts.
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  column: { flexGrow: 1, alignItems: 'center' },
  flex: { flex: 1 },
  footer: { paddingHorizontal: 16 },
  // A description of its own keeps off the screen's edges, as the footer does.
  text: { paddingHorizontal: 16 },
  button: { borderWidth: 1, paddingHorizontal: 40, paddingVertical: 20, borderRadius: 4 },
});
