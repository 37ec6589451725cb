import type { Browser, Page } from 'playwright-core';
import { launch, PHONE, previewUrl } from './harness';

// Every SDK fault of the preview, alone and all at once, crossed with a failing ping, a garbage
// preference and a cold start from an app link: the app must start, open a page and go back, with
// no uncaught error. The cells of a row run side by side, each in a context of its own.

const COMMUNITY = '/custompage_1712345856_e1d2c3b4a5';
const FIXING = '/custompage_1712345820_4b5c6d7e8f';
const EVERY_AD_TARGET = [
  'applovin-init',
  'applovin-interstitial',
  'applovin-banner',
  'facebook-interstitial',
  'facebook-banner',
  'facebook-native',
];
const adFault = (fault: string, targets = EVERY_AD_TARGET) => `ads=${targets.map((t) => `${t}:${fault}`).join(',')}`;

const FAULTS: readonly [name: string, query: string][] = [
  ['firebase fails', 'sim=firebase:fail'],
  ['firebase hangs', 'sim=firebase:hang'],
  ['the ad set-up throws', 'sim=ads:fail'],
  ['nothing launches', 'sim=launcher:refuse'],
  ['interstitials fail to display', adFault('display-fail', ['applovin-interstitial', 'facebook-interstitial'])],
  ['no ad fills', adFault('nofill')],
  ['every ad load hangs', adFault('hang')],
  ['ad loads fail', adFault('fail')],
  ['no crash-report DSN', 'dsn=none'],
  [
    'all of them',
    [
      'sim=firebase:hang,ads:fail,launcher:refuse',
      adFault('hang'),
      adFault('display-fail', ['applovin-interstitial', 'facebook-interstitial']),
      'dsn=none',
    ].join('&'),
  ],
];

/** Preference values no build of the app wrote: a wrong type, broken JSON, a record of another shape. */
const GARBAGE_PREFS = ['FIREBASE_ANALYTICS_ENABLED:maybe', 'INSTALLATION_ID:{"t":"b","v":', 'onesignal_id:\u0000']
  .map((p) => `pref=${encodeURIComponent(p)}`)
  .join('&');

type Cross = 'offline ping' | 'garbage preference' | 'app link';
const CROSSES: readonly Cross[] = ['offline ping', 'garbage preference', 'app link'];
const crossQuery: Record<Cross, string> = {
  'offline ping': 'ping=offline',
  'garbage preference': GARBAGE_PREFS,
  'app link': `open=veskariV3://${COMMUNITY.slice(1)}`,
};

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Closes whatever interstitial is up, until `done` turns true. */
async function until(page: Page, done: () => Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + 15_000;
  while (!(await done())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    const close = page.locator('[data-testid="ads.interstitial.close"]');
    if ((await close.count()) > 0) await close.first().click();
    else await page.waitForTimeout(50);
  }
}

const titled = (page: Page, title: string) => async () => (await visible(page, 'appBar.title').filter({ hasText: title }).count()) > 0;

/** One cell: start, first page, open a page, back; answers the uncaught errors the page raised. */
async function cell(browser: Browser, query: string, cross: Cross): Promise<string[]> {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${cross}: ${error.message}`));
  try {
    await page.goto(previewUrl(`?${query}&${crossQuery[cross]}`));
    if (cross === 'app link') {
      await until(page, titled(page, 'Community & contact'), 'the linked page');
      await visible(page, 'appBar.drawerButton').click();
      await visible(page, `drawer.entry.${FIXING}`).click();
      await until(page, titled(page, 'Fixing problems'), 'the page opened from the drawer');
      await page.goBack();
      await until(page, titled(page, 'Community & contact'), 'the linked page again');
    } else {
      const start = visible(page, 'dashboard.button').filter({ hasText: 'Dashboard button' });
      await until(page, async () => (await start.count()) > 0, 'the start page');
      await start.click();
      await until(page, async () => (await visible(page, 'dashboard.title').filter({ hasText: 'Home' }).count()) > 0, 'Home');
      await page.goBack();
      await until(page, async () => (await start.count()) > 0, 'the start page again');
    }
    // Late failures of the hung and failing SDKs come in after the first screens.
    await page.waitForTimeout(300);
    return errors;
  } catch (error) {
    await page.screenshot({ path: `e2e/artifacts/fault-matrix-${cross.replace(/ /g, '-')}.png` }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

describe('fault matrix in the preview', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each(FAULTS)(
    '%s: starts, opens a page and goes back with a failing ping, a garbage preference and an app link',
    async (_name, query) => {
      const errors = await Promise.all(CROSSES.map((cross) => cell(browser, query, cross)));
      expect(errors.flat()).toEqual([]);
    },
  );
});
