import type { ClickedNotification, PushSdk } from '../../platform/push/types';

export interface PushSetUpDeps {
  readonly sdk: PushSdk;
  /** The push service's id of this app. */
  readonly appId: string;
  /** Opens what a tapped notification names. */
  readonly onOpened: (notification: ClickedNotification) => Promise<unknown>;
  /** Gets what opening a notification failed with. */
  readonly reportError: (error: unknown) => void;
}

/** A run of the set-up: true when it ran, false when it had already run. */
export type PushSetUp = (deps: PushSetUpDeps) => boolean;

/** A set-up that runs on its first call only; the handler it installs stays for good. */
export function createPushSetUp(): PushSetUp {
  let ran = false;
  return (deps) => {
    if (ran) return false;
    ran = true;
    start(deps);
    return true;
  };
}

/** The process's one push set-up: start-up runs it; any later run does nothing. */
export const runPushSetUp: PushSetUp = createPushSetUp();

function start({ sdk, appId, onOpened, reportError }: PushSetUpDeps): void {
  // Each call starts without waiting for the one before, and what they fail with is the SDK's own.
  sdkCall(() => sdk.setAppId(appId));
  // An in-app message on the service can key on it to ask iOS users for permission.
  sdkCall(() => sdk.addTrigger('prompt_ios', 'true'));
  // The answer is not used.
  sdkCall(() => void sdk.requestPermission(false).catch(() => undefined));
  sdkCall(() =>
    sdk.onNotificationClicked((notification) => {
      try {
        onOpened(notification).catch(reportError);
      } catch (error) {
        reportError(error);
      }
    }),
  );
}

function sdkCall(call: () => void): void {
  try {
    call();
  } catch {
    // The SDK's failure: it reports its own.
  }
}
