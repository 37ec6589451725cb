import { useMemo, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { RemoteWebView, REMOTE_HANDLER_NAME } from '../pages/webpage/RemoteWebView';
import type { PopupSlot } from './popupSlot';

/**
 * The promotion's page in a dialog inset over the app. The page closes it through its one handler;
 * otherwise a tap beside it or back does, as with any dialog.
 */
export function GamificationPopup({ slot }: { slot: PopupSlot }) {
  const url = useSyncExternalStore(slot.subscribe, slot.getSnapshot, slot.getSnapshot);
  const handlers = useMemo(() => [{ name: REMOTE_HANDLER_NAME, callback: () => slot.close() }], [slot]);
  if (url === null) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => slot.close()}>
      <View style={styles.screen}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => slot.close()} accessibilityLabel="Close" testID="gamification.popupBarrier" />
        <View style={styles.dialog} testID="gamification.popup" accessibilityViewIsModal>
          <RemoteWebView url={url} handlers={handlers} mayShow={slot.mayShow} />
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
