import { createSimulatedCrashReporter } from '../preview/crashReporter/simulated';
import { seededRandom } from '../platform/time/seeded';
import { memoryPreferences } from '../testing/fakes';
import { beforeSend, createAnalyticsListener, createAppEventLogger, crashReportOptions, FIREBASE_ANALYTICS_ENABLED } from '.';
import type { FlurrySdk } from '../platform/flurry/types';
import { buildGeneratedConfig } from '../config/generated';

describe('before-send hook', () => {
  it.each([
    ['a text hint tags the event with its activity', { tags: { a: '1' } }, 'web_view_activity', { tags: { a: '1', activity: 'web_view_activity' } }],
    ['a text hint becomes the only tag of an untagged event', {}, 'about_activity', { tags: { activity: 'about_activity' } }],
    ['a hint record leaves the event as it is', { tags: { a: '1' } }, { exception: 'x' }, { tags: { a: '1' } }],
    ['no hint leaves the event as it is', { tags: { a: '1' } }, undefined, { tags: { a: '1' } }],
  ])('%s', (_name, event, hint, expected) => {
    expect(beforeSend(event, hint)).toEqual(expected);
  });
});

describe('analytics listener', () => {
  it.each([
    ['absent', {}, true],
    ['stored as false', { [FIREBASE_ANALYTICS_ENABLED]: false }, false],
    ['stored as true', { [FIREBASE_ANALYTICS_ENABLED]: true }, true],
  ])('is enabled when the preference is %s: %s', async (_name, prefs, enabled) => {
    const listener = await createAnalyticsListener(memoryPreferences(prefs));
    expect(listener.enabled).toBe(enabled);
    await expect(listener.intercept({} as never, () => undefined, { opening: 1 })).resolves.toBe(false);
  });
});

describe('simulated crash reporter', () => {
  it('keeps about one event in ten, with the scope and release, and nothing without a DSN', async () => {
    const reporter = createSimulatedCrashReporter({ random: seededRandom(42), installUncaught: () => undefined });
    await reporter.init(() => crashReportOptions(buildGeneratedConfig()), () => undefined);
    reporter.setUser('3105742');
    reporter.setTag('appId', 'org.example.compostguide');
    for (let i = 0; i < 2000; i++) reporter.captureException(new Error(`e${i}`));
    const sent = reporter.sent();
    expect(sent.length).toBeGreaterThan(150);
    expect(sent.length).toBeLessThan(250);
    expect(sent[0]).toMatchObject({ user: '3105742', tags: { appId: 'org.example.compostguide' }, release: 'org.example.compostguide+1.0.0+1004@2.56.6' });

    const silent = createSimulatedCrashReporter({ random: seededRandom(1), installUncaught: () => undefined, dropDsn: true });
    await silent.init(() => crashReportOptions(buildGeneratedConfig()), () => undefined);
    silent.captureException(new Error('x'));
    expect([silent.capturedCount(), silent.sent().length]).toEqual([1, 0]);
  });

  it('notes what became of each capture, with the draw against the sample rate', async () => {
    const draws = [0.05, 0.5, 0.01];
    const reporter = createSimulatedCrashReporter({ random: { next: () => draws.shift() ?? 0 }, installUncaught: () => undefined });
    await reporter.init(
      () => ({
        dsn: 'https://k@crash.example.com/1',
        sampleRate: 0.1,
        beforeSend: (event, hint) => (typeof hint === 'object' && hint.drop ? null : event),
      }),
      () => undefined,
    );
    reporter.addBreadcrumb({ category: 'navigation', message: 'didPush' });
    reporter.captureException(new Error('kept'));
    reporter.captureException(new Error('unlucky'));
    reporter.captureException(new Error('vetoed'), { drop: 'yes' });
    expect(reporter.captures().map((c) => [c.error, c.outcome, c.sampling])).toEqual([
      ['Error: kept', 'sent', { rate: 0.1, draw: 0.05 }],
      ['Error: unlucky', 'sampled out', { rate: 0.1, draw: 0.5 }],
      ['Error: vetoed', 'dropped by before-send', { rate: 0.1, draw: 0.01 }],
    ]);
    expect(reporter.breadcrumbs()).toEqual([{ category: 'navigation', message: 'didPush' }]);

    const silent = createSimulatedCrashReporter({ random: seededRandom(1), installUncaught: () => undefined, dropDsn: true });
    await silent.init(() => ({ dsn: 'https://k@crash.example.com/1' }), () => undefined);
    silent.captureException(new Error('x'));
    expect(silent.captures()).toEqual([{ error: 'Error: x', hint: undefined, outcome: 'no DSN' }]);
  });

  it('reports what the app runner throws or rejects with instead of failing', async () => {
    const reporter = createSimulatedCrashReporter({ random: seededRandom(1), installUncaught: () => undefined, sampleRateOverride: 1 });
    const threw = await reporter.init(() => ({ dsn: 'https://k@crash.example.com/1' }), () => {
      throw new Error('runner threw');
    });
    const again = createSimulatedCrashReporter({ random: seededRandom(1), installUncaught: () => undefined, sampleRateOverride: 1 });
    const rejected = await again.init(() => ({ dsn: 'https://k@crash.example.com/1' }), () => Promise.reject(new Error('runner rejected')));
    expect(await threw.ended).toMatchObject({ ok: false, error: new Error('runner threw') });
    expect(await rejected.ended).toMatchObject({ ok: false, error: new Error('runner rejected') });
    expect(reporter.sent().map((e) => e.error)).toEqual(['Error: runner threw']);
    expect(again.sent().map((e) => e.error)).toEqual(['Error: runner rejected']);
    const fine = await again.init(() => ({}), async () => 'value');
    expect(await fine.ended).toEqual({ ok: true, value: 'value' });
  });
});

describe('log app event', () => {
  it.each([
    ['hands the event to the SDK where it exists', true, [['v3-imp-banner-ad', { name: 'applovinBanner' }]]],
    ['sends nothing where the SDK does not exist', false, []],
  ])('%s', (_name, available, expected) => {
    const logged: unknown[] = [];
    const ignore = () => undefined;
    const sdk: FlurrySdk = {
      available,
      startSession: ignore,
      setReportLocation: ignore,
      setIncludeBackgroundSessionsInMetrics: ignore,
      setDataSaleOptOut: ignore,
      setUserId: ignore,
      setVersionName: ignore,
      logEvent: (name, params) => logged.push([name, params]),
    };
    createAppEventLogger(sdk)('v3-imp-banner-ad', { name: 'applovinBanner' });
    expect(logged).toEqual(expected);
  });
});
