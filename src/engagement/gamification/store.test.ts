import { fakeTicker, fakeTime, settle } from '../../testing/fakes';
import { parseGamificationConfig, type GamificationConfig } from './gamificationConfig';
import { GAMIFICATION_PERIOD_MS, GamificationStore } from './store';
import { bannerSample, iconSample } from './responder';

const URLS = { pageUrl: 'https://pages.example/promo', imageUrl: 'https://pages.example/icon.png' };
const banner = (paths: string[], extra: Record<string, unknown> = {}) =>
  parseGamificationConfig({ ...bannerSample(URLS), ...extra, activityPaths: paths });
const icon = (paths: string[]) => parseGamificationConfig({ ...iconSample(URLS), activityPaths: paths });

/** A repository whose answers the test gives, one per request, in any order. */
function setup() {
  const time = fakeTime();
  const ticker = fakeTicker(time.timers);
  const answers: ((config: GamificationConfig | undefined) => Promise<void>)[] = [];
  const repository = {
    getConfig: () =>
      new Promise<GamificationConfig | undefined>((resolve) =>
        answers.push(async (config) => {
          resolve(config);
          await settle();
        }),
      ),
  };
  const interstitials = {
    excludedRoutes: ['/before'] as readonly string[],
    setExcludedRoutes: (routes: readonly string[]) => void (interstitials.excludedRoutes = [...routes]),
  };
  const store = new GamificationStore({ repository, interstitials, ticker, periodMs: GAMIFICATION_PERIOD_MS });
  let notified = 0;
  store.subscribe(() => notified++);
  /** Runs one refresh to its end with this answer. */
  const refresh = async (config: GamificationConfig | undefined) => {
    const done = store.refresh();
    await answers.shift()?.(config);
    await done;
  };
  return { time, ticker, answers, store, interstitials, refresh, notifications: () => notified };
}

describe('gamification store', () => {
  it('starts hidden and refreshes first one full period after its creation, then every period', async () => {
    const { time, ticker, answers, store } = setup();
    expect(ticker.starts).toEqual([300_000]);
    expect(store.getSnapshot()).toEqual({ kind: 'hidden' });
    time.advance(299_999);
    expect(answers).toHaveLength(0);
    time.advance(1);
    expect(answers).toHaveLength(1);
    await answers.shift()?.(banner([]));
    expect(store.getSnapshot()).toMatchObject({ kind: 'shown', config: { type: 'banner' } });
    time.advance(300_000);
    expect(answers).toHaveLength(1);
  });

  it('shows an enabled configuration and excludes its routes from interstitials, in their order', async () => {
    const { store, interstitials, refresh, notifications } = setup();
    await refresh(banner(['/b', '/a']));
    expect(store.getSnapshot()).toEqual({ kind: 'shown', config: banner(['/b', '/a']) });
    expect(interstitials.excludedRoutes).toEqual(['/b', '/a']);
    expect(notifications()).toBe(1);
  });

  it('notifies no one for an equal configuration and keeps the same snapshot', async () => {
    const { store, refresh, notifications } = setup();
    await refresh(banner(['/a']));
    const snapshot = store.getSnapshot();
    await refresh(banner(['/a']));
    expect(store.getSnapshot()).toBe(snapshot);
    expect(notifications()).toBe(1);
    await refresh(icon(['/a']));
    expect(notifications()).toBe(2);
    await refresh(banner(['/a'], { textColor: '000001' }));
    expect(notifications()).toBe(3);
  });

  it.each<[string, GamificationConfig | undefined]>([
    ['nothing', undefined],
    ['a disabled configuration listing routes', banner(['/a', '/b'], { isEnabled: false })],
  ])('hides and clears the excluded routes on %s', async (_case, answer) => {
    const { store, interstitials, refresh, notifications } = setup();
    await refresh(answer);
    expect(store.getSnapshot()).toEqual({ kind: 'hidden' });
    expect(interstitials.excludedRoutes).toEqual([]);
    expect(notifications()).toBe(0);
    await refresh(banner(['/a']));
    await refresh(answer);
    expect(store.getSnapshot()).toEqual({ kind: 'hidden' });
    expect(interstitials.excludedRoutes).toEqual([]);
    expect(notifications()).toBe(2);
  });

  it('hides on request without touching the excluded routes, and shows again at the next refresh', async () => {
    const { store, interstitials, refresh, notifications } = setup();
    await refresh(banner(['/a']));
    store.hide();
    store.hide();
    expect(store.getSnapshot()).toEqual({ kind: 'hidden' });
    expect(interstitials.excludedRoutes).toEqual(['/a']);
    expect(notifications()).toBe(2);
    await refresh(banner(['/a']));
    expect(store.getSnapshot()).toMatchObject({ kind: 'shown' });
    expect(notifications()).toBe(3);
  });

  it.each([
    ['the later one', [0, 1], ['/second']],
    ['the earlier one', [1, 0], ['/first']],
  ])('lets overlapping refreshes end with whichever finishes last (%s finishing last)', async (_case, order, expected) => {
    const { store, answers, interstitials } = setup();
    const done = [store.refresh(), store.refresh()];
    const configs = [banner(['/first']), banner(['/second'])];
    const pending = [...answers];
    for (const i of order) await pending[i]?.(configs[i]);
    await Promise.all(done);
    expect(interstitials.excludedRoutes).toEqual(expected);
    expect(store.getSnapshot()).toMatchObject({ kind: 'shown', config: { activityPaths: expected } });
  });

  it('stops notifying a listener that unsubscribed', async () => {
    const { store, refresh } = setup();
    const calls: string[] = [];
    const unsubscribe = store.subscribe(() => calls.push('x'));
    await refresh(banner([]));
    unsubscribe();
    store.hide();
    expect(calls).toEqual(['x']);
  });
});
