import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { findActivity, typeId, type Activity } from '../config';
import { buildGeneratedConfig, ROUTES } from '@app/config';
import { parseGamificationConfig, type GamificationState } from '../engagement/gamification';
import { bannerSample } from '../engagement/gamification/responder';
import { BannerController } from '../ads/banner/BannerController';
import { renderWithServices, type RenderWithServicesOptions } from '../testing/renderWithServices';
import { drawerLayout } from '../testing/viewStandIns';
import type * as StandIns from '../testing/viewStandIns';
import { PageFrame, useFrameAppBar } from './PageFrame';

jest.mock('react-native-drawer-layout', () => jest.requireActual<typeof StandIns>('../testing/viewStandIns').drawerLayout);
jest.mock('../platform/applovin', () => jest.requireActual<typeof StandIns>('../testing/viewStandIns').appLovin);
jest.mock('../platform/audienceNetwork', () => jest.requireActual<typeof StandIns>('../testing/viewStandIns').audienceNetwork);

const pages = buildGeneratedConfig().pages;
const page = (route: string): Activity => findActivity(pages, route)!;
// A custom page: drawer, app bar and banner.
const web = page(ROUTES.gettingStarted);
// A dashboard without app bar or banner.
const start = page(ROUTES.startDashboard);
const about = page(ROUTES.about);

const SLOTS = ['frame.pageBackground', 'appBar', 'page.body', 'gamification.banner', 'banner.strip', 'adView.applovinBanner'];

/** The frame's slots that are drawn, in tree order (later ones lie over or below earlier ones). */
function drawnSlots(): string[] {
  return screen
    .queryAllByTestId(/./, { includeHiddenElements: true })
    .map((element) => element.props.testID as string)
    .filter((id) => SLOTS.includes(id));
}

/** A banner controller whose one AppLovin unit every page with a banner draws. */
function appLovinBanners(): BannerController {
  const banners = new BannerController(() => ({ next: () => 0 }));
  banners.configure([
    {
      name: 'applovinBanner',
      buildBannerView: () => ({ network: 'applovinBanner', adUnitId: 'unit-1' }),
      navigationNotice: () => undefined,
    },
  ]);
  return banners;
}

const promotion = (routes: readonly string[]): GamificationState => ({
  kind: 'shown',
  config: parseGamificationConfig({
    ...bannerSample({ pageUrl: 'https://example.com/offer', imageUrl: 'https://example.com/i.png' }),
    activityPaths: routes,
  }),
});

function BarReader() {
  const bar = useFrameAppBar();
  return <Text testID="page.body">{`${bar.leading} ${bar.actions.map((a) => a.label).join(',')}`}</Text>;
}

async function frame(activity: Activity, options: RenderWithServicesOptions & { appBarInBody?: boolean } = {}) {
  const { appBarInBody, ...rest } = options;
  const body = appBarInBody ? <BarReader /> : <Text testID="page.body">body</Text>;
  return renderWithServices(
    <PageFrame activity={activity} appBarInBody={appBarInBody}>
      {body}
    </PageFrame>,
    { ...rest, services: { banners: appLovinBanners(), ...rest.services } },
  );
}

