import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { AudienceNetworkNativeProps } from '../../platform/audienceNetwork/types';
import { NativeAdCardView, NativeAdPlaceholder } from './NativeAdCardView';

// The SDK's template view cannot run here; the stand-in keeps the handler the card gave it.
const mockShown: { props?: AudienceNetworkNativeProps } = {};
jest.mock('../../platform/audienceNetwork', () => ({
  AudienceNetworkNative: (props: AudienceNetworkNativeProps) => {
    mockShown.props = props;
    return null;
  },
}));

const COLORS = { background: '#fff', text: '#222', button: '#2e7d32', buttonText: '#fff' };

async function card(colors = COLORS) {
  const removed: string[] = [];
  const events: unknown[] = [];
  const view = await render(
    <NativeAdCardView
      view={{ network: 'facebookNative', placementId: '1_2' }}
      colors={colors}
      onRemove={() => removed.push('removed')}
      logAppEvent={(name, params) => events.push([name, params])}
    />,
  );
  const send = (kind: 'loaded' | 'error') => act(() => mockShown.props!.onResult({ kind, details: '' }));
  return { view, removed, events, send };
}

describe('native ad card', () => {
  it('shows a spinner while loading, then only the ad, with one impression event', async () => {
    const { view, events, send } = await card();
    expect(mockShown.props).toMatchObject({ placementId: '1_2', height: 250, colors: COLORS });
    expect(view.queryByTestId('nativeAd.loading')).not.toBeNull();
    await send('loaded');
    expect(view.queryByTestId('nativeAd.loading')).toBeNull();
    expect(events).toEqual([['v3-imp-native-ad', { name: 'facebookNative' }]]);
  });

  it('asks for its removal when the ad fails before it loads, showing the failure note meanwhile', async () => {
    const { view, removed, send } = await card();
    await send('error');
    expect(removed).toEqual(['removed']);
    expect(view.getByText('Ad failed to load')).toBeTruthy();
  });

  it('keeps a loaded ad when a failure follows', async () => {
    const { view, removed, send } = await card();
    await send('loaded');
    await send('error');
    expect(removed).toEqual([]);
    expect(view.queryByTestId('nativeAd.failed')).toBeNull();
  });

  // The card is taller than the ad: what is not ad must not show the tile's own colour.
  it('lays the ad on its own background across the whole card', async () => {
    const { view } = await card();
    expect(StyleSheet.flatten(view.getByTestId('nativeAd.card').props.style)).toMatchObject({
      backgroundColor: '#fff',
      justifyContent: 'center',
    });
  });

  it.each([
    ['the button colour when it stands out on the background', COLORS, COLORS.button],
    ['the text colour when the button is too pale there', { ...COLORS, button: '#ffeb3b' }, COLORS.text],
  ])('draws its spinner in %s', async (_name, colors, wanted) => {
    const { view } = await card(colors);
    expect(view.getByLabelText('Loading ad').props.color).toBe(wanted);
  });
});

describe('native ad placeholder', () => {
  it("fills a card that has no ad with the ad background, out of the screen reader's way", async () => {
    const view = await render(<NativeAdPlaceholder colors={COLORS} />);
    const placeholder = view.getByTestId('nativeAd.placeholder', { includeHiddenElements: true });
    expect(StyleSheet.flatten(placeholder.props.style)).toMatchObject({ backgroundColor: '#fff' });
    expect(view.queryByTestId('nativeAd.placeholder')).toBeNull();
  });
});
