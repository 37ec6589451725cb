/*
 * Runs the adapter against a fake SDK that writes each call into one shared list, so a single
 * comparison checks arguments and order together. Clicks take the opposite path: the adapter
 * registers a listener, the fake keeps it, and the test later calls it with a native-looking
 * payload to see what reaches the handler.
 */
import type { NotificationClickEvent } from 'react-native-onesignal';
import { pushSdk, type ClickedNotification } from '.';

// The OneSignal SDK's JS surface as the adapter uses it: calls are noted, click listeners kept.
const mockSdk = {
  calls: [] as string[],
  clickListeners: [] as ((event: NotificationClickEvent) => void)[],
};

// Jest lifts this call above the imports, so the adapter already loads the fake. The factory may
// refer to `mockSdk` because of its `mock` prefix, and the functions read it only when called,
// after it has been set.
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: (appId: string) => mockSdk.calls.push(`initialize ${appId}`),
    InAppMessages: { addTrigger: (key: string, value: string) => mockSdk.calls.push(`addTrigger ${key}=${value}`) },
    Notifications: {
      requestPermission: async (fallback: boolean) => {
        mockSdk.calls.push(`requestPermission ${fallback}`);
        return false;
      },
      addEventListener: (event: string, listener: (e: NotificationClickEvent) => void) => {
        mockSdk.calls.push(`addEventListener ${event}`);
        mockSdk.clickListeners.push(listener);
      },
    },
  },
}));

describe('OneSignal push adapter', () => {
  it('passes the calls to the SDK and hands a click over as launch URL and additional data', async () => {
    const seen: ClickedNotification[] = [];
    pushSdk.setAppId('app-id');
    pushSdk.addTrigger('prompt_ios', 'true');
    // The fake answers false whatever it is asked, so this shows the SDK's own answer comes back
    // through the adapter.
    await expect(pushSdk.requestPermission(false)).resolves.toBe(false);
    pushSdk.onNotificationClicked((n) => seen.push(n));
    expect(mockSdk.calls).toEqual(['initialize app-id', 'addTrigger prompt_ios=true', 'requestPermission false', 'addEventListener click']);

    // What the bridge delivers: the native payload, with fields the app does not read.
    const click = (notification: object) =>
      mockSdk.clickListeners.forEach((l) => l({ result: {}, notification } as unknown as NotificationClickEvent));
    click({ notificationId: 'n1', body: 'Hi', launchURL: 'https://example.com/', additionalData: { path: 'veskariv3://x' } });
    // A payload without the two fields must still reach the handler, with both undefined, not be
    // dropped or throw.
    click({ notificationId: 'n2', body: 'Hi' });
    expect(seen).toEqual([
      { launchUrl: 'https://example.com/', additionalData: { path: 'veskariv3://x' } },
      { launchUrl: undefined, additionalData: undefined },
    ]);
  });
});
