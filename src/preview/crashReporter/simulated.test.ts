/*
 * Checks what the simulated crash reporter does with a capture: no DSN, sampling and the
 * before-send hook can each stop it, and the rest are kept as sent. Every test calls `init` first,
 * since the options come from there, and then reads the results back through the reporter's own
 * lists. Seeded or scripted draws make the sampling repeatable.
 */
import { buildGeneratedConfig } from '@app/config';
import { seededRandom } from '../../platform/time/seeded';
import { crashReportOptions } from '../../telemetry';
import { createSimulatedCrashReporter } from './simulated';

describe('simulated crash reporter', () => {
  it('keeps about one event in ten, with the scope and release, and nothing without a DSN', async () => {
    const reporter = createSimulatedCrashReporter({ random: seededRandom(42), installUncaught: () => undefined });
    await reporter.init(
      () => crashReportOptions(buildGeneratedConfig()),
      () => undefined,
    );
    reporter.setUser('3105742');
    reporter.setTag('appId', 'org.example.compostguide');
    // At about one kept in ten, 2000 captures should leave around 200 events, so the bounds of 150
    // and 250 leave room for chance. The fixed seed gives the same draws on every run.
    for (let i = 0; i < 2000; i++) reporter.captureException(new Error(`e${i}`));
    const sent = reporter.sent();
    expect(sent.length).toBeGreaterThan(150);
    expect(sent.length).toBeLessThan(250);
    expect(sent[0]).toMatchObject({
      user: '3105742',
      tags: { appId: 'org.example.compostguide' },
      release: 'org.example.compostguide+1.0.0+1004@2.56.6',
    });

    const silent = createSimulatedCrashReporter({ random: seededRandom(1), installUncaught: () => undefined, dropDsn: true });
    await silent.init(
      () => crashReportOptions(buildGeneratedConfig()),
      () => undefined,
    );
    silent.captureException(new Error('x'));
    // The capture is counted before the DSN is looked at, so the count is 1 with nothing sent.
    expect([silent.capturedCount(), silent.sent().length]).toEqual([1, 0]);
  });

  it('notes what became of each capture, with the draw against the sample rate', async () => {
    // One draw per capture, in order. Against a rate of 0.1, 0.05 is kept, 0.5 is sampled out, and
    // 0.01 passes sampling and so reaches the hook.
    const draws = [0.05, 0.5, 0.01];
    const reporter = createSimulatedCrashReporter({ random: { next: () => draws.shift() ?? 0 }, installUncaught: () => undefined });
    await reporter.init(
      () => ({
        dsn: 'https://k@crash.example.com/1',
        sampleRate: 0.1,
        // Returning null drops the event; only the third capture passes a hint with `drop`.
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
    await silent.init(
      () => ({ dsn: 'https://k@crash.example.com/1' }),
      () => undefined,
    );
    silent.captureException(new Error('x'));
    // There is no `sampling` entry, because a missing DSN stops the capture before a draw is
    // taken.
    expect(silent.captures()).toEqual([{ error: 'Error: x', hint: undefined, outcome: 'no DSN' }]);
  });

  it('reports what the app runner throws or rejects with instead of failing', async () => {
    // A capture is sampled out only when its draw is above the rate, so the override of 1 keeps
    // the runner's error whatever the seed yields.
    const reporter = createSimulatedCrashReporter({ random: seededRandom(1), installUncaught: () => undefined, sampleRateOverride: 1 });
    const threw = await reporter.init(
      () => ({ dsn: 'https://k@crash.example.com/1' }),
      () => {
        throw new Error('runner threw');
      },
    );
    const again = createSimulatedCrashReporter({ random: seededRandom(1), installUncaught: () => undefined, sampleRateOverride: 1 });
    const rejected = await again.init(
      () => ({ dsn: 'https://k@crash.example.com/1' }),
      () => Promise.reject(new Error('runner rejected')),
    );
    // `init` itself resolves even though the runner failed; the failure is carried by `ended` as a
    // value, so awaiting it does not throw.
    expect(await threw.ended).toMatchObject({ ok: false, error: new Error('runner threw') });
    expect(await rejected.ended).toMatchObject({ ok: false, error: new Error('runner rejected') });
    expect(reporter.sent().map((e) => e.error)).toEqual(['Error: runner threw']);
    expect(again.sent().map((e) => e.error)).toEqual(['Error: runner rejected']);
    // A second `init` on the same reporter replaces its options and runs a new runner, whose
    // return value comes back through `ended`.
    const fine = await again.init(
      () => ({}),
      async () => 'value',
    );
    expect(await fine.ended).toEqual({ ok: true, value: 'value' });
  });
});
