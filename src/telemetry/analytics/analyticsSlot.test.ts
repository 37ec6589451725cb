import { generatedAnalyticsSettings } from '../../config/generated/settings';
import { fakeGapTarget, fakeHttp, fakeLifecycle, fakeTime } from '../../testing/fakes';
import { analyticsClient, createAnalyticsClient } from './AnalyticsClient';

// A file of its own: the slot must still be empty when this test starts.
it('fails at once when the client is read before creation, then answers the created client', () => {
  expect(() => analyticsClient()).toThrow('AnalyticsClient read before it was created');
  const time = fakeTime();
  const client = createAnalyticsClient({
    settings: generatedAnalyticsSettings(),
    interstitials: fakeGapTarget(0),
    http: fakeHttp(),
    clock: time.clock,
    timers: time.timers,
    random: () => ({ next: () => 0 }),
    lifecycle: fakeLifecycle(),
    consoleLog: () => undefined,
  });
  expect(analyticsClient()).toBe(client);
});
