/*
 * Drives the preview's inspector page in Chromium and checks it against the app running in the
 * #app iframe. Tests steer the app through query switches or the inspector's controls, then read
 * the outcome from the entries drawn in the live views, from the app's own __appPreview hook
 * inside the frame, or from the exported session file. State reaches the views some time after the
 * action that caused it, so most reads go through a polling helper first. Tests that need the
 * side-by-side layout widen the viewport before opening the inspector; the others run at the
 * harness's phone size.
 */
import { readFileSync } from 'node:fs';
import type { Frame, Page } from 'playwright-core';
import { eventually, PHONE, previewUrl, usePreviewPage } from './harness';

/**
 * Called at module level so that the harness hooks cover the tests below. The getter has a page to
 * return only while a test runs, hence the call to current() inside each test body.
 */
const current = usePreviewPage();

/**
 * Wide enough for the inspector to stand beside the app's frame instead of opening over it.
 */
const WIDE = { width: 1440, height: 900 } as const;
const GETTING_STARTED = '/custompage_1712345730_0d9e8f7a6b';
const WHAT_GOES_IN = '/custompage_1712345761_1a2b3c4d5e';

/**
 * One list entry as drawn. A part that is absent from the markup is read as an empty string, so
 * matchers can call string methods without a null check.
 */
interface Shown {
  kind: string;
  summary: string;
  note: string;
}

/** The app's frame; it stays the same frame when the app restarts. */
async function appFrame(page: Page): Promise<Frame> {
  // page.$ does not wait, so the page must already hold the iframe; otherwise this fails at once
  // with the error below.
  const frame = await (await page.$('#app'))?.contentFrame();
  if (!frame) throw new Error('no app frame');
  return frame;
}

const app = (page: Page) => page.frameLocator('#app');
/**
 * Hidden elements with the same test id are dropped, so a match means that something is really
 * drawn. Several visible matches are still possible, which is why some callers add first() or a
 * text filter.
 */
const visibleIn = (page: Page, testId: string) => app(page).getByTestId(testId).filter({ visible: true });

/** One view of the app's own hook, read inside its frame. */
async function appView<T>(page: Page, name: string): Promise<T> {
  const frame = await appFrame(page);
  // The callback is serialised and runs inside the frame, so it cannot close over name; the name
  // travels as an argument instead. A missing hook or view gives null, and callers that poll
  // include null in their type for that reason.
  return frame.evaluate(
    (key) => (window as unknown as { __appPreview?: Record<string, unknown> }).__appPreview?.[key] ?? null,
    name,
  ) as Promise<T>;
}

/** The entries a live view lists now (drawn ones, after its filter), whether or not its tab is selected. */
async function entries(page: Page, view: string): Promise<Shown[]> {
  // The whole list is read in one evaluate call, so entries added meanwhile cannot mix two states
  // of the list in one result.
  return page.locator(`[data-view-list="${view}"]`).evaluate((list) =>
    [...list.querySelectorAll('li[data-kind]')].map((li) => ({
      kind: li.getAttribute('data-kind') ?? '',
      summary: li.querySelector('.s')?.textContent ?? '',
      note: li.querySelector('.n')?.textContent ?? '',
    })),
  );
}

async function entryMatching(page: Page, view: string, match: (e: Shown) => boolean, what: string, timeoutMs?: number): Promise<Shown> {
  // find answers undefined until something matches, and that is what keeps eventually polling. The
  // first match in list order wins. A left-out timeoutMs arrives as undefined, so the harness
  // default of 10 seconds applies.
  return eventually(async () => (await entries(page, view)).find(match), what, timeoutMs);
}

async function openInspector(page: Page, query = ''): Promise<void> {
  // The query is appended to the word inspector: '?ping=disabled' opens inspector?ping=disabled
  // under the preview's base address, which therefore has to end in a slash.
  await page.goto(previewUrl(`inspector${query}`));
  // A visible dashboard button proves that the app inside the frame has started, not just the
  // inspector around it. A start gets 20 seconds, more than the usual wait.
  await visibleIn(page, 'dashboard.button').first().waitFor({ timeout: 20000 });
}

async function openHome(page: Page): Promise<void> {
  // Works from the start screen only, where openInspector leaves the app. The tap is a real
  // navigation, so it also produces the gate decision and the v3-navigation event that several
  // tests look for.
  await visibleIn(page, 'dashboard.button').filter({ hasText: 'Dashboard button' }).click();
  await visibleIn(page, 'dashboard.title').filter({ hasText: 'Home' }).waitFor();
}

/**
 * innerText waits for a title to appear and rejects if two are visible. Polling callers therefore
 * check count() first, so a poll between two screens answers false instead of blocking.
 */
const title = (page: Page) => visibleIn(page, 'appBar.title').innerText();

/** The session file the inspector exports. */
interface ExportedSession {
  runs: { switches: Record<string, unknown> }[];
  /**
   * Keyed by view name. Besides the drawn kind and summary, an exported entry carries the
   * structured data behind it.
   */
  views: Record<string, { kind: string; summary: string; data: Record<string, unknown> }[]>;
}

async function exported(page: Page): Promise<ExportedSession> {
  // The wait for the download is set up before the click; awaiting the click first could let the
  // event pass unseen.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export session' }).click()]);
  // path() resolves once the download has finished. The file belongs to the browser context and
  // goes away with it, so it is read here and not handed on as a path.
  return JSON.parse(readFileSync((await download.path())!, 'utf8')) as ExportedSession;
}

