/*
 * Runs the simulated push SDK on a fake clock, so each delivery can be pinned to a moment. The sdk
 * helper wires one simulator to that clock and to a list of what the handlers received. A tap gets
 * through only once the SDK is started and a handler is added, so the delivery tests vary the
 * order of those two steps and the time between them. The last cases cover the four answers to a
 * permission request.
 */
import { fakeTime, settle } from '../../testing/fakes';
import type { PlannedNotificationClick } from '../switches/switches';
import { createSimulatedPush, type PermissionAnswer } from './simulated';
import type { ClickedNotification } from '../../platform/push/types';

const PAGE = { additionalData: { path: 'veskariv3://dashboard_1700000000_abcdef0123' } };
const WEB = { launchUrl: 'https://example.com/' };

function sdk(clicks: readonly PlannedNotificationClick[], permission: PermissionAnswer = 'granted') {
  const time = fakeTime();
  const push = createSimulatedPush({ timers: time.timers, clicks, permission });
  const seen: ClickedNotification[] = [];
  /** The app's set-up: starts the SDK and installs a handler. */
  const setUp = () => {
    push.setAppId('app');
    push.onNotificationClicked((n) => seen.push(n));
  };
  return { time, push, seen, setUp };
}

describe('simulated push SDK', () => {
  it('keeps a tap that started the app until the SDK is started with a handler, then hands it over once', () => {
    const { time, push, seen } = sdk([PAGE]);
    push.onNotificationClicked((n) => seen.push(n));
    // Adding the handler queued a flush, which runs here, finds the SDK not started and leaves
    // PAGE held.
    time.advance(5000);
    expect(seen).toEqual([]); // not started
    push.setAppId('app');
    expect(seen).toEqual([]); // handed over asynchronously, as over the bridge
    time.advance(0);
    expect(seen).toEqual([PAGE]);
    // The flush took PAGE off the held list before calling the handler, so no later timer can
    // deliver it again.
    time.advance(60_000);
    expect(seen).toEqual([PAGE]);
  });

  it('delivers a tap planned for later that long after the start, to the handler of that moment', () => {
    const { time, push, seen } = sdk([{ ...WEB, afterMs: 3000 }, PAGE]);
    push.setAppId('app');
    // The flush queued by setAppId finds no handler; the one queued by the next line delivers
    // PAGE. WEB counts from setAppId, not from the handler: 1000 + 1000 + 999 is 2999, and one
    // more reaches 3000.
    time.advance(1000);
    push.onNotificationClicked((n) => seen.push(n));
    time.advance(1000);
    expect(seen).toEqual([PAGE]);
    time.advance(999);
    expect(seen).toEqual([PAGE]);
    time.advance(1);
    expect(seen).toEqual([PAGE, WEB]);
  });

  it('holds a tap planned for later until a handler is there', () => {
    const { time, push, seen } = sdk([{ ...WEB, afterMs: 10 }]);
    push.setAppId('app');
    time.advance(500);
    push.onNotificationClicked((n) => seen.push(n));
    expect(seen).toEqual([]);
    time.advance(0);
    expect(seen).toEqual([WEB]);
  });

  it('delivers a tap asked for later at once when it can, and records calls and taps in order', () => {
    const { time, push, seen, setUp } = sdk([]);
    // Held without a journal entry, since a click is recorded on delivery: that is why PAGE is
    // listed after the permission request.
    push.deliverClick(PAGE);
    setUp();
    void push.addTrigger('prompt_ios', 'true');
    void push.requestPermission(false);
    time.advance(0);
    push.deliverClick(WEB);
    expect(seen).toEqual([PAGE, WEB]);
    expect(push.calls()).toEqual([
      { call: 'setAppId', args: ['app'] },
      { call: 'onNotificationClicked', args: [] },
      { call: 'addTrigger', args: ['prompt_ios', 'true'] },
      { call: 'requestPermission', args: [false] },
      { call: 'click', args: [PAGE] },
      { call: 'click', args: [WEB] },
    ]);
  });

  it.each([
    ['granted', 'yes'],
    ['denied', 'no'],
    ['fail', 'failed'],
    ['hang', 'pending'],
  ] as const)('answers the permission request as told (%s)', async (permission, expected) => {
    const { time, push } = sdk([], permission);
    // Starts as the value expected for "hang", whose promise never settles.
    let outcome = 'pending';
    push.requestPermission(false).then(
      (given) => (outcome = given ? 'yes' : 'no'),
      () => (outcome = 'failed'),
    );
    time.advance(0);
    // The timer has settled the promise, but its callbacks run as microtasks, so the test must
    // yield before reading the outcome.
    await settle();
    expect(outcome).toBe(expected);
  });
});
