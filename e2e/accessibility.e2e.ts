import type { Page } from 'playwright-core';
import { eventually, previewUrl, usePreviewPage } from './harness';

// Interstitials would cover the page under test: `ping=disabled` switches them off.
const AXE = require.resolve('axe-core/axe.min.js');
const FIXING = 'custompage_1712345820_4b5c6d7e8f';
// Impacts a screen-reader user cannot work around.
const BLOCKING = new Set(['serious', 'critical']);

type Direction = 'ltr' | 'rtl';
const localeOf = (direction: Direction) => (direction === 'rtl' ? '&locale=iw-IL' : '');

const current = usePreviewPage();
let page: Page;
beforeEach(() => {
  page = current();
});

const visible = (testId: string) => page.getByTestId(testId).filter({ visible: true });

type Screen = (direction: Direction) => Promise<void>;

const openCustomPage: Screen = async (direction) => {
  await page.goto(previewUrl(`?open=veskariV3://${FIXING}&ping=disabled${localeOf(direction)}`));
  await visible('appBar.title').filter({ hasText: 'Fixing problems' }).waitFor();
};

const NO_INTERSTITIALS = 'applovin-interstitial:fail,facebook-interstitial:fail';
const INTERSTITIAL = '[data-testid="ads.interstitial"]';
const PAGES = ['custompage_1712345730_0d9e8f7a6b', 'custompage_1712345761_1a2b3c4d5e', 'custompage_1712345795_9f8e7d6c5b', FIXING];

async function openHome(query: string, direction: Direction): Promise<void> {
  await page.goto(previewUrl(`${query}${localeOf(direction)}`));
  await visible('dashboard.button').click();
  await visible('dashboard.title').filter({ hasText: 'Home' }).waitFor();
}

const SCREENS = {
  'the start screen': async (direction) => {
    await page.goto(previewUrl(`?ping=disabled${localeOf(direction)}`));
    await visible('dashboard.button').waitFor();
  },
  'the Home dashboard': async (direction) => {
    await page.goto(previewUrl(`?ping=disabled${localeOf(direction)}`));
    await visible('dashboard.button').click();
    await visible('dashboard.title').filter({ hasText: 'Home' }).waitFor();
  },
  'a custom page': openCustomPage,
  'the About page': async (direction) => {
    await page.goto(previewUrl(`?open=veskariV3://about&ping=disabled${localeOf(direction)}`));
    await visible('about.version').waitFor();
  },
  'the open drawer': async (direction) => {
    await openCustomPage(direction);
    await visible('appBar.drawerButton').click();
    await page.getByRole('button', { name: 'Fixing problems' }).waitFor();
    // Let the slide finish, so that contrast is read on the drawer at rest.
    await page.waitForTimeout(500);
  },
  'Home with its banner and native card': async (direction) => {
    await openHome(`?ads=${NO_INTERSTITIALS}`, direction);
    await visible('banner.strip').locator('[role="link"]').filter({ visible: true }).first().waitFor();
    await visible('dashboard.nativeAdCard').filter({ hasText: 'Sponsored' }).first().waitFor();
  },
  'Home with its native card loading': async (direction) => {
    await openHome(`?ads=${NO_INTERSTITIALS},facebook-native:hang`, direction);
    await page.getByRole('progressbar', { name: 'Loading ad' }).first().waitFor();
  },
  'Home with no ad network': async (direction) => {
    await openHome('?sdk=19', direction);
  },
  'the recovery page': async (direction) => {
    await page.goto(previewUrl(`page?ping=disabled${localeOf(direction)}`));
    await visible('recovery').waitFor();
  },
  'an interstitial': async (direction) => {
    await page.goto(previewUrl(`?ping=delay:0&sim=launcher:quiet${localeOf(direction)}`));
    await visible('dashboard.button').click();
    // Pages are opened until the pacing asks for an ad; each is let load before the next.
    for (let i = 0; i < 12 && (await page.locator(INTERSTITIAL).count()) === 0; i++) {
      await visible('appBar.drawerButton').click();
      await visible(`drawer.entry./${PAGES[i % PAGES.length]}`).click();
      await page.waitForTimeout(900);
    }
    await page.getByRole('dialog', { name: /^Advertisement/ }).waitFor();
  },
  'the promotion popup': async (direction) => {
    await page.goto(previewUrl(`?ping=disabled&gamification=banner:/${FIXING}${localeOf(direction)}`));
    await visible('dashboard.button').click();
    await page.evaluate(() => (window as unknown as { __appPreview: { tickGamification(): number } }).__appPreview.tickGamification());
    await visible('appBar.drawerButton').click();
    await visible(`drawer.entry./${FIXING}`).click();
    await visible('gamification.button').click();
    await page.getByRole('dialog', { name: 'Promotion' }).getByRole('button', { name: 'Close' }).first().waitFor();
  },
} satisfies Record<string, Screen>;

interface Violation {
  id: string;
  impact: string | null;
  targets: string[];
}

/**
 * Runs axe on the top document. A custom page's iframe element is checked, its document is not: that HTML is
 * the builder's content, not ours.
 */