describe('inspector layout', () => {
  it('runs the app in a phone-sized frame beside the inspector on a wide window; the size picker changes the frame', async () => {
    const page = current();
    await page.setViewportSize(WIDE);
    await openInspector(page);
    const frameBox = (await page.locator('#app').boundingBox())!;
    // The frame is measured from outside here and from inside on the next line. The two agree only
    // if the iframe is neither scaled nor given a border that takes space from the app.
    expect([frameBox.width, frameBox.height]).toEqual([PHONE.width, PHONE.height]);
    expect(await (await appFrame(page)).evaluate(() => [innerWidth, innerHeight])).toEqual([PHONE.width, PHONE.height]);
    const inspectorBox = (await page.getByRole('region', { name: 'Inspector' }).boundingBox())!;
    // The inspector has to begin at or after the frame's right edge: with a 390 px frame at x = 20
    // that means x of at least 410.
    expect(inspectorBox.x).toBeGreaterThanOrEqual(frameBox.x + frameBox.width);
    await openHome(page);
    await entryMatching(page, 'events', (e) => e.summary.startsWith('v3-navigation'), 'an event to show');
    await page.screenshot({ path: 'e2e/artifacts/inspector-wide.png' });

    await page.getByLabel('Device', { exact: true }).selectOption('375x667');
    // The new size reaches the app's window some time after the option is chosen, so it is polled.
    await eventually(async () => {
      const size = await (await appFrame(page)).evaluate(() => [innerWidth, innerHeight]);
      return size[0] === 375 && size[1] === 667;
    }, 'the app to see the new size');
    expect(new URL(page.url()).searchParams.get('size')).toBe('375x667');
    // The app kept running: a resize is no restart.
    await visibleIn(page, 'dashboard.title').filter({ hasText: 'Home' }).waitFor();
    // Each app start adds one li.run line to a view, so a count of 1 shows that the resize did not
    // start the app again.
    expect(await page.locator('[data-view-list="events"] li.run').count()).toBe(1);
  });

  it('lets the app fill a narrow window, the inspector opening over it from a small toggle', async () => {
    const page = current();
    await openInspector(page);
    const frameBox = (await page.locator('#app').boundingBox())!;
    // At phone size the frame starts at the window's corner and covers it completely, leaving no
    // room for the inspector unless it lies on top.
    expect([frameBox.x, frameBox.y, frameBox.width, frameBox.height]).toEqual([0, 0, PHONE.width, PHONE.height]);
    await expect(page.getByRole('region', { name: 'Inspector' }).isVisible()).resolves.toBe(false);
    const toggle = page.locator('#toggle');
    await expect(toggle.textContent()).resolves.toBe('Inspector');
    const toggleBox = (await toggle.boundingBox())!;
    // The limit is on the area, 4000 square pixels, so a longer but flatter button would pass as
    // well.
    expect(toggleBox.width * toggleBox.height).toBeLessThan(100 * 40);
    await page.screenshot({ path: 'e2e/artifacts/inspector-narrow.png' });

    await toggle.click();
    await expect(toggle.getAttribute('aria-expanded')).resolves.toBe('true');
    await page.getByRole('tab', { name: /Network/ }).click();
    await entryMatching(page, 'network', (e) => e.kind === 'ping', 'the launch ping');
    await page.screenshot({ path: 'e2e/artifacts/inspector-narrow-open.png' });
    await page.keyboard.press('Escape');
    await expect(page.getByRole('region', { name: 'Inspector' }).isVisible()).resolves.toBe(false);
    // Closing with Escape has to give focus back to the toggle; otherwise a keyboard user would be
    // left inside a region that is no longer visible.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('toggle');
  });
});

