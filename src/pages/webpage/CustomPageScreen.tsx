import { useMemo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { WebPageActivity } from '../../config';
import { debugLog } from '../../log';
import { AppWebView } from '../../platform/webview';
import { PageFrame } from '../../frame/PageFrame';
import { useServices } from '../../frame/services';
import { useOpenActivity, useShell } from '../../frame/shellContext';
import { createLinkDecision } from './linkDecision';
import { bundledPageFile, CUSTOM_PAGE_ERROR_ASSET } from './pageAssets';
import { WebPageController } from './webPageController';

/**
 * A custom HTML page in its frame. Sub-pages and the error page open as further screens built from
 * copies of the activity; this one never changes the configured record.
 */
export function CustomPageScreen({ activity }: { activity: WebPageActivity }) {
  const { config, openExternally } = useServices();
  const { navigator } = useShell();
  const openActivity = useOpenActivity();
  const controller = useMemo(() => new WebPageController(CUSTOM_PAGE_ERROR_ASSET), []);
  const { refreshing, failed } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const decideNavigation = useMemo(
    () =>
      createLinkDecision({
        pages: config.pages,
        fileExists: bundledPageFile,
        pushPage: (copy) => navigator.pushUnnamed({ kind: 'webPage', activity: copy }),
        openActivity,
        openExternally,
        debugLog,
      }),
    [config.pages, navigator, openActivity, openExternally],
  );

  return (
    <PageFrame activity={activity} onBackRequest={() => controller.back()}>
      <AppWebView
        source={{ asset: activity.htmlPath }}
        profile="customPage"
        title={activity.title}
        onCreated={(handle) => controller.created(handle)}
        onProgress={(p) => controller.progress(p)}
        onLoadFinished={() => controller.loadFinished()}
        onLoadError={() => controller.loadError()}
        decideNavigation={decideNavigation}
        pullToRefresh={{ refreshing, onRefresh: () => controller.refresh() }}
        testID="webpage.view"
      />
      {failed ? (
        // The error page itself could not be loaded: the screen's own note, and no further tries.
        <View style={styles.fallback} testID="webpage.fallback">
          <Text style={styles.note}>This page could not be loaded.</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => controller.retry(activity.htmlPath)}
            style={styles.retry}
            testID="webpage.retry"
          >
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        </View>
      ) : null}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fallback: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  note: { fontSize: 16, color: '#202124', textAlign: 'center', marginBottom: 16 },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4, borderWidth: 1, borderColor: '#5f6368' },
  retryText: { fontSize: 14, color: '#202124' },
});
