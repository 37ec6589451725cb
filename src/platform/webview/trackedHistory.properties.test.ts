import fc from 'fast-check';
import { propertyOptions } from '../../testing/properties';
import { TrackedHistory } from './trackedHistory';

/** What happens in a phone's web view next; every new load is of a page not seen before. */
type Event =
  | { readonly kind: 'load' }
  /** A load that fails; the screen then shows its error page, a load of its own. */
  | { readonly kind: 'fail' }
  | { readonly kind: 'reload' }
  /** The page's own history.back() / history.forward(). */
  | { readonly kind: 'page'; readonly steps: -1 | 1 }
  /** The app moves the web view, as its back handling does. */
  | { readonly kind: 'app'; readonly steps: number };

const event: fc.Arbitrary<Event> = fc.oneof(
  { weight: 3, arbitrary: fc.constant({ kind: 'load' as const }) },
  fc.constant({ kind: 'fail' as const }),
  fc.constant({ kind: 'reload' as const }),
  fc.record({ kind: fc.constant('page' as const), steps: fc.constantFrom(-1 as const, 1 as const) }),
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('app' as const), steps: fc.constantFrom(-2, -1, 1, 2, -3, 3) }) },
);

/**
 * The platform's own history, as WebKit (iOS) and Android keep it: a list of committed pages and
 * a position; WebKit commits no entry for a load that failed before it started.
 */
class PlatformHistory {
  stack: string[] = [];
  at = -1;
  get url(): string {
    return this.stack[this.at] ?? '';
  }
  commit(url: string): void {
    this.stack = [...this.stack.slice(0, this.at + 1), url];
    this.at = this.stack.length - 1;
  }
  canGo(steps: number): boolean {
    return this.at + steps >= 0 && this.at + steps < this.stack.length;
  }
}

function replay(events: readonly Event[], ios: boolean): string[] {
  const tracked = new TrackedHistory();
  const platform = new PlatformHistory();
  const found: string[] = [];
  let serial = 0;
  const load = (url: string) => {
    tracked.loadStarted(url);
    platform.commit(url);
  };
  load('page-0');
  for (const e of events) {
    if (e.kind === 'load') load(`page-${++serial}`);
    else if (e.kind === 'fail') {
      const url = `missing-${++serial}`;
      if (ios) {
        tracked.loadStarted(url);
        tracked.loadFailedUncommitted();
      } else load(url);
      load(`error-${serial}`);
    } else if (e.kind === 'reload') tracked.loadStarted(platform.url);
    else if (e.kind === 'page') {
      if (!platform.canGo(e.steps)) continue;
      platform.at += e.steps;
      tracked.loadStarted(platform.url);
    } else {
      const can = tracked.canMove(e.steps);
      const native = tracked.move(e.steps);
      if (can !== (native !== null)) found.push(`canMove(${e.steps}) is ${can} but move answers ${native}`);
      if (native === null) continue;
      if (native === 0 || Math.sign(native) !== Math.sign(e.steps)) found.push(`move(${e.steps}) answers ${native} steps`);
      if (!platform.canGo(native)) {
        found.push(`move(${e.steps}) asks the platform for ${native} steps from ${platform.at} of ${platform.stack.length}`);
        continue;
      }
      platform.at += native;
      tracked.loadStarted(platform.url);
    }
    // After every event the app sees the page the platform shows, and back and forward agree with it.
    if (tracked.current !== platform.url)
      found.push(`after ${JSON.stringify(e)} the app sees ${tracked.current}, the platform shows ${platform.url}`);
    for (const steps of [-1, 1]) {
      if (tracked.canMove(steps) !== platform.canGo(steps)) {
        found.push(
          `after ${JSON.stringify(e)} canMove(${steps}) is ${tracked.canMove(steps)}, the platform ${platform.canGo(steps) ? 'can' : 'cannot'}`,
        );
      }
    }
    if (found.length > 0) break;
  }
  return found;
}

describe('tracked web view history under any events', () => {
  it.each([
    ['iOS', true],
    ['Android', false],
  ])('follows the platform history on %s, and every move it answers lands where the platform can go', (_name, ios) => {
    fc.assert(
      fc.property(fc.array(event, { maxLength: 30 }), (events) => {
        expect(replay(events, ios)).toEqual([]);
      }),
      propertyOptions(),
    );
  });

  // Found by the property: the page's back from the error page on iOS was taken for a new page, so
  // the app's back then asked WebKit for a step it did not have, and stayed stuck.
  it("takes the error page's own back on iOS for a move over the entry WebKit never held", () => {
    const history = new TrackedHistory();
    history.loadStarted('a');
    history.loadStarted('missing');
    history.loadFailedUncommitted();
    history.loadStarted('error');
    history.loadStarted('a');
    expect([history.current, history.canMove(-1), history.canMove(1)]).toEqual(['a', false, true]);
  });
});