describe('live views', () => {
  it('show the gate decision and the event of a tap, the ping of a pause and resume, and the export holds them', async () => {
    const page = current();
    await page.setViewportSize(WIDE);
    // This switch makes the simulated server answer {"isEnabled":false}, the body expected further
    // down in the ping on return and, in parsed form, in the exported switches.
    await openInspector(page, '?ping=disabled');
    await openHome(page);
    const decision = await entryMatching(page, 'gate', (e) => e.summary.includes('Home ('), 'the gate decision of the tap');
    expect(decision.kind).toBe('went on');
    expect(decision.summary).toMatch(/went on at once, no listener held it · \d+\.\d\d ms after reaching the gate$/);
    // Both wordings for interstitials pass, so the check does not depend on whether the launch
    // ping's answer arrived before the tap. The counts of openings are left open in the same way.
    expect(decision.note).toMatch(
      /^told: interstitials, banners.* · openings \d\/\d · gap 60 s \(0 s left\) · last network none · excluded none · interstitials (allowed|switched off) · records: /,
    );
    const event = await entryMatching(page, 'events', (e) => e.summary.startsWith('v3-navigation'), 'the v3-navigation event');
    expect(event.summary).toBe('v3-navigation {"to":"dashboard_activity"}');
    expect(event.note).toMatch(/^Flurry: logEvent · Firebase: /);
    await entryMatching(page, 'ads', (e) => e.kind === 'pick' && e.summary.startsWith('banner on /dashboard_'), 'the banner pick of Home');

    // Pausing and resuming brings a ping of its own. The prefix tells the pings apart: l=1 f=0 at
    // launch, l=0 f=1 on return to the foreground, l=0 f=0 from the timer.
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.getByRole('button', { name: 'Resume' }).click();
    const resumed = await entryMatching(page, 'network', (e) => e.kind === 'ping' && e.summary.startsWith('l=0 f=1'), 'the ping on return');
    expect(resumed.summary).toContain('→ 200 {"isEnabled":false}');
    expect(resumed.note).toContain('now interstitials switched off');
    const lifecycle = (await entries(page, 'events')).filter((e) => e.kind === 'life-cycle').map((e) => e.summary);
    // Compared as a complete ordered list, so a duplicate or an extra life-cycle entry fails too.
    expect(lifecycle).toEqual(['paused (inspector)', 'resumed (inspector)']);

    const session = await exported(page);
    // The export holds the switch as parsed, not as typed: ping=disabled has become a JSON answer
    // with its fields.
    expect(session.runs[0]?.switches).toMatchObject({ platform: 'android', ping: { kind: 'json', fields: { isEnabled: false } } });
    expect(session.views.gate).toContainEqual(
      expect.objectContaining({
        kind: 'went on',
        data: expect.objectContaining({ route: expect.stringMatching(/^\/dashboard_/), decision: 'went on' }),
      }),
    );
    expect(session.views.events).toContainEqual(expect.objectContaining({ summary: 'v3-navigation {"to":"dashboard_activity"}' }));
    expect(session.views.network).toContainEqual(
      expect.objectContaining({ kind: 'ping', data: expect.objectContaining({ flags: { launch: '0', foreground: '1' } }) }),
    );
    // The log line carries the raw request URL, so the same return ping is recognised here by its
    // f=1 parameter.
    expect(session.views.logs?.some((e) => e.summary.startsWith('Ping url -> ') && e.summary.includes('&f=1&'))).toBe(true);
  });

  it('show the crash report that would be sent with its sampling, breadcrumbs, push calls, orientations and both log channels', async () => {
    const page = current();
    // The sim switch takes several failures, separated by commas. A crashSample of 1 sets the
    // sample rate to 1, so the report being sent does not hang on the random draw, which the note
    // shows as 0 and three decimals.
    await openInspector(page, '?ping=disabled&sim=ads:fail,firebase:fail&crashSample=1');
    const crash = await entryMatching(page, 'crashes', (e) => e.kind === 'sent', 'the ad set-up failure report');
    expect(crash.summary).toBe('Error: Simulated ad network start failure');
    expect(crash.note).toMatch(/^sample rate 1, draw 0\.\d{3} · hint \{"Exception in ads initialization: ":/);
    await openHome(page);
    await entryMatching(
      page,
      'crashes',
      (e) => e.kind === 'breadcrumb' && e.note.includes('"to":"/dashboard_1712345702_7c4e9d1a0b"'),
      'the breadcrumb of the push',
    );
    await entryMatching(page, 'engagement', (e) => e.summary === 'onNotificationClicked()', 'the push SDK calls');
    await entryMatching(page, 'engagement', (e) => e.summary === 'gamification hidden', 'the gamification state');
    await entryMatching(page, 'platform', (e) => e.summary === 'allows all', 'the orientation set');
    // The Logs view merges two channels, told apart by kind: console lines and debug lines. One
    // known line of each shows that neither channel is lost.
    await entryMatching(page, 'logs', (e) => e.kind === 'console' && e.summary.startsWith('Ping url -> '), 'a console line');
    await entryMatching(page, 'logs', (e) => e.kind === 'debug' && e.summary === 'Firebase init(analytics) failed', 'a debug line');
    // Without Firebase no analytics listener joined the gate.
    const navigation = await entryMatching(page, 'events', (e) => e.summary.startsWith('v3-navigation'), 'the navigation event');
    // The event is still handed to Flurry: a failed Firebase start takes away one receiver, not
    // the event.
    expect(navigation.note).toBe('Flurry: logEvent · Firebase: no analytics listener yet: Firebase has not started');
  });

  it('filter, clear and keep following; the session record keeps what was cleared', async () => {
    const page = current();
    await page.setViewportSize(WIDE);
    await openInspector(page, '?ping=disabled&sim=firebase:fail');
    await page.getByRole('tab', { name: /Logs/ }).click();
    await entryMatching(page, 'logs', (e) => e.kind === 'debug', 'the Firebase failure');
    // The unfiltered list is taken once both the debug failure and the ping line are there. It is
    // the yardstick for the filter below, so taking it earlier could leave out lines that the
    // filtered view later shows.
    const all = await entryMatching(page, 'logs', (e) => e.summary.startsWith('Ping url'), 'the ping line').then(() =>
      entries(page, 'logs'),
    );
    const filter = page.getByRole('searchbox', { name: 'Filter Logs' });
    // Typed in capitals on purpose: the lines begin with 'Ping url', so they stay listed only if
    // the filter ignores case.
    await filter.fill('PING URL');
    expect((await entries(page, 'logs')).map((e) => e.summary)).toEqual(
      all.filter((e) => e.summary.startsWith('Ping url')).map((e) => e.summary),
    );
    // The text filter is emptied before the kind is chosen, since otherwise the two would narrow
    // the list together and hide the debug lines.
    await filter.fill('');
    const kinds = page.getByRole('combobox', { name: 'Kind of Logs entries' });
    await kinds.selectOption('debug');
    expect((await entries(page, 'logs')).map((e) => e.summary)).toEqual([
      'Firebase init(analytics) failed',
      'Error: [app/no-app] Simulated Firebase start failure',
    ]);
    await kinds.selectOption('');

    await page.getByRole('tabpanel', { name: /Logs/ }).getByRole('button', { name: 'Clear' }).click();
    // Read without polling: the list has to be empty as soon as the click is done.
    expect(await entries(page, 'logs')).toEqual([]);
    // A pause and resume makes the app log a new ping line with f=1, which proves that the view
    // still follows after being cleared.
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.getByRole('button', { name: 'Resume' }).click();
    await entryMatching(page, 'logs', (e) => e.summary.includes('&f=1&'), 'a line after the clear');
    // The launch ping, marked l=1, was cleared and must not be drawn again when later lines
    // arrive. The export below still has it, because clearing affects the view and not the record.
    expect((await entries(page, 'logs')).some((e) => e.summary.includes('&l=1&'))).toBe(false);
    const session = await exported(page);
    expect(session.views.logs?.some((e) => e.summary.includes('&l=1&'))).toBe(true);
  });
});

describe('inspector controls', () => {
  it('restart the app with the platform, tracking answer and locale switches, and the URL they leave reproduces the start', async () => {
    const page = current();
    await page.setViewportSize(WIDE);
    await openInspector(page, '?ping=disabled');
    // The three controls do nothing to the running app by themselves; the restart button applies
    // them together.
    await page.getByLabel('Platform', { exact: true }).selectOption('ios');
    await page.getByLabel('Tracking answer', { exact: true }).selectOption('denied');
    // iw is the older language code for Hebrew, which is written from right to left; the direction
    // check below relies on that.
    await page.getByLabel('Locale', { exact: true }).fill('iw-IL');
    await page.getByRole('button', { name: 'Restart with these switches' }).click();
    // The hook can be missing while the app restarts. appView then answers null, the optional
    // access gives undefined, and the wait goes on.
    await eventually(async () => (await appView<{ platform: string } | null>(page, 'switches'))?.platform === 'ios', 'the restart as iOS');
    const url = new URL(page.url());
    // Compared in full, so a control left at its default must not add a parameter. The tracking
    // answer is called att in the URL but tracking in the app's switches.
    expect(Object.fromEntries(url.searchParams)).toEqual({ ping: 'disabled', platform: 'ios', locale: 'iw-IL', att: 'denied' });
    expect(await appView(page, 'switches')).toMatchObject({ platform: 'ios', tracking: 'denied', locale: 'iw-IL' });
    await entryMatching(page, 'platform', (e) => e.summary === 'tracking authorization asked: answered denied', 'the tracking request');
    // Lines of earlier starts stay in the list, so the newest is taken from the end.
    expect((await page.locator('[data-view-list="gate"] li.run').allTextContents()).at(-1)).toMatch(/^App start 2: \/\?.*platform=ios/);
    // A right-to-left locale turns the app's layout.
    await visibleIn(page, 'dashboard.button').first().waitFor();
    expect(
      await (await appFrame(page)).evaluate(() => getComputedStyle(document.querySelector('[data-testid="dashboard.button"]')!).direction),
    ).toBe('rtl');

    // The shared link starts the same app.
    await page.goto(page.url());
    await visibleIn(page, 'dashboard.button').first().waitFor();
    expect(await appView(page, 'switches')).toMatchObject({ platform: 'ios', tracking: 'denied', locale: 'iw-IL' });
    // The form has to be filled from the URL as well; if it showed defaults, the next restart
    // would undo the shared switches.
    await expect(page.getByLabel('Platform', { exact: true }).inputValue()).resolves.toBe('ios');
  });

  // Each row holds a name, the action on the form, the URL parameters it should leave, and a check
  // on the ad networks the restarted app reports.
  it.each([
    [
      'the SDK level',
      async (page: Page) => page.getByLabel('Android SDK level', { exact: true }).fill('19'),
      { sdk: '19' },
      (n: { banners: string[] }) => n.banners.length === 0,
    ],
    [
      'an ad fault',
      async (page: Page) => {
        // The number field means different things depending on the fault: with fail it counts
        // loads, so 2 becomes fail*2, and with late it is milliseconds, so 3000 becomes
        // delay:3000.
        await page.getByLabel('AppLovin interstitial fault', { exact: true }).selectOption('fail');
        await page.getByLabel('AppLovin interstitial: loads or milliseconds', { exact: true }).fill('2');
        await page.getByLabel('Audience Network native fault', { exact: true }).selectOption('late');
        await page.getByLabel('Audience Network native: loads or milliseconds', { exact: true }).fill('3000');
      },
      { ads: 'applovin-interstitial:fail*2,facebook-native:delay:3000' },
      (n: { banners: string[] }) => n.banners.length > 0,
    ],
  ] as const)('restart the app with %s', async (_name, choose, expected, networks) => {
    const page = current();
    await page.setViewportSize(WIDE);
    await openInspector(page, '?ping=disabled');
    await choose(page);
    await page.getByRole('button', { name: 'Restart with these switches' }).click();
    // The first start's line stays, so the second start shows as a count of 2. Without this wait
    // the checks below could read the hook of the first run.
    await eventually(async () => (await page.locator('[data-view-list="logs"] li.run').count()) === 2, 'the second start');
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ ping: 'disabled', ...expected });
    // adNetworks is null until the ad set-up has run. SDK level 19 has to end with no banner
    // network, while the planned faults must leave at least one.
    await eventually(async () => {
      const n = await appView<{ banners: string[] } | null>(page, 'adNetworks');
      return n !== null && networks(n);
    }, 'the ad set-up under the new switches');
    // Only the ad fault row expects an ads parameter. The same planned failure is then looked for
    // twice, as the app's own log line and as the callback in the Ads view.
    if ('ads' in expected) {
      await entryMatching(
        page,
        'logs',
        (e) => e.summary === 'Interstitial ad failed to load with code -1009 - retrying in 2s',
        'the planned load failure',
      );
      await entryMatching(
        page,
        'ads',
        (e) => e.kind === 'applovin callback' && e.summary.startsWith('onLoadFailed'),
        'the failure in the ad view',
      );
    }
  });

  it('tap a notification: warm, the running app opens the page; cold, the app starts from it', async () => {
    const page = current();
    await page.setViewportSize(WIDE);
    await openInspector(page, '?ping=disabled');
    // The option's value is the deep link itself: the route without its slash, behind the
    // veskariv3 scheme.
    await page.getByLabel('In-app page', { exact: true }).selectOption(`veskariv3://${GETTING_STARTED.slice(1)}`);
    await page.getByRole('button', { name: 'Tap the notification' }).click();
    // The title changes only after the tap has gone through the app, and during the change there
    // may be none, hence the count before the text.
    await eventually(
      async () => (await visibleIn(page, 'appBar.title').count()) > 0 && (await title(page)) === 'Getting started',
      'the page of the warm tap',
    );
    await entryMatching(page, 'engagement', (e) => e.kind === 'tap', 'the delivered tap');

    await page.getByLabel('In-app page', { exact: true }).selectOption(`veskariv3://${WHAT_GOES_IN.slice(1)}`);
    await page.getByLabel('Cold: the tap starts the app', { exact: true }).check();
    await page.getByRole('button', { name: 'Tap the notification' }).click();
    // A cold tap is written into the URL as the push switch, with the prefix path: before the
    // link, so the app can start from it. A warm tap is delivered to the running app instead.
    await eventually(
      async () => new URL(page.url()).searchParams.get('push') === `path:veskariv3://${WHAT_GOES_IN.slice(1)}`,
      'the push switch',
    );
    // This wait spans a complete app start, so it gets 15 seconds instead of the default 10.
    await eventually(
      async () => (await visibleIn(page, 'appBar.title').count()) > 0 && (await title(page)) === 'What goes in',
      'the page of the cold tap',
      15000,
    );
    // Two starts over the whole test: the one on opening and the one of the cold tap. A third
    // would mean that the warm tap had restarted the app as well.
    const runs = await page.locator('[data-view-list="engagement"] li.run').count();
    expect(runs).toBe(2);
  });

  it('set the ping answer and bring the next ping, set the gamification answer and bring the next refresh', async () => {
    const page = current();
    await page.setViewportSize(WIDE);
    await openInspector(page);
    await entryMatching(page, 'network', (e) => e.summary.startsWith('l=1 f=0'), 'the launch ping');
    // The launch ping has to be over and the timer armed before the next ping can be brought
    // forward by the button below.
    await eventually(async () => (await appView<{ armed: boolean } | null>(page, 'pingTimer'))?.armed, 'the ping timer');

    // Two parts separated by a comma: disabled gives isEnabled false, and delay:0 gives
    // interstitialDelay 0, as the body of the next ping shows.
    await page.getByLabel('Ping answer', { exact: true }).fill('disabled,delay:0');
    await page.getByRole('button', { name: 'Apply ping answer' }).click();
    expect(new URL(page.url()).searchParams.get('ping')).toBe('disabled,delay:0');
    // Applying an answer does not reach the app by itself; the app learns of it with its next
    // ping, which this button brings at once instead of after the timer's interval.
    await page.getByRole('button', { name: 'Next ping now' }).click();
    const next = await entryMatching(page, 'network', (e) => e.summary.startsWith('l=0 f=0'), 'the timer ping');
    expect(next.summary).toContain('{"isEnabled":false,"interstitialDelay":0}');
    // The change is measured against the state before this ping, so the test opens without a ping
    // switch: interstitials are still allowed and the gap is 60000 ms.
    expect(next.note).toContain('applied: interstitials allowed: true → false; interstitial gap: 60000 → 0 ms');
    expect(await appView(page, 'analytics')).toMatchObject({ interstitialsAllowed: false, minGapMs: 0 });

    // An answer that cannot be parsed is reported in the status line and leaves the URL alone, so
    // the last valid switch stays in force.
    await page.getByLabel('Ping answer', { exact: true }).fill('sometimes');
    await page.getByRole('button', { name: 'Apply ping answer' }).click();
    await expect(page.getByRole('status', { name: 'Ping answer result' }).textContent()).resolves.toBe('Not a ping answer: sometimes');
    expect(new URL(page.url()).searchParams.get('ping')).toBe('disabled,delay:0');

    await page.getByLabel('Gamification answer', { exact: true }).selectOption('banner');
    // Passed as an array because the list of pages takes several choices; the one chosen here
    // follows banner: in the URL.
    await page.getByLabel('Listed pages', { exact: true }).selectOption([GETTING_STARTED]);
    await page.getByRole('button', { name: 'Apply gamification answer' }).click();
    expect(new URL(page.url()).searchParams.get('gamification')).toBe(`banner:${GETTING_STARTED}`);
    await page.getByRole('button', { name: 'Next gamification refresh now' }).click();
    const request = await entryMatching(page, 'network', (e) => e.kind === 'gamification', 'the gamification request');
    expect(request.summary).toMatch(/^GET \/gamification_banner → 200 \{/);
    expect(request.note).toMatch(/packageName: org\.example\.compostguide/);
    // The shown state names the page from the answer, so this covers the way from the form through
    // the request to what the app does with it.
    await entryMatching(page, 'engagement', (e) => e.summary === `gamification banner shown on ${GETTING_STARTED}`, 'the shown state');
  });

  it('end the interstitial gap: the next due opening shows one again at once', async () => {
    const page = current();
    await page.setViewportSize(WIDE);
    // Opened without ping=disabled, since that answer switches interstitials off and none would
    // appear.
    await openInspector(page);
    await openHome(page);
    const overlay = app(page).locator('[data-testid="ads.interstitial"]');
    // A function rather than a value, because the gap runs down and the last network changes while
    // the test goes on.
    const pacing = () => appView<{ gapLeftMs: number; lastShownNetwork: string | null }>(page, 'interstitials');
    // Pages are opened until the warm-up is over and one interstitial has been shown.
    for (let i = 0; i < 8 && (await pacing()).lastShownNetwork === null; i++) {
      // The target alternates, Getting started for i = 0 and What goes in for i = 1, so each round
      // opens a page other than the one on screen.
      await visibleIn(page, 'appBar.drawerButton').click();
      await visibleIn(page, `drawer.entry.${i % 2 === 0 ? GETTING_STARTED : WHAT_GOES_IN}`).click();
      // Leaves an interstitial time to appear before the loop reads the pacing again; a further
      // tap on the drawer would otherwise meet the overlay.
      await page.waitForTimeout(700);
    }
    // Also settles the case where eight openings brought nothing: the loop ends quietly and this
    // wait is what fails.
    await overlay.first().waitFor();
    await app(page).locator('[data-testid="ads.interstitial.close"]').first().click();
    await entryMatching(page, 'gate', (e) => e.kind === 'held' && e.summary.endsWith('held by interstitials'), 'the held opening');
    // The gap is 60 s, so more than 50000 ms left allows up to ten seconds between showing the ad
    // and this read.
    expect((await pacing()).gapLeftMs).toBeGreaterThan(50000);

    await page.getByRole('button', { name: 'End the interstitial gap now' }).click();
    await expect(page.getByRole('status', { name: 'Time travel result' }).textContent()).resolves.toMatch(
      /^Skipped the last \d+ s of the gap\.$/,
    );
    expect((await pacing()).gapLeftMs).toBe(0);
    await visibleIn(page, 'appBar.drawerButton').click();
    await visibleIn(page, `drawer.entry.${WHAT_GOES_IN}`).click();
    // The 5 second limit is far below the 60 second gap, so the overlay cannot come from the gap
    // simply running out.
    await overlay.first().waitFor({ timeout: 5000 });
  });
});

