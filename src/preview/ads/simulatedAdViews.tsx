import { Pressable, StyleSheet, Text, View } from 'react-native';
import { exposeToInspector } from '../inspector/host';
import { previewSwitches } from '../switches';
import { localeSource } from '../locale';
import { supportedLocales } from '../../app/locale';
import { holdFocus } from '../../frame/modalFocus';
import { useStartAlign } from '../../frame/textDirection';
import { systemClock, systemRandom, systemTimers } from '../../platform/time';
import type { NativeTemplateColors } from '../../platform/audienceNetwork/types';
import {
  AD_SDK_LABEL,
  createAdActivityLog,
  createAdFaultRunner,
  type AdSdkName,
  type InterstitialPresenter,
  type PresentedInterstitial,
  type SimulatedAdDeps,
  type TestCreative,
} from './simulatedAds';

/** Above anything the app draws, react-native-web's modals included. */
const OVERLAY_Z_INDEX = '2147483000';

const testMark = (sdk: AdSdkName) => `Test ad · ${AD_SDK_LABEL[sdk]}`;

function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  el.style.cssText = css;
  if (text !== undefined) {
    el.textContent = text;
    // English texts keep their own order (a full stop at their end) inside a right-to-left layout.
    el.dir = 'auto';
  }
  return el;
}

/**
 * Full-screen test interstitials as DOM overlays on the page, each above the one before. Escape
 * closes the top one and goes no further, as a phone's back button closes an interstitial only.
 */
export function domInterstitialPresenter(): InterstitialPresenter {
  const open: (() => void)[] = [];
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || open.length === 0) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    open[open.length - 1]?.();
  };

  return {
    present(ad: PresentedInterstitial) {
      const doc = document;
      const overlay = element(
        doc,
        'div',
        `position:fixed;inset:0;z-index:${OVERLAY_Z_INDEX};display:flex;flex-direction:column;background:#202124;color:#e8eaed;` +
          'font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;',
      );
      overlay.setAttribute('data-testid', 'ads.interstitial');
      overlay.setAttribute('data-network', ad.sdk);
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-modal', 'true');
      overlay.setAttribute('aria-label', `Advertisement: ${testMark(ad.sdk)}`);
      // The SDK's activity follows the phone's locale, as the app does.
      overlay.dir = supportedLocales(localeSource.preferred()).rtl ? 'rtl' : 'ltr';

      const bar = element(
        doc,
        'div',
        'display:flex;align-items:center;justify-content:space-between;padding-block:8px 0;padding-inline:16px 8px;',
      );
      bar.appendChild(
        element(
          doc,
          'span',
          'font-size:12px;font-weight:600;letter-spacing:.02em;padding:4px 8px;border-radius:4px;background:#3c4043;color:#e8eaed;',
          testMark(ad.sdk),
        ),
      );
      const closeButton = element(
        doc,
        'button',
        // A finger's width: 44 px at least.
        'width:44px;height:44px;border-radius:22px;border:0;background:#3c4043;color:#e8eaed;font-size:24px;line-height:44px;cursor:pointer;padding:0;',
        '×',
      );
      closeButton.type = 'button';
      closeButton.setAttribute('aria-label', 'Close ad');
      closeButton.setAttribute('data-testid', 'ads.interstitial.close');
      bar.appendChild(closeButton);

      const content = element(
        doc,
        'div',
        'flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;padding:24px 32px;text-align:center;gap:16px;',
      );
      const picture = element(
        doc,
        'div',
        'width:min(60vw,220px);aspect-ratio:1;border-radius:24px;background:linear-gradient(135deg,#5f6368,#3c4043);display:flex;align-items:center;justify-content:center;font-size:72px;font-weight:700;color:#f1f3f4;',
        ad.creative.title.charAt(0),
      );
      // The letter is a picture of the advertiser's icon; the title below says who it is.
      picture.setAttribute('aria-hidden', 'true');
      content.appendChild(picture);
      content.appendChild(element(doc, 'div', 'font-size:26px;font-weight:700;color:#f1f3f4;', ad.creative.title));
      content.appendChild(element(doc, 'div', 'font-size:16px;line-height:1.4;color:#bdc1c6;max-width:28em;', ad.creative.body));
      const cta = element(
        doc,
        'button',
        'margin-top:8px;min-width:200px;padding:14px 28px;border-radius:24px;border:0;background:#e8eaed;color:#202124;font-size:16px;font-weight:700;cursor:pointer;',
        ad.creative.cta,
      );
      cta.type = 'button';
      cta.setAttribute('data-testid', 'ads.interstitial.cta');
      content.appendChild(cta);

      overlay.append(
        bar,
        content,
        element(
          doc,
          'div',
          'padding:0 16px 16px;text-align:center;font-size:12px;color:#9aa0a6;',
          'Preview: a simulated ad, nothing was requested from an ad server',
        ),
      );

      let release = () => {};
      const close = () => {
        const at = open.indexOf(close);
        if (at < 0) return;
        open.splice(at, 1);
        if (open.length === 0) window.removeEventListener('keydown', onKey, true);
        overlay.remove();
        release();
        ad.onClose();
      };
      closeButton.addEventListener('click', close);
      cta.addEventListener('click', () => ad.onClick());
      if (open.length === 0) window.addEventListener('keydown', onKey, true);
      open.push(close);
      doc.body.appendChild(overlay);
      // Modal as the SDK's own full-screen activity: the app behind takes no focus or input.
      release = holdFocus(overlay, closeButton);
    },
  };
}