describe('page frame slots', () => {
  it.each<[string, Activity, boolean, string[]]>([
    ['app bar above the page, banner below it', web, false, ['appBar', 'page.body', 'banner.strip', 'adView.applovinBanner']],
    ["the page draws the bar; the banner stays the frame's", web, true, ['page.body', 'banner.strip', 'adView.applovinBanner']],
    ['no app bar, no banner: the page alone', { ...web, showAppBar: false, showBanner: false }, false, ['page.body']],
    [
      'a page background under everything',
      { ...web, pageBackground: { kind: 'network', url: 'https://example.com/bg.png' } },
      false,
      ['frame.pageBackground', 'appBar', 'page.body', 'banner.strip', 'adView.applovinBanner'],
    ],
  ])('%s', async (_name, activity, appBarInBody, slots) => {
    await frame(activity, { appBarInBody });
    expect(drawnSlots()).toEqual(slots);
  });

  it('keeps a page without app bar inside the safe area on every side; an app bar takes the top inset itself', async () => {
    await frame({ ...web, showAppBar: false });
    const safeArea = screen.getByTestId('page.body').parent!;
    expect(safeArea.type).toBe('RNCSafeAreaView');
    expect(safeArea.props.edges).toEqual({ top: 'additive', right: 'additive', bottom: 'additive', left: 'additive' });
    await screen.unmount();

    await frame(web);
    expect(screen.getByTestId('page.body').parent!.type).not.toBe('RNCSafeAreaView');
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('Getting started');
  });

  it('hands a page that draws its own bar the leading control and actions the frame would draw', async () => {
    await frame(web, { appBarInBody: true });
    expect(screen.getByTestId('page.body')).toHaveTextContent('drawer About', { exact: true });
    await screen.unmount();
    await frame(about, { appBarInBody: true, canGoBack: true });
    expect(screen.getByTestId('page.body')).toHaveTextContent('back', { exact: true });
  });

  it.each<[string, Activity, boolean]>([
    ['over a listed page under its app bar', web, true],
    ['over a listed page without app bar', { ...web, showAppBar: false }, true],
    ['never over a dashboard, even one listed', start, false],
  ])('draws the promotion %s', async (_name, activity, shown) => {
    await frame(activity, { gamification: promotion([activity.route]) });
    const slots = drawnSlots();
    // Read and reached before the page, as it is drawn at the top; above it by its z-index.
    expect(slots.indexOf('gamification.banner')).toBe(shown ? slots.indexOf('page.body') - 1 : -1);
    if (shown) expect(StyleSheet.flatten(screen.getByTestId('gamification.banner').parent!.props.style).zIndex).toBeGreaterThan(0);
  });
});

describe('page frame drawer', () => {
  const hidden = () => screen.getByTestId('drawer', { includeHiddenElements: true }).props['aria-hidden'] as boolean;

  it('opens from the menu button, closes when the package closes it, and takes the chosen page through the gate', async () => {
    const { fakes } = await frame(web);
    expect([drawerLayout.last?.open, hidden()]).toEqual([false, true]);
    await fireEvent.press(screen.getByTestId('appBar.drawerButton'));
    expect([drawerLayout.last?.open, hidden()]).toEqual([true, false]);
    await act(() => drawerLayout.last!.onClose());
    expect([drawerLayout.last?.open, hidden()]).toEqual([false, true]);

    await fireEvent.press(screen.getByTestId('appBar.drawerButton'));
    await fireEvent.press(screen.getByTestId(`drawer.entry.${ROUTES.buildABin}`));
    expect(drawerLayout.last?.open).toBe(false);
    expect(fakes.navigator.calls).toEqual([`push ${ROUTES.buildABin}`]);
    expect(fakes.events).toEqual([['v3-navigation', { to: typeId(web) }]]);

    await fireEvent.press(screen.getByTestId('appBar.drawerButton'));
    await fireEvent.press(screen.getByTestId('drawer.about'));
    expect(drawerLayout.last?.open).toBe(false);
    expect(fakes.navigator.calls).toEqual([`push ${ROUTES.buildABin}`, 'push /about']);
  });

  it.each([
    ['ltr', 'left'],
    ['rtl', 'right'],
  ] as const)('%s: comes from the %s edge, where its button is', async (direction, side) => {
    await frame(web, { direction });
    expect(drawerLayout.last?.drawerPosition).toBe(side);
    expect(drawerLayout.last?.direction).toBe(direction);
  });

  it('is left out of a page without drawer, whose bar goes back only when there is a page to go back to', async () => {
    drawerLayout.last = undefined;
    await frame(about);
    expect([drawerLayout.last, screen.queryByTestId('appBar.back'), screen.queryByTestId('appBar.drawerButton')]).toEqual([
      undefined,
      null,
      null,
    ]);
    await screen.unmount();

    const { fakes } = await frame(about, { canGoBack: true });
    await fireEvent.press(screen.getByTestId('appBar.back'));
    expect(fakes.navigator.calls).toEqual(['pop']);
  });
});
