/**
 * What the run-time reads of a notification the user tapped. The fields come from outside (the
 * service's payload), so either may be missing or have any shape.
 */
export interface ClickedNotification {
  readonly launchUrl?: unknown;
  readonly additionalData?: unknown;
}

export type NotificationClickHandler = (notification: ClickedNotification) => void;

/** The push SDK's calls the app makes, one each, so that the caller fixes their order. */
export interface PushSdk {
  /** Starts the SDK for the service's app id. */
  setAppId(appId: string): void;
  /** Sets an in-app-message trigger; messages defined on the service may key on it. */
  addTrigger(key: string, value: string): void;
  /** Asks the user for permission to show notifications; answers whether it was given. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /**
   * Adds a handler for taps on notifications. A tap that started the app is delivered once a
   * handler is there.
   */
  onNotificationClicked(handler: NotificationClickHandler): void;
}
