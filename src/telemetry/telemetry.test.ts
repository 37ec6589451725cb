import { memoryPreferences } from '../testing/fakes';
import { beforeSend, createAnalyticsListener, createAppEventLogger, FIREBASE_ANALYTICS_ENABLED } from '.';
import type { FlurrySdk } from '../platform/flurry/types';

describe('before-send hook', () => {
  it.each([
    [
      'a text hint tags the event with its activity',
      { tags: { a: '1' } },
      'web_view_activity',
      { tags: { a: '1', activity: 'web_view_activity' } },
    ],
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