describe('inspector internals, as the browser loads them', () => {
  it('hand on only the new items of a bounded list, also once it is full, and journal items by their sequence', async () => {
    const page = current();
    await openInspector(page);
    // A module of the inspector page, loaded as the page loads it (the test's own compiler stays out of it).
    const taken = await page.evaluate(`(async () => {
      const { Feed } = await import('/inspector/feeds.js');
      const feed = new Feed('x');
      const data = (items) => items.map((i) => i.data);
      return [
        data(feed.take(['a', 'b'], 1)),
        data(feed.take(['a', 'b', 'b'], 2)),
        // Full: the oldest went, two came.
        data(feed.take(['b', 'b', 'c', 'a'], 3)),
        data(feed.take(['b', 'b', 'c', 'a'], 4)),
        // Nothing in common: all of it is new.
        data(feed.take(['d', 'e'], 5)),
        data(new Feed('j').take([{ seq: 4, at: 1e12 + 1 }, { seq: 5, at: 1e12 + 2 }], 6)),
      ];
    })()`);
    // A feed compares the end of the previous list with the start of the new one. From a, b, b to
    // b, b, c, a the overlap is b, b, so c and a are new; an overlap of a single b would have
    // reported the other b twice. An unchanged list gives nothing, and one without overlap counts
    // as new in full.
    expect(taken).toEqual([
      ['a', 'b'],
      ['b'],
      ['c', 'a'],
      [],
      ['d', 'e'],
      [
        { seq: 4, at: 1e12 + 1 },
        { seq: 5, at: 1e12 + 2 },
      ],
    ]);
  });

  it('write and read back the ad fault switch, keeping the URL readable', async () => {
    const page = current();
    await openInspector(page);
    // The ads parameter is given twice to show that both are read. Of the two faults for
    // applovin-interstitial, fail*3 comes first and stays, while hang is dropped.
    const seen = await page.evaluate(`(async () => {
      const q = await import('/inspector/query.js');
      const planned = q.faultsFrom('?ads=applovin-interstitial:fail*3,facebook-native:delay:1500&ads=facebook-banner:nofill,applovin-interstitial:hang');
      return {
        planned: Object.fromEntries(planned),
        again: q.faultSwitch(planned),
        url: q.withSwitch('?size=375x667&ping=disabled', 'push', ['path:veskariv3://p,url:https://e.com/?a=1&b=2']),
        app: q.appUrlFor('?size=375x667&ping=disabled'),
      };
    })()`);
    // The number is kept as times for fail and as ms for a delay, and writing it back gives *3 and
    // :1500. In the push value ?, = and & are escaped, as a bare & would end the parameter, while
    // colons, slashes and commas stay readable. The app's address drops size, which concerns the
    // inspector's frame.
    expect(seen).toEqual({
      // The first fault of a target is the one shown; the form cannot hold a second.
      planned: {
        'applovin-interstitial': { fault: 'fail', times: 3 },
        'facebook-native': { fault: 'late', ms: 1500 },
        'facebook-banner': { fault: 'nofill' },
      },
      again: 'applovin-interstitial:fail*3,facebook-native:delay:1500,facebook-banner:nofill',
      url: '?size=375x667&ping=disabled&push=path:veskariv3://p,url:https://e.com/%3Fa%3D1%26b%3D2',
      app: '/?ping=disabled',
    });
  });
});

