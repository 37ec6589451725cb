import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import createIconSet from '@expo/vector-icons/createIconSet';
import { AudienceNetworkNative } from '../../platform/audienceNetwork';
import { ICON_FILES } from '../../platform/fonts';
import type { AudienceNetworkResult, NativeTemplateColors } from '../../platform/audienceNetwork/types';
import type { LogAppEvent } from '../../telemetry/appEvents';
import type { NativeAdView } from './NativeAdController';
import { AD_FAILED_GLYPH } from './failedGlyph';
import { spinnerColor } from './templateContrast';

// The one glyph this card draws: the package's MaterialIcons would bring its whole glyph map along.
// The build's Material subset holds it, under the name the frame's glyphs share.
const MaterialIcons = createIconSet({ 'error-outline': AD_FAILED_GLYPH.codePoint }, 'material', ICON_FILES.material);

/** Height of the native template in a card. */
export const NATIVE_AD_HEIGHT = 250;

export interface NativeAdCardViewProps {
  readonly view: NativeAdView;
  readonly colors: NativeTemplateColors;
  /** Drops the card from its dashboard; asked only when the ad fails before it has loaded. */
  readonly onRemove: () => void;
  readonly logAppEvent: LogAppEvent;
}

/**
 * One card's native ad: a spinner while it loads, the ad once loaded, a note while a failed card is
 * removed. The card is taller than the ad, so the ad sits in its middle on the ad's own background.
 */
export function NativeAdCardView({ view, colors, onRemove, logAppEvent }: NativeAdCardViewProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const loadedNow = useRef(false);

  const onResult = (result: AudienceNetworkResult) => {
    if (result.kind === 'loaded') {
      logAppEvent('v3-imp-native-ad', { name: view.network });
      loadedNow.current = true;
      setLoaded(true);
    } else if (result.kind === 'error') {
      setFailed(true);
      if (!loadedNow.current) onRemove();
    }
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="nativeAd.card">
      <AudienceNetworkNative placementId={view.placementId} colors={colors} height={NATIVE_AD_HEIGHT} onResult={onResult} />
      {!loaded && failed ? (
        <View style={styles.over} testID="nativeAd.failed">
          {/* The configured glyph of a failed ad. */}
          <MaterialIcons name="error-outline" size={24} color={colors.text} />
          <View style={{ height: 8 }} />
          <Text style={{ color: colors.text, fontSize: 16 }}>Ad failed to load</Text>
        </View>
      ) : !loaded ? (
        <View style={styles.over} testID="nativeAd.loading">
          <ActivityIndicator color={spinnerColor(colors)} accessibilityLabel="Loading ad" />
        </View>
      ) : null}
    </View>
  );
}

/** A card with no ad to draw: the ad's background and, faintly, the place an ad would take. */
export function NativeAdPlaceholder({ colors }: { readonly colors: NativeTemplateColors }) {
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="nativeAd.placeholder" aria-hidden>
      <View style={[styles.slot, { backgroundColor: colors.text }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
  slot: { height: NATIVE_AD_HEIGHT - 20, marginHorizontal: 10, borderRadius: 6, opacity: 0.05 },
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
