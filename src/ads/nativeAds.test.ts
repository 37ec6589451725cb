import { findActivity, type DashboardActivity } from '../config';
import { buildGeneratedConfig, ROUTES } from '../config/generated';
import { NativeAdController, type NativeNetwork } from './native/NativeAdController';

const home = findActivity(buildGeneratedConfig().pages, ROUTES.homeDashboard) as DashboardActivity;

function network(name: NativeNetwork['name'], tag: string): NativeNetwork {
  return { name, cardView: (onRemove) => ({ tag, onRemove }) };
}

describe('native ad controller', () => {
  const onRemove = () => undefined;

  it.each([
    ['no network attached', home, []],
    ['a dashboard that allows no native ads', { ...home, nativeAds: undefined }, [network('facebookNative', 'fb')]],
    ['no attached network the dashboard allows', { ...home, nativeAds: { networks: ['adMobNative'] } }, [network('facebookNative', 'fb')]],
  ])('answers none with %s', (_name, dashboard, networks) => {
    const controller = new NativeAdController(() => ({ next: () => 0 }));
    for (const n of networks) controller.attach(n);
    expect(controller.pickNativeNetwork(dashboard, onRemove)).toBeNull();
  });

  it('draws among the allowed attached networks from a fresh random source each time', () => {
    const draws = [0.2, 0.7];
    let sources = 0;
    const controller = new NativeAdController(() => {
      const value = draws[sources++] ?? 0;
      return { next: () => value };
    });
    controller.attach(network('facebookNative', 'first'));
    controller.attach(network('facebookNative', 'second'));
    expect(controller.networks.map((n) => n.name)).toEqual(['facebookNative', 'facebookNative']);
    expect(controller.pickNativeNetwork(home, onRemove)).toEqual({ tag: 'first', onRemove });
    expect(controller.pickNativeNetwork(home, onRemove)).toEqual({ tag: 'second', onRemove });
    expect(sources).toBe(2);
  });
});