const random = systemRandom();
const log = createAdActivityLog(systemClock);

/** What both simulated ad SDKs of the preview run on: one fault plan, one record, one screen. */
export const previewAdDeps: SimulatedAdDeps = {
  timers: systemTimers,
  random,
  faults: createAdFaultRunner(previewSwitches().ads, random),
  log,
  presenter: domInterstitialPresenter(),
};

exposeToInspector('ads', () => log.entries());

/** A banner view: empty, as an SDK's, until it has an ad; the test mark at its top end corner, clear of the icon. */
export function TestBanner(props: { sdk: AdSdkName; creative: TestCreative | null; testID: string; onPress: () => void }) {
  const { creative } = props;
  const align = useStartAlign();
  if (!creative) return <View testID={props.testID} style={styles.banner} />;
  return (
    <View testID={props.testID} style={[styles.banner, styles.bannerFilled]}>
      <Pressable style={styles.bannerAd} onPress={props.onPress} accessibilityRole="link">
        {/* Named by its visible texts; the letter is a picture of the advertiser's icon. */}
        <View style={[styles.icon, styles.bannerIcon]} aria-hidden testID="ads.banner.icon">
          <Text style={styles.iconLetter}>{creative.title.charAt(0)}</Text>
        </View>
        <View style={styles.bannerText}>
          <Text numberOfLines={1} style={[styles.bannerTitle, align]}>
            {creative.title}
          </Text>
          <Text numberOfLines={1} style={[styles.bannerBody, align]}>
            {creative.body}
          </Text>
        </View>
        <View style={styles.bannerCta} testID="ads.banner.cta">
          <Text style={styles.bannerCtaText}>{creative.cta}</Text>
        </View>
      </Pressable>
      <Text style={styles.mark} pointerEvents="none" testID="ads.banner.mark">
        {testMark(props.sdk)}
      </Text>
    </View>
  );
}

