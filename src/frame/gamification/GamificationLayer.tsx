import { useContext, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { BannerCard } from './BannerCard';
import { GamificationContext, type GamificationSource } from './context';
import { IconGroup } from './IconGroup';

const NEVER_SHOWN = { getSnapshot: () => HIDDEN, subscribe: () => () => undefined, hide: () => undefined } satisfies GamificationSource;
const HIDDEN = { kind: 'hidden' } as const;

/**
 * The promotion listed for `route`, over the page body; nothing when none is. A page puts its top
 * layer (the banner card) before its body and its bottom layer (the icon) after, so that the
 * promotion is reached and read where it is drawn.
 */
export function GamificationLayer({ route, at }: { route: string; at: 'top' | 'bottom' }) {
  const value = useContext(GamificationContext);
  const source = value?.source ?? NEVER_SHOWN;
  const state = useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
  if (!value || state.kind !== 'shown' || !state.config.activityPaths.includes(route)) return null;
  const { config } = state;
  const open = (url: string) => {
    source.hide();
    value.openPopup(url);
  };

  if (at === 'top' && config.type === 'banner' && config.content.kind === 'banner') {
    const content = config.content;
    return (
      <View style={styles.bannerPlace} pointerEvents="box-none">
        <BannerCard content={content} onClose={() => source.hide()} onButton={() => open(content.url)} />
      </View>
    );
  }
  if (at === 'bottom' && config.type === 'icon' && config.content.kind === 'icon') {
    const content = config.content;
    return (
      <View style={styles.iconPlace} pointerEvents="box-none">
        <IconGroup content={content} onPress={() => open(content.url)} />
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  // Above the body drawn after it.
  bannerPlace: { position: 'absolute', top: 100, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  iconPlace: { position: 'absolute', bottom: 60, left: 0, right: 0, alignItems: 'center' },
});
