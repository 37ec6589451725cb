import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { cssColor, versionLine, withAlpha, type AboutActivity } from '../../config';
import { PageFrame } from '../../frame/PageFrame';
import { useServices } from '../../frame/services';
import { textStyle } from '../../frame/textStyle';

export function AboutPage({ activity }: { activity: AboutActivity }) {
  const { config, openExternally } = useServices();
  const theme = config.theme;
  const primary = cssColor(theme.colorScheme.primary);
  // The app theme's styles carry no colour of their own: its texts read on the page background.
  const onBackground = theme.colorScheme.onBackground;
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
        <Text style={[textStyle(theme.textStyles.headlineMedium, { fontSize: 34, fontWeight: 300 }), { color: primary }]}>
          {config.appTitle}
        </Text>
        <View style={{ height: 4 }} />
        <Text testID="about.text" style={textStyle(theme.textStyles.headlineSmall, { fontSize: 24, color: onBackground })}>
          {activity.aboutText}
        </Text>
        <View style={styles.flex} />
        <View style={{ height: 8 }} />
        <Pressable
          accessibilityRole="link"
          testID="about.developerPage"
          onPress={() => void openExternally(activity.developerPageUrl)}
          style={({ pressed }) => [
            styles.button,
            { borderColor: primary },
            pressed && { backgroundColor: cssColor(withAlpha(theme.colorScheme.primary, 0.25)) },
          ]}
        >
          <Text style={{ color: primary, fontWeight: '500' }}>{"DEVELOPER'S PAGE (AD)"}</Text>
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
  button: { borderWidth: 1, paddingHorizontal: 40, paddingVertical: 20, borderRadius: 4 },
});