export function TestNativeAd(props: {
  creative: TestCreative | null;
  colors: NativeTemplateColors;
  height: number;
  testID: string;
  onPress: () => void;
}) {
  const { creative, colors } = props;
  const align = useStartAlign();
  if (!creative) return <View testID={props.testID} style={[styles.native, { height: props.height }]} />;
  return (
    <View testID={props.testID} style={[styles.native, { height: props.height, backgroundColor: colors.background }]}>
      <View style={styles.nativeHeader}>
        {/* The letters are pictures of the advertiser's icon and media; the title says who it is. */}
        <View style={[styles.icon, styles.nativeIcon]} aria-hidden testID="ads.native.icon">
          <Text style={styles.iconLetter}>{creative.title.charAt(0)}</Text>
        </View>
        <View style={styles.nativeHeading}>
          <Text numberOfLines={1} style={[styles.nativeTitle, align, { color: colors.text }]} testID="ads.native.title">
            {creative.title}
          </Text>
          <Text numberOfLines={1} style={[styles.nativeSponsored, align, { color: colors.text }]}>
            Sponsored
          </Text>
        </View>
        <Text style={styles.nativeMark}>{testMark('facebook')}</Text>
      </View>
      <View style={styles.nativeMedia} aria-hidden>
        <View style={[StyleSheet.absoluteFill, styles.nativeMediaTint, { backgroundColor: colors.text }]} />
        <Text style={[styles.nativeMediaLetter, { color: colors.text }]}>{creative.title.charAt(0)}</Text>
      </View>
      <Text numberOfLines={2} style={[styles.nativeBody, align, { color: colors.text }]}>
        {creative.body}
      </Text>
      {/* Named by its visible text, as the banner. */}
      <Pressable
        onPress={props.onPress}
        accessibilityRole="link"
        testID="ads.native.cta"
        style={[styles.nativeCta, { backgroundColor: colors.button, borderColor: colors.buttonText }]}
      >
        <Text style={[styles.nativeCtaText, { color: colors.buttonText }]}>{creative.cta}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { width: 320, height: 50, alignSelf: 'center', overflow: 'hidden' },
  bannerFilled: { backgroundColor: '#ffffff', borderWidth: StyleSheet.hairlineWidth, borderColor: '#cfd8dc' },
  bannerAd: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingStart: 6, paddingEnd: 8 },
  bannerIcon: { width: 36, height: 36, borderRadius: 6 },
  // Texts and button sit below the test mark's line.
  bannerText: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end', paddingBottom: 3, marginHorizontal: 8 },
  bannerTitle: { fontSize: 13, lineHeight: 16, fontWeight: '700', color: '#202124' },
  bannerBody: { fontSize: 12, lineHeight: 15, color: '#5f6368' },
  bannerCta: {
    alignSelf: 'flex-end',
    marginBottom: 5,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: '#3c4043',
  },
  bannerCtaText: { fontSize: 12, lineHeight: 16, fontWeight: '700', color: '#ffffff' },
  icon: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#5f6368' },
  iconLetter: { fontSize: 18, fontWeight: '700', color: '#f1f3f4' },
  mark: {
    position: 'absolute',
    top: 0,
    end: 0,
    paddingHorizontal: 4,
    borderBottomStartRadius: 3,
    fontSize: 11,
    lineHeight: 14,
    color: '#ffffff',
    backgroundColor: 'rgba(32,33,36,0.7)',
  },
  native: { width: '100%', overflow: 'hidden' },
  nativeHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 10, paddingBottom: 8 },
  nativeIcon: { width: 40, height: 40, borderRadius: 4 },
  nativeHeading: { flex: 1, marginHorizontal: 8 },
  nativeTitle: { fontSize: 15, fontWeight: '700' },
  nativeSponsored: { fontSize: 12, opacity: 0.7 },
  nativeMark: {
    alignSelf: 'flex-start',
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 3,
    fontSize: 11,
    lineHeight: 14,
    color: '#ffffff',
    backgroundColor: 'rgba(32,33,36,0.7)',
  },
  nativeMedia: { flex: 1, marginHorizontal: 10, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', borderRadius: 4 },
  nativeMediaTint: { opacity: 0.08 },
  nativeMediaLetter: { fontSize: 40, fontWeight: '700', opacity: 0.35 },
  nativeBody: { fontSize: 13, lineHeight: 18, marginHorizontal: 10, marginTop: 8 },
  nativeCta: {
    height: 44,
    marginHorizontal: 10,
    marginVertical: 8,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nativeCtaText: { fontSize: 14, fontWeight: '700' },
});
