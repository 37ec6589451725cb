import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { cssColor, displayText, findActivity, resolveItems, type Activity, type DashboardItem } from '../config';
import type { StartupHolder } from '../startup/startupHolder';
import { ServicesProvider, useAppConfig, type AppServices } from './services';

export interface AppRootProps {
  readonly services: AppServices;
  readonly holder: StartupHolder;
}

/** The top of the UI tree: services for every screen and the page of the initial route. */
export function AppRoot({ services }: AppRootProps) {
  return (
    <ServicesProvider services={services}>
      <SafeAreaProvider>
        <InitialPage />
      </SafeAreaProvider>
    </ServicesProvider>
  );
}

function InitialPage() {
  const config = useAppConfig();
  const activity = findActivity(config.pages, config.initialRoute);
  const background = cssColor(config.theme.colorScheme.background);
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: background }]} accessibilityLabel={activity && label(activity)}>
      {activity?.kind === 'dashboard'
        ? resolveItems(config.pages, activity).map((item, i) => <Tile key={i} item={item} />)
        : <Text>{activity?.title}</Text>}
    </SafeAreaView>
  );
}

function label(activity: Activity): string {
  return displayText(activity);
}

function Tile({ item }: { item: DashboardItem }) {
  if (item.kind !== 'dashboardButton') return null;
  return (
    <View
      accessibilityRole="button"
      testID="dashboard.button"
      style={[styles.button, { backgroundColor: cssColor(item.cardColor), borderRadius: item.shape.cornerRadius }]}
    >
      <View style={[styles.strip, { backgroundColor: cssColor(item.stripColor) }]}>
        <Text style={[styles.title, item.titleStyle?.color !== undefined && { color: cssColor(item.titleStyle.color) }]}>
          {item.title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 5 },
  button: { flex: 1, overflow: 'hidden', justifyContent: 'flex-end', margin: 5 },
  strip: { minHeight: 67, paddingLeft: 15, paddingTop: 8, paddingRight: 15, paddingBottom: 15 },
  title: { fontSize: 18, fontWeight: '700' },
});