describe('inspector keyboard and screen reader use', () => {
  it('names every control, moves between views and entries with the keyboard, and announces new entries', async () => {
    const page = current();
    await page.setViewportSize(WIDE);
    await openInspector(page, '?ping=disabled');
    // Collects the controls whose aria-label, label text and own text are all blank. Their markup,
    // cut to 80 characters, is what a failing comparison prints.
    const unnamed = await page.locator('#inspector').evaluate((root) =>
      [...root.querySelectorAll('button, input, select, textarea, a[href]')]
        .filter((el) => {
          // labels exists on form controls but not on links, so the optional access lets links
          // fall through to their own text.
          const labelled = (el as HTMLInputElement).labels?.length
            ? [...(el as HTMLInputElement).labels!].map((l) => l.textContent).join('')
            : '';
          return `${el.getAttribute('aria-label') ?? ''}${labelled}${el.textContent ?? ''}`.trim() === '';
        })
        .map((el) => el.outerHTML.slice(0, 80)),
    );
    expect(unnamed).toEqual([]);

    const events = page.getByRole('tab', { name: /Events/ });
    await events.focus();
    // The arrow selects the neighbouring tab as well as focusing it. Logs follows Events, End goes
    // to the last tab, Platform, and Home back to the first, so the tabs' order matters here.
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('tab', { name: /Logs/ }).getAttribute('aria-selected')).resolves.toBe('true');
    await page.keyboard.press('End');
    await expect(page.getByRole('tab', { name: /Platform/ }).getAttribute('aria-selected')).resolves.toBe('true');
    await page.keyboard.press('Home');
    // Focus has to travel with the selection; a selected tab without focus would leave the next
    // key press acting on another one.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-view'))).toBe('events');
    expect(await page.getByRole('tabpanel', { name: /Events/ }).isVisible()).toBe(true);

    // The list is one stop: Tab reaches its current entry, the arrows the others, Enter opens one.
    await entryMatching(page, 'events', (e) => e.summary.startsWith('v3-app-launch'), 'the launch event');
    // Both entries are awaited because the arrow key below needs a second one to move to.
    await entryMatching(page, 'events', (e) => e.kind === 'flurry', 'the Flurry session');
    const list = page.locator('[data-view-list="events"]');
    // The current entry is the one whose summary has tabindex 0; the test focuses it directly
    // instead of counting Tab presses.
    await list.locator('summary[tabindex="0"]').focus();
    await page.keyboard.press('ArrowDown');
    // From index 0 one press leads to index 1.
    expect(await list.evaluate((l) => [...l.querySelectorAll('summary')].indexOf(document.activeElement as HTMLElement))).toBe(1);
    // Moving must hand the tab stop over, not add another; with two summaries at tabindex 0 the
    // list would take two Tab presses to pass.
    expect(await list.locator('summary[tabindex="0"]').count()).toBe(1);
    await page.keyboard.press('Enter');
    // The opened entry is the second one, the Flurry session, and its details show the recorded
    // call as formatted JSON.
    await expect(list.locator('details[open] pre').textContent()).resolves.toContain('"call": "startSession"');

    // Makes new life-cycle entries for the Events view, giving the live region something to
    // announce.
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.getByRole('button', { name: 'Resume' }).click();
    // Accepts singular and plural, since one announcement may cover one entry or several.
    await eventually(
      async () => /new entr(y|ies) in Events$/.test((await page.locator('#announcer').textContent()) ?? ''),
      'an announcement',
    );
  });
});

