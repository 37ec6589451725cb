/*
 * Checks which font face the browser really uses, by matching the computed family of a text
 * against the entries of document.fonts. The first two groups look at settled pages through
 * drawnWith, which waits until no face is loading any more. The last group intercepts the font
 * requests with holdFaces and reads the page with faceNow while some of them are still pending.
 * There the route has to be in place before the page is opened, or the first requests would go by
 * unrecorded.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { eventually, inspect, previewUrl, usePreviewPage } from './harness';

// Ads are not under test: `ping=disabled` switches interstitials off.
const current = usePreviewPage();

const visible = (testId: string) => current().getByTestId(testId).filter({ visible: true });

/** The computed family and weight of a text, and the document's faces of its first family. */
async function drawnWith(text: Locator) {
  // Mapped to undefined because the promise yields the FontFaceSet itself, which evaluate would
  // otherwise try to send back to the test.
  await text.page().evaluate(() => document.fonts.ready.then(() => undefined));
  // Plain code only: the page runs this function's source as the test's compiler left it.
  return text.evaluate((el) => {
    // Either side may carry quotes, so both are stripped: "Lato_700Bold" in quotes and
    // Lato_700Bold without them compare as equal.
    const unquote = (name: string) => name.trim().replace(/^["']|["']$/g, '');
    const style = getComputedStyle(el);
    // Only the first family counts. If a fallback is listed after the comma it is dropped, so a
    // face that failed shows in the statuses and not in the family.
    const family = unquote(style.fontFamily.split(',')[0] || '');
    const faces: { status: string; weight: string }[] = [];
    document.fonts.forEach((face) => {
      // Collects every match instead of the first, so a family registered twice, or not at all,
      // fails the one-entry comparison in the tests.
      if (unquote(face.family) === family) faces.push({ status: face.status, weight: face.weight });
    });
    return { family, weight: style.fontWeight, faces };
  });
}

async function openDrawer(page: Page) {
  await page.goto(previewUrl('?ping=disabled'));
  await visible('dashboard.button').click();
  await visible('dashboard.title').filter({ hasText: 'Home' }).waitFor();
  await visible('appBar.drawerButton').click();
  await visible('drawer').waitFor();
}

describe('bundled fonts in the preview', () => {
  it('draws the Lato drawer title and the Roboto about title with their loaded faces', async () => {
    const page = current();
    await openDrawer(page);
    const title = visible('drawer').getByText('Compost Guide', { exact: true });
    // The weight is compared on the text and on the face, since a bold text over a face declared
    // lighter would get its boldness synthesised by the browser.
    expect(await drawnWith(title)).toEqual({ family: 'Lato_700Bold', weight: '700', faces: [{ status: 'loaded', weight: '700' }] });

    await visible('drawer.about').click();
    await visible('about.version').waitFor();
    const aboutTitle = visible('about.scroll').getByText('Compost Guide', { exact: true });
    expect(await drawnWith(aboutTitle)).toEqual({ family: 'Roboto_300Light', weight: '300', faces: [{ status: 'loaded', weight: '300' }] });
    await page.screenshot({ path: 'e2e/artifacts/fonts-about.png' });
    expect((await inspect(page, 'debugLog')).filter((line) => line.startsWith('Font'))).toEqual([]);
  });
});

describe('bundled faces of the about page and the promotion card', () => {
  it('draws the version line in the light Roboto of its label style', async () => {
    const page = current();
    await page.goto(previewUrl('?open=veskariV3://about&ping=disabled'));
    const version = visible('about.version');
    await version.waitFor();
    expect(await drawnWith(version)).toEqual({ family: 'Roboto_300Light', weight: '300', faces: [{ status: 'loaded', weight: '300' }] });
    expect(await version.evaluate((el) => getComputedStyle(el).fontSize)).toBe('10px');
  });

  it("draws the promotion card's button text in Roboto 600, its own face", async () => {
    const page = current();
    const gettingStarted = 'custompage_1712345730_0d9e8f7a6b';
    // The id goes in twice, as the page to open and as the banner's path. Only the second takes a
    // leading slash; in the link the id follows the scheme's own slashes.
    await page.goto(previewUrl(`?open=veskariV3://${gettingStarted}&ping=disabled&gamification=banner:/${gettingStarted}`));
    await visible('appBar.title').filter({ hasText: 'Getting started' }).waitFor();
    // The next refresh now, not in five minutes.
    await page.evaluate(() => (window as unknown as { __appPreview: { tickGamification(): number } }).__appPreview.tickGamification());
    // Looks inside the button for the element that holds the text, because the font is read from
    // the computed style of exactly the element passed on.
    const button = visible('gamification.button').getByText('Some button text', { exact: true });
    await button.waitFor();
    expect(await drawnWith(button)).toEqual({ family: 'Roboto_600SemiBold', weight: '600', faces: [{ status: 'loaded', weight: '600' }] });
    expect((await inspect(page, 'debugLog')).filter((line) => line.startsWith('Font'))).toEqual([]);
  });
});

/** The face a text is drawn with and that face's state, read at once: a held face keeps document.fonts waiting. */
function faceNow(text: Locator) {
  return text.evaluate((el) => {
    const unquote = (name: string) => name.trim().replace(/^["']|["']$/g, '');
    const family = unquote(getComputedStyle(el).fontFamily.split(',')[0] || '');
    // One state for each registered face of the family; an empty list means that document.fonts
    // has no such family.
    const states: string[] = [];
    document.fonts.forEach((face) => {
      if (unquote(face.family) === family) states.push(face.status);
    });
    return { family, states };
  });
}

/** Holds the requests of the text faces `held` names until `release` is called. */
async function holdFaces(page: Page, held: (face: string) => boolean) {
  const waiting: Route[] = [];
  const asked: string[] = [];
  // The part between the dot and woff2 may be empty or a hash, so Lato_700Bold.woff2 and
  // Lato_700Bold.3fa9.woff2 both match. The second expression cuts either down to Lato_700Bold.
  await page.route(/\/(Roboto|Lato)_\w+\.[^/]*woff2$/, (route) => {
    const face = /(Roboto|Lato)_\w+?(?=\.)/.exec(new URL(route.request().url()).pathname)?.[0] ?? '';
    // Noted before the choice to hold, so the list has held and passed requests alike, in the
    // order they were made. Callers get this live array, not a copy.
    asked.push(face);
    if (held(face)) waiting.push(route);
    else void route.continue();
  });
  // Taking the routes out of the list keeps a second release from continuing one twice, which
  // Playwright rejects. The handler stays installed, so a matching request made after the release
  // is held again.
  return { asked, release: () => Promise.all(waiting.splice(0).map((route) => route.continue())) };
}

describe('faces before and after the first frame', () => {
  it('draws the start page in its one face while every other face is still on its way, and asks for those after it', async () => {
    const page = current();
    const faces = await holdFaces(page, (face) => face !== 'Lato_700Bold');
    await page.goto(previewUrl('?ping=disabled'));
    const title = visible('dashboard.buttonTitle');
    await title.waitFor();
    expect(await faceNow(title)).toEqual({ family: 'Lato_700Bold', states: ['loaded'] });
    // Six is the one face let through plus the five held, so the requests must go out without
    // waiting for one another's answers.
    await eventually(async () => faces.asked.length === 6, 'every face asked for');
    expect(faces.asked[0]).toBe('Lato_700Bold');
    // Sorted on a copy, because only the first request has a fixed place; the order of the other
    // five is left open.
    expect([...faces.asked].sort()).toEqual([
      'Lato_400Regular',
      'Lato_700Bold',
      'Roboto_300Light',
      'Roboto_400Regular',
      'Roboto_600SemiBold',
      'Roboto_700Bold',
    ]);
    await faces.release();
  });

  it('builds the start page hidden while its face is on its way, asking for no other face, and shows it once the face has come', async () => {
    const page = current();
    const faces = await holdFaces(page, (face) => face === 'Lato_700Bold');
    // The ad set-up answering at once, so that the tree is built long before the faces' time-out.
    await page.goto(previewUrl('?ping=disabled&ads=applovin-init:delay:0'), { waitUntil: 'commit' });
    // Waiting for the element to be attached gives the next check its meaning: a count of zero
    // visible titles would also hold before the tree was built.
    await page.getByTestId('dashboard.buttonTitle').waitFor({ state: 'attached' });
    expect(await visible('dashboard.buttonTitle').count()).toBe(0);
    expect(faces.asked).toEqual(['Lato_700Bold']);
    await faces.release();
    const title = visible('dashboard.buttonTitle');
    await title.waitFor();
    expect(await faceNow(title)).toEqual({ family: 'Lato_700Bold', states: ['loaded'] });
  });

  it('waits for the face of the page a start link opens, though it comes late', async () => {
    const page = current();
    const faces = await holdFaces(page, (face) => face === 'Roboto_300Light');
    // A held font keeps the page's load event waiting.
    await page.goto(previewUrl('?open=veskariV3://about&ping=disabled'), { waitUntil: 'commit' });
    // The pause below starts only once the request is known to be held, so it gives a frame drawn
    // too early the time to show up.
    await eventually(async () => faces.asked.includes('Roboto_300Light'), 'the light Roboto asked for');
    await page.waitForTimeout(300);
    // Nothing drawn yet: the first frame waits for the about page's face.
    expect(await visible('dashboard.buttonTitle').count()).toBe(0);
    await faces.release();
    const version = visible('about.version');
    await version.waitFor();
    expect(await faceNow(version)).toEqual({ family: 'Roboto_300Light', states: ['loaded'] });
  });
});
