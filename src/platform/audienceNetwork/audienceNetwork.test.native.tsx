import { render } from '@testing-library/react-native';
import type { BannerViewProps, InterstitialResult, NativeAdViewProps } from '../../../modules/audience-network';
import { audienceNetwork, AudienceNetworkBanner, AudienceNetworkNative, type AudienceNetworkResult } from '.';

// A cold first run transforms React Native itself inside the first test.
jest.setTimeout(30000);

// Our Expo module's JS surface, as the adapter sees it: one event for every placement's
// interstitial, and two native views whose props are kept.
const mockModule = {
  loads: [] as string[],
  listeners: [] as ((result: InterstitialResult) => void)[],
  banner: undefined as BannerViewProps | undefined,
  native: undefined as NativeAdViewProps | undefined,
};

jest.mock('../../../modules/audience-network', () => ({
  loadInterstitial: (placementId: string) => mockModule.loads.push(placementId),
  showInterstitial: () => false,
  addInterstitialResultListener: (listener: (result: InterstitialResult) => void) => {
    mockModule.listeners.push(listener);
    return { remove: () => undefined };
  },
  BannerView: (props: BannerViewProps) => {
    mockModule.banner = props;
    return null;
  },
  NativeAdView: (props: NativeAdViewProps) => {
    mockModule.native = props;
    return null;
  },
}));

const emit = (result: InterstitialResult) => mockModule.listeners.forEach((listener) => listener(result));

function recorder() {
  const seen: AudienceNetworkResult[] = [];
  return { seen, handler: (result: AudienceNetworkResult) => seen.push(result) };
}

describe('Audience Network on the phones', () => {
  test('each interstitial result goes to the latest load of its own placement', () => {
    const first = recorder();
    const other = recorder();
    const second = recorder();

    audienceNetwork.loadInterstitial('A', first.handler);
    audienceNetwork.loadInterstitial('B', other.handler);
    emit({ placementId: 'A', kind: 'loaded', details: '' });
    emit({ placementId: 'B', kind: 'error', details: '1001: No fill' });
    audienceNetwork.loadInterstitial('A', second.handler);
    emit({ placementId: 'A', kind: 'dismissed', details: '' });
    emit({ placementId: 'C', kind: 'loaded', details: '' });

    expect(mockModule.loads).toEqual(['A', 'B', 'A']);
    expect(first.seen).toEqual([{ kind: 'loaded', details: '' }]);
    expect(other.seen).toEqual([{ kind: 'error', details: '1001: No fill' }]);
    expect(second.seen).toEqual([{ kind: 'dismissed', details: '' }]);
  });

  test('the native template gets its colours as #AARRGGBB and passes its results on', async () => {
    const results = recorder();
    await render(
      <AudienceNetworkNative
        placementId="P_native"
        colors={{ background: '#F4F1EA', text: 'rgba(28, 27, 26, 0.5)', button: 'darkgreen', buttonText: 'no colour' }}
        height={250}
        onResult={results.handler}
      />,
    );
    const shown = mockModule.native;
    if (!shown) throw new Error('the native view was not drawn');
    expect(shown.placementId).toBe('P_native');
    // An unreadable colour stays empty, so that the template keeps its own.
    expect(shown.colors).toEqual({ background: '#fff4f1ea', text: '#801c1b1a', button: '#ff006400', buttonText: '' });

    shown.onResult?.({ nativeEvent: { kind: 'error', details: '1000: Network Error' } });
    expect(results.seen).toEqual([{ kind: 'error', details: '1000: Network Error' }]);
  });

  test('the banner passes its results on', async () => {
    const results = recorder();
    await render(<AudienceNetworkBanner placementId="P_banner" onResult={results.handler} />);
    const shown = mockModule.banner;
    if (!shown) throw new Error('the banner view was not drawn');
    expect(shown.placementId).toBe('P_banner');

    shown.onResult?.({ nativeEvent: { kind: 'loaded', details: '' } });
    shown.onResult?.({ nativeEvent: { kind: 'loggingImpression', details: '' } });
    expect(results.seen).toEqual([
      { kind: 'loaded', details: '' },
      { kind: 'loggingImpression', details: '' },
    ]);
  });
});