async function violations(): Promise<Violation[]> {
  await page.addScriptTag({ path: AXE });
  // A string, so that the test's transpiler leaves the code the page runs alone.
  return page.evaluate<Violation[]>(`axe
    .run(document, { resultTypes: ['violations'], iframes: false })
    .then((result) => result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      targets: v.nodes.map((n) => JSON.stringify(n.target)),
    })))`);
}

const cases = (Object.keys(SCREENS) as (keyof typeof SCREENS)[]).flatMap((screen) =>
  (['ltr', 'rtl'] as const).flatMap((direction) => [320, 1024].map((width) => [screen, direction, width] as const)),
);

describe('accessibility of the preview', () => {
  // What axe lets through: a name it finds is a name, whatever it says.
  it('names the drawer entries and the page frame by their visible titles', async () => {
    await openCustomPage('ltr');
    expect(await page.locator('iframe[data-testid="webview.frame"]').getAttribute('title')).toBe('Fixing problems');
    await visible('appBar.drawerButton').click();
    const drawer = visible('drawer');
    await drawer.getByRole('button', { name: 'About', exact: true }).waitFor();
    // The glyph before each title is a private-use character: in the name, a screen reader spells it out.
    const titles = ['Home', 'Getting started', 'What goes in', 'Build a bin', 'Fixing problems', 'Community & contact', 'About'];
    expect(await drawer.getByRole('button').count()).toBe(titles.length);
    for (const title of titles) expect(await drawer.getByRole('button', { name: title, exact: true }).count()).toBe(1);
  });

  it("reads Home's title once, as its one top heading, and its sections as headings below it", async () => {
    await SCREENS['the Home dashboard']('ltr');
    expect(await page.getByRole('heading', { level: 1 }).allInnerTexts()).toEqual(['Home']);
    expect(await page.getByRole('heading', { level: 2 }).allInnerTexts()).toEqual(['Learn the basics', 'Hands on']);
  });

  it.each(['ltr', 'rtl'] as const)(
    'starts the keyboard on the page and goes through Home as it is drawn: app bar, tiles top to bottom, banner (%s)',
    async (direction) => {
      // Ads on, so that the native card and the banner are in the order too.
      await page.goto(previewUrl(`?sim=launcher:quiet${localeOf(direction)}`));
      await visible('dashboard.button').waitFor();
      const onShownPage = () =>
        page.evaluate(() => {
          const at = document.activeElement;
          return at?.tagName === 'MAIN' && at.getClientRects().length > 0;
        });
      expect(await onShownPage()).toBe(true);
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await visible('dashboard.title').filter({ hasText: 'Home' }).waitFor();
      expect(await onShownPage()).toBe(true);
      await page.locator('[data-testid="banner.strip"] [role="link"]').filter({ visible: true }).first().waitFor();
      // Every native card filled, so that no stop joins the order while Tab goes through it.
      await eventually(async () => {
        const cards = await page.locator('[data-testid="dashboard.nativeAdCard"]').count();
        return cards > 0 && (await page.locator('[data-testid="ads.native.cta"]').count()) === cards;
      }, 'the native cards');

      // Each stop: its test id, whether it shows a ring, whether it sits in the banner, and its top within the grid's scrolled content.
      const stops: { id: string | null; ringed: boolean; inBanner: boolean; top: number | null }[] = [];
      for (let i = 0; i < 30; i++) {
        await page.keyboard.press('Tab');
        const stop = await page.evaluate(() => {
          const at = document.activeElement;
          if (at === null || at === document.body) return null;
          const grid = at.closest('[data-testid="dashboard.grid"]');
          const content = grid?.firstElementChild;
          return {
            id: at.getAttribute('data-testid'),
            // The ring is drawn inside the element, where no clipping card can cut it off.
            ringed: getComputedStyle(at, '::after').boxShadow.includes('inset'),
            inBanner: at.closest('[data-testid="banner.strip"]') !== null,
            top: content ? at.getBoundingClientRect().top - content.getBoundingClientRect().top : null,
          };
        });
        if (stop === null || (stops.length > 0 && stop.id === stops[0]!.id)) break;
        stops.push(stop);
      }
      expect(stops.slice(0, 2).map((s) => s.id)).toEqual(['appBar.drawerButton', 'appBar.action.About']);
      expect(stops.filter((s) => !s.ringed)).toEqual([]);
      const tops = stops.slice(2).flatMap((s) => (s.top === null ? [] : [s.top]));
      expect(tops.length).toBeGreaterThanOrEqual(5);
      expect(tops).toEqual([...tops].sort((a, b) => a - b));
      const firstInBanner = stops.findIndex((s) => s.inBanner);
      expect(firstInBanner).toBeGreaterThan(2);
      expect(stops.slice(firstInBanner).every((s) => s.inBanner)).toBe(true);
    },
  );

  it.each(cases)('%s, %s, %i wide, has no serious or critical axe violations', async (screen, direction, width) => {
    await page.setViewportSize({ width, height: 800 });
    await SCREENS[screen](direction);
    const found = (await violations()).filter((v) => v.impact !== null && BLOCKING.has(v.impact));
    const summary = found.map((v) => `${v.id} (${v.impact}) ${v.targets.length}: ${v.targets.slice(0, 3).join(' ')}`);
    expect(summary).toEqual([]);
  });
});
