import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { cssColor, resolveItems, type DashboardActivity, type DashboardItem } from '../../config';
import { PageFrame } from '../../shell/frame/PageFrame';
import { useServices } from '../../shell/services';
import { useShell } from '../../shell/shellContext';

/** A dashboard's grid of buttons, headings and native ad cards. */
export function DashboardPage({ activity }: { activity: DashboardActivity }) {
  const { config } = useServices();
  const resolved = useMemo(() => resolveItems(config.pages, activity), [config.pages, activity]);
  // The grid keeps its own copy, so a removed card is back the next time the page is built.
  const [items, setItems] = useState<readonly DashboardItem[]>(resolved);
  const { width } = useWindowDimensions();
  const cell = width / activity.columnCount;
  return (
    <PageFrame activity={activity}>
      <ScrollView bounces alwaysBounceVertical testID="dashboard.grid" contentContainerStyle={styles.grid}>
        {items.map((item, i) => (
          <Tile
            key={i}
            item={item}
            cell={cell}
            columns={activity.columnCount}
            onRemove={() => setItems((now) => now.filter((x) => x !== item))}
          />
        ))}
      </ScrollView>
    </PageFrame>
  );
}

function Tile({ item, cell, columns }: { item: DashboardItem; cell: number; columns: number; onRemove: () => void }) {
  const { navigation } = useServices();
  const shell = useShell();
  // A span wider than the grid is kept within its columns.
  const span = Math.min(item.size.columns, columns);
  const sized = { width: span * cell, height: item.size.cells !== undefined ? item.size.cells * cell : undefined };
  switch (item.kind) {
    case 'dashboardButton':
      return (
        <View style={[sized, { padding: item.margin }]}>
          <Pressable
            accessibilityRole="button"
            testID="dashboard.button"
            onPress={() => void navigation.openActivity(item.activity, shell.navigator)}
            style={[styles.card, { backgroundColor: cssColor(item.cardColor), borderRadius: item.shape.cornerRadius }]}
          >
            <View style={[styles.strip, { backgroundColor: cssColor(item.stripColor) }]}>
              <Text style={{ color: cssColor(item.titleStyle?.color ?? 0xff000000), fontSize: item.titleStyle?.fontSize ?? 16, fontWeight: '700' }}>
                {item.title}
              </Text>
              <View style={{ height: 2.5 }} />
            </View>
          </Pressable>
        </View>
      );
    case 'titleListGroup':
      return (
        <View style={[sized, { paddingLeft: item.padding.left, paddingTop: item.padding.top, paddingRight: item.padding.right, paddingBottom: item.padding.bottom }]}>
          <Text accessibilityRole="header" style={{ color: cssColor(item.style?.color ?? 0xff000000), fontSize: item.style?.fontSize ?? 20, fontWeight: '700' }}>
            {item.text}
          </Text>
        </View>
      );
    case 'nativeAdCard':
      return (
        <View style={[sized, { padding: item.margin }]}>
          <View testID="dashboard.nativeAdCard" style={[styles.card, { backgroundColor: cssColor(item.cardColor), borderRadius: item.shape.cornerRadius }]} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  card: { flex: 1, overflow: 'hidden', justifyContent: 'flex-end' },
  strip: { minHeight: 67, width: '100%', paddingLeft: 15, paddingTop: 8, paddingRight: 15, paddingBottom: 15 },
});
