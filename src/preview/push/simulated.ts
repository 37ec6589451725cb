import { BoundedList, JOURNAL_BYTES } from '../../log';
import type { PlannedNotificationClick } from '../switches/switches';
import type { Timers } from '../../platform/time/types';
import type { ClickedNotification, NotificationClickHandler, PushSdk } from '../../platform/push/types';

export interface PushCall {
  /** An SDK call by name, or "click" for a tap the SDK delivered to the handlers. */
  readonly call: string;
  readonly args: readonly unknown[];
}

/** How the permission request answers: yes, no, with a failure, or never. */
export type PermissionAnswer = 'granted' | 'denied' | 'fail' | 'hang';

export interface SimulatedPushDeps {
  readonly timers: Timers;
  /** Taps planned at start: without `afterMs` the tap started the app. */
  readonly clicks: readonly PlannedNotificationClick[];
  readonly permission: PermissionAnswer;
}

export interface SimulatedPush extends PushSdk {
  /** What the SDK received and delivered, in order: the latest within a budget. */
  calls(): readonly PushCall[];
  /** A tap now: delivered at once once the SDK has started and has a handler, held until then. */
  deliverClick(notification: ClickedNotification): void;
}

/**
 * The preview's push SDK. Like the real one it keeps a tap that started the app until the app has
 * started the SDK and added a click handler, then hands it over asynchronously; later taps go to
 * the handlers at once.
 */
export function createSimulatedPush({ timers, clicks, permission }: SimulatedPushDeps): SimulatedPush {
  const calls = new BoundedList<PushCall>({ entries: 500, bytes: JOURNAL_BYTES });
  const handlers: NotificationClickHandler[] = [];
  const held: ClickedNotification[] = clicks.filter((c) => c.afterMs === undefined).map(notificationOf);
  let started = false;

  const record = (call: string, args: readonly unknown[]) => {
    calls.add({ call, args });
  };
  // One at a time, so that a handler that throws leaves the later taps held for the next flush.
  const flush = () => {
    for (let next = held[0]; next && started && handlers.length > 0; next = held[0]) {
      held.shift();
      record('click', [next]);
      for (const handler of handlers.slice()) handler(next);
    }
  };
  const deliverClick = (notification: ClickedNotification) => {
    held.push(notification);
    flush();
  };

  return {
    setAppId(appId) {
      record('setAppId', [appId]);
      if (started) return;
      started = true;
      for (const click of clicks) {
        if (click.afterMs !== undefined) timers.after(click.afterMs, () => deliverClick(notificationOf(click)));
      }
      timers.after(0, flush);
    },
    addTrigger: (key, value) => record('addTrigger', [key, value]),
    requestPermission(fallbackToSettings) {
      record('requestPermission', [fallbackToSettings]);
      if (permission === 'hang') return new Promise<boolean>(() => undefined);
      return new Promise<boolean>((resolve, reject) =>
        timers.after(0, () =>
          permission === 'fail' ? reject(new Error('Simulated push permission failure')) : resolve(permission === 'granted'),
        ),
      );
    },
    onNotificationClicked(handler) {
      record('onNotificationClicked', []);
      handlers.push(handler);
      timers.after(0, flush);
    },
    deliverClick,
    calls: () => calls.entries(),
  };
}

function notificationOf({ afterMs: _afterMs, ...notification }: PlannedNotificationClick): ClickedNotification {
  return notification;
}
