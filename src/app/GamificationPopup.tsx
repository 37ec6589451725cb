import { useMemo, useRef, useSyncExternalStore, type ComponentRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useModalFocus } from '../frame/focusScope';
import { REMOTE_HANDLER_NAME } from '../pages/webpage/pageAssets';
import { PopupWebView } from './popupWebView';
import type { PopupStore } from './popupStore';

/**
 * The promotion's page in a dialog inset over the app. The page closes it through its one handler;
 * otherwise a tap beside it or back does, as with any dialog.
 */
export function GamificationPopup({ store }: { store: PopupStore }) {
  const url = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const handlers = useMemo(() => [{ name: REMOTE_HANDLER_NAME, callback: () => store.close() }], [store]);
  const layer = useRef<ComponentRef<typeof View>>(null);
  useModalFocus(url !== null, layer);
  if (url === null) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => store.close()} accessibilityLabel="Promotion">
      <View ref={layer} style={styles.screen}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => store.close()}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="gamification.popupBarrier"
        />
        <View style={styles.dialog} testID="gamification.popup" accessibilityViewIsModal>
          <PopupWebView
            url={url}
            handlers={handlers}
            mayShow={store.mayShow}
            // Where its code comes later and fails to arrive, the app goes on without the dialog.
            onUnavailable={() => store.close()}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: {
    position: 'absolute',
    left: 25,
    right: 25,
    top: 65,
    bottom: 65,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: 'white',
  },
});