describe('inspector layout at desktop and phone sizes', () => {
  interface Box {
    what: string;
    x: number;
    y: number;
    width: number;
    height: number;
  }
  type Rect = Omit<Box, 'what'>;
  // The comparisons are strict, so boxes that merely touch do not overlap: with x 0 and width 10
  // against x 10, the test 10 < 0 + 10 is false.
  const overlaps = (a: Rect, b: Rect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  /** The inspector once settled: its first poll has filled the bar and the Events view, and a few more have run. */
  async function openSettled(page: Page): Promise<void> {
    await openInspector(page, '?ping=disabled');
    // The title is empty until the inspector has read it from the app, so text here marks the
    // first completed poll.
    await eventually(async () => (await page.locator('#app-title').textContent()) !== '', 'the app title in the bar');
    await entryMatching(page, 'events', (e) => e.kind === 'flurry', 'the Flurry session');
    await page.waitForTimeout(1500);
  }

  it('does not move once drawn: the whole page at 1280 × 800 stays below 0.01 of layout shift', async () => {
    const page = current();
    // Set before the page loads, because resizing a drawn page would itself move its contents and
    // add to the shift.
    await page.setViewportSize({ width: 1280, height: 800 });
    await openSettled(page);
    // Buffered: the observer is handed every shift since the page began.
    const shift = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let total = 0;
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
              // Shifts shortly after user input are marked by the browser and left out, as they
              // are expected reactions rather than unrequested movement.
              if (!entry.hadRecentInput) total += entry.value;
            }
          }).observe({ type: 'layout-shift', buffered: true });
          // Buffered entries are delivered asynchronously, so the sum is given 300 ms to fill;
          // resolving at once would report 0.
          setTimeout(() => resolve(total), 300);
        }),
    );
    expect(shift).toBeLessThan(0.01);
  });

  it.each([
    [1280, 800],
    [1920, 1080],
  ])('shows every view tab inside the window and uncovered, and each opens its view, at %i × %i', async (width, height) => {
    const page = current();
    await page.setViewportSize({ width, height });
    await openSettled(page);
    const tabs = await page.getByRole('tab').all();
    // A fixed count, so adding or removing a view has to change this number too; it also keeps the
    // loop from passing over an empty list.
    expect(tabs).toHaveLength(8);
    for (const tab of tabs) {
      const seen = await tab.evaluate((el) => {
        const r = el.getBoundingClientRect();
        // The topmost element at the tab's centre must be the tab or something inside it. Since
        // earlier rounds have already opened other views, this also catches a panel that covers
        // the tabs once shown.
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return {
          tab: el.getAttribute('data-view'),
          inWindow: r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight,
          uncovered: hit !== null && el.contains(hit),
        };
      });
      // The name is compared with itself, which cannot fail; it is there so that a failing
      // comparison prints which tab it was.
      expect(seen).toEqual({ tab: seen.tab, inWindow: true, uncovered: true });
      // The click waits until the tab can receive it, and the short limit makes a blocked tab fail
      // quickly.
      await tab.click({ timeout: 2000 });
      await expect(tab.getAttribute('aria-selected')).resolves.toBe('true');
      await expect(page.locator(`[data-view-panel="${seen.tab}"]`).isVisible()).resolves.toBe(true);
    }
  });

  it('keeps the labels of the controls to one line at 1920 × 1080', async () => {
    const page = current();
    await page.setViewportSize({ width: 1920, height: 1080 });
    await openSettled(page);
    // A label counts as wrapped when it is taller than one and a half lines: at a line height of
    // 20 px one line measures 20 and passes, while two measure 40 and exceed 30. The texts are
    // returned so that a failure names the labels.
    const wrapped = await page
      .locator('.controls')
      .evaluate((controls) =>
        [...controls.querySelectorAll('.field > label, .fault > span')]
          .filter((label) => label.getBoundingClientRect().height > 1.5 * parseFloat(getComputedStyle(label).lineHeight))
          .map((label) => label.textContent),
      );
    expect(wrapped).toEqual([]);
  });

  it("keeps the Inspector button off the banner, the banner's icon and the app bar's buttons on a phone", async () => {
    const page = current();
    // The viewport stays at phone size, where the inspector is reached through the floating toggle
    // that this test measures.
    await openInspector(page, '?ping=disabled');
    await openHome(page);
    // Loaded: the ad itself, a link, is in the strip.
    await visibleIn(page, 'ads.banner').first().getByRole('link').waitFor();
    const frameBox = (await page.locator('#app').boundingBox())!;
    const inApp = await (
      await appFrame(page)
    ).evaluate(() => {
      // Defined inside the callback because the code runs in the app's frame, where helpers of the
      // test file do not exist. Plain numbers are returned, as elements cannot cross back.
      const box = (what: string, el: Element) => {
        const r = el.getBoundingClientRect();
        return { what, x: r.x, y: r.y, width: r.width, height: r.height };
      };
      // Elements that are not laid out have a width of 0, so this skips banners and buttons that
      // are in the document but not drawn.
      const drawn = (el: Element) => el.getBoundingClientRect().width > 0;
      const banner = [...document.querySelectorAll('[data-testid="ads.banner"]')].find(drawn)!;
      const icon = banner.querySelector('[role="link"] > :first-child')!;
      const buttons = [...document.querySelectorAll('[data-testid="appBar"] [role="button"]')].filter(drawn);
      return [
        box('banner', banner),
        // The advertiser's icon, the ad's first part.
        box('banner icon', icon),
        ...buttons.map((b) => box(`app bar ${b.getAttribute('data-testid')}`, b)),
      ];
    });
    // The banner, its icon and at least one button make three; with fewer, the overlap check would
    // pass without having covered the app bar.
    expect(inApp.length).toBeGreaterThanOrEqual(3);
    // Into the page's coordinates.
    const targets: Box[] = inApp.map((b) => ({ ...b, x: b.x + frameBox.x, y: b.y + frameBox.y }));
    // Measured in the page's coordinates, like the targets after the frame's offset was added: a
    // button at x 10 in a frame at x 0 stays at 10.
    const toggle = (await page.locator('#toggle').boundingBox())!;
    expect(targets.filter((t) => overlaps(t, toggle)).map((t) => t.what)).toEqual([]);
  });
});
