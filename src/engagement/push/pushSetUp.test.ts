import { fakePush, settle } from '../../testing/fakes';
import type { ClickedNotification } from '../../platform/push/types';
import { createPushSetUp, runPushSetUp, type PushSetUpDeps } from './pushSetUp';

const APP_ID = '5b8f2c1e-7a4d-4e9b-a3c6-0d1f2e3a4b5c';
const FOUR_CALLS = [`setAppId ${APP_ID}`, 'addTrigger prompt_ios true', 'requestPermission false', 'onNotificationClicked'];

function deps(onOpened: PushSetUpDeps['onOpened'] = async () => 'nothing') {
  const sdk = fakePush();
  const reported: unknown[] = [];
  const opened: ClickedNotification[] = [];
  const d: PushSetUpDeps = {
    sdk,
    appId: APP_ID,
    onOpened: (n) => {
      opened.push(n);
      return onOpened(n);
    },
    reportError: (e) => reported.push(e),
  };
  return { sdk, reported, opened, deps: d };
}

describe('push set-up', () => {
  it('makes the four calls in order, none waiting for the one before (the permission request never answers here)', () => {
    const { sdk, deps: d } = deps();
    createPushSetUp()(d);
    expect(sdk.calls).toEqual(FOUR_CALLS);
  });

  it("leaves the SDK's failures to the SDK: every call is still made and nothing is reported", async () => {
    const { sdk, reported, deps: d } = deps();
    sdk.fail();
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      expect(() => createPushSetUp()(d)).not.toThrow();
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(sdk.calls).toEqual(FOUR_CALLS);
    expect(reported).toEqual([]);
    expect(unhandled).toEqual([]);
  });

  it('runs once per process: a later run makes no calls and installs no second handler', () => {
    const first = deps();
    const second = deps();
    expect(runPushSetUp(first.deps)).toBe(true);
    expect(runPushSetUp(second.deps)).toBe(false);
    expect(runPushSetUp(first.deps)).toBe(false);
    expect(first.sdk.calls).toEqual(FOUR_CALLS);
    expect(second.sdk.calls).toEqual([]);
  });

  const noPath = new Error('Notification additional data has no text "path" entry');
  it.each([
    ['an open that resolves reports nothing', async () => 'page', []],
    ['an open that rejects reports its error', async () => Promise.reject(noPath), [noPath]],
    [
      'an open that throws at once reports its error',
      () => {
        throw noPath;
      },
      [noPath],
    ],
  ])('hands every tap to the opener: %s', async (_name, onOpened: PushSetUpDeps['onOpened'], expected) => {
    const { sdk, reported, opened, deps: d } = deps(onOpened);
    createPushSetUp()(d);
    const tap = { launchUrl: 'https://example.com/', additionalData: { path: 'veskariv3://x' } };
    sdk.click(tap);
    sdk.click({});
    await settle();
    expect(opened).toEqual([tap, {}]);
    expect(reported).toEqual([...expected, ...expected]);
  });
});
