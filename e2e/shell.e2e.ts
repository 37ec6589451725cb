/*
 * Drives the app's shell in a browser and checks that the drawer, app links and the browser's
 * history agree on which page shows. Each test opens its own address, looks for elements among the
 * visible ones, and waits for a title or button before it goes on. Going back uncovers how the
 * pages were stacked. What leaves no trace on the page, such as a link handed outside, is read
 * through `inspect`.
 */
import { eventually, inspect, previewUrl, usePreviewPage } from './harness';

// Navigation is under test here, not ads: `ping=disabled` switches interstitials off.
const current = usePreviewPage();

/**
 * Asks for the current page at each call, so it works from any test here but not before one has
 * started.
 */
const visible = (testId: string) => current().getByTestId(testId).filter({ visible: true });
const titled = (title: string) => visible('appBar.title').filter({ hasText: title }).waitFor();

describe('app shell in the preview', () => {
  it('opens Home from the start button, then a page and the about page from the drawer, and goes back', async () => {
    const page = current();
    await page.goto(previewUrl('?sim=launcher:quiet&ping=disabled'));
    await visible('dashboard.button').click();
    await visible('dashboard.title').filter({ hasText: 'Home' }).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/home.png' });
    // `count()` does not wait, so this relies on the cards being there by the time the title shows
    // and the screenshot is taken.
    expect(await visible('dashboard.nativeAdCard').count()).toBe(2);

    await visible('appBar.drawerButton').click();
    await visible('drawer').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/drawer.png' });
    await visible('drawer.entry./custompage_1712345820_4b5c6d7e8f').click();
    await titled('Fixing problems');

    await visible('appBar.drawerButton').click();
    await visible('drawer.about').click();
    await visible('about.version').waitFor();
    expect(await visible('about.version').innerText()).toBe('VERSION 2.56.6 / 1.0.0');
    expect(await visible('appBar.action.About').count()).toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/about.png' });
    await visible('about.developerPage').click();
    // An empty list means nothing has been handed out yet; null keeps the polling going until
    // there is an entry to compare.
    const opened = await eventually(async () => {
      const urls = (await inspect(page, 'openedExternally')) as string[] | null;
      return urls && urls.length > 0 ? urls : null;
    }, 'the developer page to be handed out');
    expect(opened).toEqual(['https://hub.example.com/hub/eee77bc1153a14eadfe35356c9c0e956/']);

    await page.goBack();
    await titled('Fixing problems');
    expect(new URL(page.url()).pathname).toBe('/custompage_1712345820_4b5c6d7e8f');
  });

  it('opens the drawer with an edge swipe', async () => {
    const page = current();
    await page.goto(previewUrl('?ping=disabled'));
    await visible('dashboard.button').click();
    await visible('dashboard.title').filter({ hasText: 'Home' }).waitFor();
    await page.mouse.move(4, 400);
    await page.mouse.down();
    // The moves run from 16 to 288 px in steps of 16, so the drag is seen as a movement, not as
    // one jump.
    for (let x = 16; x <= 300; x += 16) await page.mouse.move(x, 400);
    await page.mouse.up();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="drawer"]')].some((el) => {
        // A drawer that is not rendered has a box of zeros, whose left edge would pass as on
        // screen; the width rules it out.
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.left >= 0;
      }),
    );
  });

  it('opens the page an app link names on a cold start, above the start page', async () => {
    const page = current();
    await page.goto(previewUrl('?open=veskariV3://custompage_1712345856_e1d2c3b4a5&ping=disabled'));
    await titled('Community & contact');
    await visible('appBar.drawerButton').waitFor();
    // The link opened a single page, yet going back finds the start page below it.
    await page.goBack();
    await visible('dashboard.button').filter({ hasText: 'Dashboard button' }).waitFor();
  });

  it('closes an open drawer on back before leaving the page', async () => {
    const page = current();
    await page.goto(previewUrl('?ping=disabled'));
    await visible('dashboard.button').click();
    await visible('dashboard.title').filter({ hasText: 'Home' }).waitFor();
    await visible('appBar.drawerButton').click();
    await visible('drawer.about').waitFor();
    await page.goBack();
    // This also holds for a drawer that is no longer rendered, as its box is all zeros.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="drawer"]')].every((el) => el.getBoundingClientRect().right <= 0),
    );
    // The first back was spent on the drawer, so Home is still there; the second one leaves it.
    expect(await visible('dashboard.title').innerText()).toBe('Home');
    await page.goBack();
    await visible('dashboard.button').filter({ hasText: 'Dashboard button' }).waitFor();
  });
});

describe('addresses that name no page', () => {
  it.each([
    ['a page id that is not configured', '/custompage_1700000000_deadbeef00'],
    ['an unnamed page without its page', '/page'],
  ])('answers %s where it was typed, with a way to the start page', async (_name, path) => {
    const page = current();
    // `previewUrl` gets the path without its leading slash: `/page` goes in as
    // `page?ping=disabled`.
    await page.goto(previewUrl(`${path.slice(1)}?ping=disabled`));
    const recovery = visible('recovery');
    await recovery.waitFor();
    expect(await recovery.innerText()).toContain('This page does not exist.');
    expect(new URL(page.url()).pathname).toBe(path);
    await visible('recovery.home').click();
    await visible('dashboard.button').filter({ hasText: 'Dashboard button' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
