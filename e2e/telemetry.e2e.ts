/*
 * Follows the ping the app sends at launch and on its return to the foreground, and the state that
 * the answer leaves behind. The tests read the console log for what was sent and answered, and the
 * analytics state for the timer and the interstitial settings. An armed timer is the sign that a
 * ping is over, so they wait for it before hiding the page or judging the state.
 */
import type { Page } from 'playwright-core';
import { eventually, inspect, previewUrl, usePreviewPage } from './harness';

const current = usePreviewPage();

interface AnalyticsView {
  interstitialsAllowed: boolean;
  minGapMs: number;
  resumePending: boolean;
  pingTimerArmed: boolean;
}

/**
 * The answer can be null, which is why the polls use `?.`: undefined counts as not yet.
 */
const analytics = async (page: Page) => (await inspect(page, 'analytics')) as AnalyticsView | null;

/** The ping lines of the console log. */
async function pings(page: Page): Promise<string[]> {
  return (await inspect(page, 'consoleLog')).filter((line) => line.startsWith('Ping url -> '));
}

/** Plays the app going to the background and back: on the web the app state follows the page's visibility. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    // An own property hides the getter that `document` inherits. It has to be configurable, or the
    // second call, back to visible, would throw on redefining it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    // Sent last, so that listeners already read the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

describe('builder analytics in the preview', () => {
  it('pings at launch and again on return to the foreground', async () => {
    const page = current();
    await page.goto(previewUrl());
    const [launch] = await eventually(async () => {
      const lines = await pings(page);
      return lines.length > 0 ? lines : null;
    }, 'the launch ping');
    expect(launch).toMatch(
      /^Ping url -> https:\/\/analytics\.example\.com\/v3\/ping\/\?_v=3&a=9e2d4c6a-1b3f-4a5e-8c7d-2f1e0a9b8c7d&l=1&f=0&_cb=\d{13}$/,
    );
    await eventually(
      async () => (await inspect(page, 'consoleLog')).includes('{"isEnabled":true,"interstitialDelay":60000}'),
      'the decoded answer',
    );
    // The timer has to be armed before the page is hidden; otherwise finding it unarmed afterwards
    // would prove nothing.
    await eventually(async () => (await analytics(page))?.pingTimerArmed, 'the next ping to be scheduled');

    await setVisibility(page, 'hidden');
    expect(await analytics(page)).toMatchObject({ resumePending: true, pingTimerArmed: false });
    await setVisibility(page, 'visible');
    const resumed = await eventually(async () => {
      const lines = await pings(page);
      return lines.length > 1 ? lines[1] : null;
    }, 'the ping on return');
    expect(resumed).toMatch(/&l=0&f=1&_cb=\d{13}$/);
    await eventually(async () => (await analytics(page))?.pingTimerArmed, 'the timer to be armed again');
    // Read once the timer is armed again, so a surplus ping sent on the return would be counted
    // here.
    expect(await pings(page)).toHaveLength(2);
  });

  // The gap is the configured 60000 once the ad set-up has stored it, unless a ping served one first.
  it.each([
    ['disabled', { interstitialsAllowed: false, minGapMs: 60000 }, '{"isEnabled":false}'],
    ['delay:0', { interstitialsAllowed: true, minGapMs: 0 }, '{"interstitialDelay":0}'],
    ['html', { interstitialsAllowed: true, minGapMs: 60000 }, 'Error: Ping answered with HTTP 502'],
  ])('shows the served answer ping=%s in the client state', async (choice, state, line) => {
    const page = current();
    await page.goto(previewUrl(`?ping=${choice}`));
    // The timer is expected after a failed ping too, as in the `html` case.
    await eventually(async () => (await analytics(page))?.pingTimerArmed, 'the ping to end');
    // Ping and ad set-up both write what is compared next, so both must have ended.
    await eventually(async () => ((await inspect(page, 'interstitials')) as { active: boolean } | null)?.active, 'the ad set-up to end');
    expect(await analytics(page)).toMatchObject(state);
    expect((await inspect(page, 'consoleLog')).some((l) => l.startsWith(line))).toBe(true);
  });
});
