/*
 * Checks that the app reaches its start dashboard, also when Firebase or the ads fail or when code
 * in the page throws. Failures are requested through `sim` in the address, and their traces are
 * read from the logs, crash reports and analytics calls that `inspect` answers. These come in
 * their own time, so `eventually` polls callbacks that answer null or false until the record is
 * complete.
 */
import { eventually, inspect, previewUrl, usePreviewPage } from './harness';

const current = usePreviewPage();

describe('start-up in the preview', () => {
  it('shows the start dashboard with its one button', async () => {
    const page = current();
    await page.goto(previewUrl());
    const button = page.getByTestId('dashboard.button');
    await button.waitFor();
    // There is no filter for visible elements here, so a second button that is merely hidden would
    // fail this too.
    expect(await button.count()).toBe(1);
    expect(await button.innerText()).toContain('Dashboard button');
    await page.screenshot({ path: 'e2e/artifacts/start-dashboard.png' });
  });

  it('writes the two Firebase lines to the debug log when Firebase fails, and still shows the UI', async () => {
    const page = current();
    await page.goto(previewUrl('?sim=firebase:fail'));
    const lines = await eventually(async () => {
      const log = await inspect(page, 'debugLog');
      const at = log.indexOf('Firebase init(analytics) failed');
      // Waits until the line after the first one has been written as well. Found at index 3, the
      // log must hold at least 5 lines, and the slice from 3 to 5 gives the pair.
      return at >= 0 && log.length > at + 1 ? log.slice(at, at + 2) : null;
    }, 'the Firebase failure lines');
    expect(lines[1]).toContain('Simulated Firebase start failure');
    await page.getByTestId('dashboard.button').waitFor();
  });

  it('reports a failing ad start and still shows the UI', async () => {
    const page = current();
    await page.goto(previewUrl('?sim=ads:fail&crashSample=1'));
    await page.getByTestId('dashboard.button').waitFor();
    const reports = (await eventually(async () => {
      const r = (await inspect(page, 'crashReports')) as { sent: { hint?: Record<string, string> }[] } | null;
      return r && r.sent.length > 0 ? r : null;
    }, 'a crash report')) as { sent: { hint?: Record<string, string> }[] };
    // The whole hint is compared, so an additional key would fail the test; the key's closing
    // colon and space are part of it.
    expect(reports.sent[0]?.hint).toEqual({
      'Exception in ads initialization: ': 'Error: Simulated ad network start failure',
    });
  });

  it('records an error thrown from an event handler and keeps running', async () => {
    const page = current();
    await page.goto(previewUrl('?crashSample=1'));
    await page.getByTestId('dashboard.button').waitFor();
    await page.evaluate(() => {
      // Thrown from a timer, the error is outside the `evaluate` call and reaches the page's own
      // error handling. Thrown directly, it would reject `evaluate` and fail the test instead.
      setTimeout(() => {
        throw new Error('handler blew up');
      }, 0);
      // Nothing awaits or catches this promise, so it ends as an unhandled rejection, the second
      // way an error can escape.
      void Promise.reject(new Error('promise blew up'));
    });
    const log = await eventually(async () => {
      const l = await inspect(page, 'debugLog');
      return l.filter((x) => x.startsWith('Uncaught error: ')).length >= 2 ? l : null;
    }, 'both uncaught errors');
    // The two lines may come in either order and among others.
    expect(log).toEqual(expect.arrayContaining(['Uncaught error: Error: handler blew up', 'Uncaught error: Error: promise blew up']));
    expect(await page.getByTestId('dashboard.button').isVisible()).toBe(true);
  });

  it('raises no navigation event for the page the preview was opened at, and one for the next opening', async () => {
    const page = current();
    await page.goto(previewUrl('custompage_1712345820_4b5c6d7e8f?ping=disabled'));
    await page.getByTestId('appBar.title').filter({ visible: true, hasText: 'Fixing problems' }).waitFor();
    // Reads the record anew at each call, so the same function serves before and after the drawer
    // is used.
    const navigations = async () =>
      ((await inspect(page, 'flurry')) as { call: string; args: unknown[] }[]).filter(
        (c) => c.call === 'logEvent' && c.args[0] === 'v3-navigation',
      );
    // The app-launch event comes last in the start-up; by then a navigation event would be there too.
    await eventually(
      async () => ((await inspect(page, 'flurry')) as { args: unknown[] }[]).some((c) => c.args[0] === 'v3-app-launch'),
      'the launch event',
    );
    expect(await navigations()).toEqual([]);
    await page.getByTestId('appBar.drawerButton').filter({ visible: true }).click();
    await page.getByTestId('drawer.entry./custompage_1712345856_e1d2c3b4a5').filter({ visible: true }).click();
    await page.getByTestId('appBar.title').filter({ visible: true, hasText: 'Community' }).waitFor();
    expect(await navigations()).toHaveLength(2);
  });
});
