/*
 * Passes each call straight to the OneSignal SDK and keeps no state of its own. Clicks come back
 * the other way: the listener cuts the SDK's event down to two fields before the handler sees it.
 */
import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';
import type { PushSdk } from './types';

export type { ClickedNotification, NotificationClickHandler, PushSdk } from './types';

export const pushSdk: PushSdk = {
  setAppId: (appId) => OneSignal.initialize(appId),
  addTrigger: (key, value) => OneSignal.InAppMessages.addTrigger(key, value),
  requestPermission: (fallbackToSettings) => OneSignal.Notifications.requestPermission(fallbackToSettings),
  onNotificationClicked: (handler) =>
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
      // The bridge hands over the native payload as it is: read it as unknown.
      const notification: { launchURL?: unknown; additionalData?: unknown } | undefined = event.notification;
      // Neither field is checked here: a payload with only a body, or no notification at all,
      // gives both as undefined.
      handler({ launchUrl: notification?.launchURL, additionalData: notification?.additionalData });
    }),
};
