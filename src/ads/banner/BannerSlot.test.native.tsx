import { act, render, type RenderResult } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setGlobalErrorHook } from '../../log';
import type { AppLovinBannerProps } from '../../platform/applovin/types';
import type { AudienceNetworkBannerProps } from '../../platform/audienceNetwork/types';
import { fakeTime } from '../../testing/fakes';
import { AppLovinBannerUnitRecord, BannerController, FacebookBannerUnitRecord } from './BannerController';
import { BannerSlot, FACEBOOK_BANNER_REDRAW_MS } from './BannerSlot';

// The SDK views cannot run here; the stand-ins keep the callbacks the slot gave them.
const mockViews: { appLovin?: AppLovinBannerProps; facebook?: AudienceNetworkBannerProps } = {};
jest.mock('../../platform/applovin', () => ({
  AppLovinBanner: (props: AppLovinBannerProps) => ((mockViews.appLovin = props), null),
}));
jest.mock('../../platform/audienceNetwork', () => ({
  AudienceNetworkBanner: (props: AudienceNetworkBannerProps) => ((mockViews.facebook = props), null),
}));

const FACEBOOK = { network: 'facebookBanner', placementId: '1_2' } as const;
const APPLOVIN = { network: 'applovinBanner', adUnitId: 'a1b2c3d4e5f60718', sdkKey: 'k' } as const;

async function slot(networks: readonly ('facebookBanner' | 'applovinBanner')[]) {
  const time = fakeTime();
  const controller = new BannerController(() => ({ next: () => 0 }));
  controller.configure([new FacebookBannerUnitRecord(FACEBOOK), new AppLovinBannerUnitRecord(APPLOVIN)]);
  const events: unknown[] = [];
  const hook: string[] = [];
  setGlobalErrorHook((text) => hook.push(text));
  const view = await render(
    <BannerSlot
      activity={{ showBanner: true, bannerNetworks: networks }}
      controller={controller}
      logAppEvent={(name, params) => events.push([name, params])}
      timers={time.timers}
    />,
  );
  return { view, time, events, hook };
}

beforeEach(() => {
  mockViews.appLovin = undefined;
  mockViews.facebook = undefined;
});

describe('banner slot', () => {
  it('logs one impression per AppLovin banner that loads, refreshes included', async () => {
    const { events } = await slot(['applovinBanner']);
    for (let i = 0; i < 3; i++) await act(() => mockViews.appLovin!.onLoaded());
    expect(events).toEqual(Array(3).fill(['v3-imp-banner-ad', { name: 'applovinBanner' }]));
  });

  it('hands every Facebook result to the error hook, logs a load at once and redraws 100 ms later', async () => {
    const { events, hook, time, view } = await slot(['facebookBanner']);
    await act(() => mockViews.facebook!.onResult({ kind: 'error', details: '1001: No fill' }));
    await act(() => mockViews.facebook!.onResult({ kind: 'loaded', details: '' }));
    expect(hook).toEqual(['Facebook Banner Ad: error -->  1001: No fill', 'Facebook Banner Ad: loaded -->  ']);
    expect(events).toEqual([['v3-imp-banner-ad', { name: 'facebookBanner' }]]);
    expect(time.pending()).toBe(1);
    await act(() => time.advance(FACEBOOK_BANNER_REDRAW_MS));
    expect(time.pending()).toBe(0);
    // A slot that goes before its redraw leaves no timer behind.
    await act(() => mockViews.facebook!.onResult({ kind: 'loaded', details: '' }));
    await view.unmount();
    expect(time.pending()).toBe(0);
  });

  /** Whether the banner takes room in the strip and is there for a screen reader. */
  function room(view: RenderResult): 'collapsed' | 'shown' {
    const ad = view.getByTestId('banner.ad', { includeHiddenElements: true });
    const collapsed = StyleSheet.flatten(ad.props.style).height === 0;
    expect(ad.props['aria-hidden']).toBe(collapsed);
    return collapsed ? 'collapsed' : 'shown';
  }

  const facebook = (kind: 'loaded' | 'error') => () => mockViews.facebook!.onResult({ kind, details: '' });
  it.each<[string, 'facebookBanner' | 'applovinBanner', [step: string, send: (() => void) | null, wanted: 'collapsed' | 'shown'][]]>([
    [
      'a Facebook banner that fails first, then loads, then fails a refresh',
      'facebookBanner',
      [
        ['mounted', null, 'collapsed'],
        ['failed', facebook('error'), 'collapsed'],
        ['loaded', facebook('loaded'), 'shown'],
        ['failed again', facebook('error'), 'shown'],
      ],
    ],
    // The AppLovin view tells the app of loads only: one that fails or hangs stays collapsed.
    [
      'an AppLovin banner',
      'applovinBanner',
      [
        ['mounted', null, 'collapsed'],
        ['loaded', () => mockViews.appLovin!.onLoaded(), 'shown'],
      ],
    ],
  ])('takes no room until its banner has an ad: %s', async (_name, network, steps) => {
    const { view } = await slot([network]);
    const seen: [string, string][] = [];
    for (const [step, send] of steps) {
      if (send) await act(send);
      seen.push([step, room(view)]);
    }
    expect(seen).toEqual(steps.map(([step, , wanted]) => [step, wanted]));
  });

  it('shows an empty strip when the page names no configured network', async () => {
    const { view } = await slot(['otherBanner' as never]);
    expect(view.getByTestId('banner.strip')).toBeTruthy();
    expect([mockViews.appLovin, mockViews.facebook]).toEqual([undefined, undefined]);
  });
});
