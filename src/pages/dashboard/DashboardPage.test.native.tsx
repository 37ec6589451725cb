/*
 * Renders the generated home dashboard and checks its collapsing header, the building and removal
 * of its tiles, and their insets. No real layout or scrolling happens here, so the tests send
 * those events themselves: scrollTo moves the header's animated values, and measureGrid reports
 * the grid's size, after which the tiles below the first screen are built. A test that compares
 * all the tiles must therefore call measureGrid first. Positions are read back from the styles,
 * and expected values come from an earlier reading or from the resolved items.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { findActivity, resolveItems, type DashboardActivity } from '../../config';
import { buildGeneratedConfig, ROUTES } from '@app/config';
import { NativeAdController } from '../../ads/native/NativeAdController';
import { fontService } from '../../platform/fonts';
import { renderWithServices, TEST_METRICS } from '../../testing/renderWithServices';
import { adResult, audienceNetwork } from '../../testing/viewStandIns';
import type * as StandIns from '../../testing/viewStandIns';
import { DashboardPage } from './DashboardPage';

jest.mock('react-native-drawer-layout', () => jest.requireActual<typeof StandIns>('../../testing/viewStandIns').drawerLayout);
jest.mock('../../platform/applovin', () => jest.requireActual<typeof StandIns>('../../testing/viewStandIns').appLovin);
jest.mock('../../platform/audienceNetwork', () => jest.requireActual<typeof StandIns>('../../testing/viewStandIns').audienceNetwork);

const pages = buildGeneratedConfig().pages;
// A header with a picture; a grid of headings, buttons and two native ad cards.
const home = findActivity(pages, ROUTES.homeDashboard) as DashboardActivity;

/** The toolbar under the status bar: the header's height once collapsed. */
const COLLAPSED = 56 + TEST_METRICS.insets.top;

/**
 * Merges a style array into one object in which later entries win, and gives the current number of
 * an animated value.
 */
const flat = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
/**
 * A negative y stands for a pull past the top, as iOS reports it.
 */
const scrollTo = (y: number) => fireEvent.scroll(screen.getByTestId('dashboard.grid'), { nativeEvent: { contentOffset: { x: 0, y } } });
/** The grid's layout, as the platform reports it once the first frame has been drawn. */
const measureGrid = () =>
  fireEvent(screen.getByTestId('dashboard.grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });

describe('dashboard header', () => {
  /** How much of each title shows: the big one over the header, and the bar's, in the toolbar once collapsed. */
  function titles() {
    // The bar's copy is aria-hidden, so it is found only with includeHiddenElements. The order is
    // that of the tree, big title first; a third copy would land in more and fail the check below.
    const [big, bar, ...more] = within(screen.getByTestId('dashboard.header')).getAllByText(home.title, { includeHiddenElements: true });
    expect([big?.props.testID, bar?.props.numberOfLines, more.length]).toEqual(['dashboard.title', 1, 0]);
    return { big: flat(big!).opacity as number, bar: flat(bar!).opacity as number, barTop: flat(bar!).top as number };
  }
  const header = () => flat(screen.getByTestId('dashboard.header'));

  it('shows the big title at the top, and the bar title alone, in the toolbar, once the header has collapsed', async () => {
    await renderWithServices(<DashboardPage activity={home} />);
    const expanded = header().height as number;
    // The scroll distances below are taken from this difference, 96 px, so it has to be positive.
    expect(expanded).toBeGreaterThan(COLLAPSED);
    expect(titles()).toMatchObject({ big: 1, bar: 0 });
    // The bar inside the header draws no title of its own: the page's is never there twice.
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('');

    // Half-way the big title fades and the bar title has not come yet.
    await scrollTo((expanded - COLLAPSED) / 2);
    expect(header().height).toBeLessThan(expanded);
    // At 96 / 2 = 48 px the big title's opacity is 1 - 48 / 67.2, about 0.29, as its fade ends at
    // 70% of the 96 px. The bar title starts from that same point and is still at 0.
    const half = titles();
    expect([half.big > 0 && half.big < 1, half.bar]).toEqual([true, 0]);

    // The first offset is where the collapse is just complete; the second, far beyond it, shows
    // that the values are clamped.
    for (const y of [expanded - COLLAPSED, 2000]) {
      await scrollTo(y);
      expect(header().height).toBe(COLLAPSED);
      // The bar title sits in the toolbar, under the status bar.
      expect(titles()).toEqual({ big: 0, bar: 1, barTop: TEST_METRICS.insets.top });
    }

    // Back at the top, the header opens again.
    await scrollTo(0);
    expect(header().height).toBe(expanded);
    expect(titles()).toMatchObject({ big: 1, bar: 0 });
  });

  describe('titles', () => {
    beforeAll(() => fontService.load());
    const elements = () => within(screen.getByTestId('dashboard.header')).getAllByText(home.title, { includeHiddenElements: true });

    it("draws both in the app bar title's face and colour, the big one larger", async () => {
      await renderWithServices(<DashboardPage activity={home} />);
      const face = { fontFamily: 'Lato_700Bold', fontWeight: Platform.OS === 'android' ? 'normal' : '700', color: 'rgb(255, 255, 255)' };
      // The big title's 30 comes from styles.bigTitle, which follows the shared title font in the
      // style array and overrides its size of 20.
      expect(elements().map((title) => flat(title))).toEqual([
        expect.objectContaining({ ...face, fontSize: 30 }),
        expect.objectContaining({ ...face, fontSize: 20 }),
      ]);
    });

    it.each([
      ['ltr', 'left'],
      ['rtl', 'right'],
    ] as const)('sets both at the start side in %s, where the drawer button is', async (direction, side) => {
      await renderWithServices(<DashboardPage activity={home} />, { direction });
      expect(elements().map((title) => flat(title).textAlign)).toEqual([side, side]);
    });
  });

  // Title and scrim take their opacity from one interpolation, so exact equality holds at each
  // offset: at 40 px both are 1 - 40 / 67.2, about 0.4.
  it('lays a scrim over the picture behind the big title, going as that title goes; none without a picture', async () => {
    const view = await renderWithServices(<DashboardPage activity={home} />);
    const scrim = () => flat(screen.getByTestId('dashboard.titleScrim', { includeHiddenElements: true }));
    expect(scrim().backgroundImage).toMatch(/^linear-gradient\(to bottom, rgba\(0, 0, 0, 0\) 0%,/);
    for (const y of [0, 40, 2000]) {
      await scrollTo(y);
      expect(scrim().opacity).toBe(titles().big);
    }
    await view.unmount();
    // Without the picture the header also leaves out the tint, and the bar keeps its own colour.
    await renderWithServices(<DashboardPage activity={{ ...home, appBarBackground: undefined }} />);
    expect(screen.queryByTestId('dashboard.titleScrim', { includeHiddenElements: true })).toBeNull();
  });

  it('grows and zooms its picture when pulled past the top, keeping the big title', async () => {
    await renderWithServices(<DashboardPage activity={home} />);
    const expanded = header().height as number;
    await scrollTo(-100);
    // The header grows one pixel for each pixel pulled, up to 200. The zoom runs from 1 to 1.5
    // over the same range, so 100 px gives 1.25.
    expect(header().height).toBe(expanded + 100);
    const [zoom] = flat(screen.getByTestId('dashboard.headerBackground')).transform as { scale: number }[];
    expect(zoom!.scale).toBeGreaterThan(1);
    expect(titles()).toMatchObject({ big: 1, bar: 0 });
  });
});

describe('dashboard tile removal', () => {
  /** The tiles in item order, with what they hold and where the grid placed them. */
  function tiles() {
    const grid = screen.getByTestId('dashboard.grid');
    // The scroll view's first child is its content container, and the tiles are that container's
    // children.
    const content = grid.children[0] as typeof grid;
    const placed = (content.children as (typeof grid)[]).map((tile) => {
      const inside = within(tile);
      const kind = inside.queryByTestId('dashboard.nativeAdCard')
        ? inside.queryByTestId('adView.facebookNative')
          ? 'ad'
          : 'empty ad'
        : inside.queryByTestId('dashboard.button')
          ? 'button'
          : 'heading';
      // A content-fitted tile has no height in its style, so its height is undefined here.
      const { top, height } = flat(tile);
      return { kind, top: top as number, height: height as number | undefined };
    });
    return { placed, height: StyleSheet.flatten(grid.props.contentContainerStyle as never).height as number };
  }

  /** A native ad controller whose one Facebook unit every card draws. */
  function facebookNative(): NativeAdController {
    // The generator returns 0 each time, so the controller's picks do not vary between runs.
    const nativeAds = new NativeAdController(() => ({ next: () => 0 }));
    nativeAds.configure([{ name: 'facebookNative', nativeAdView: () => ({ network: 'facebookNative', placementId: '1_2' }) }]);
    return nativeAds;
  }

  it('builds the tiles of the first screen, and those under it once the grid has been measured, in the same places', async () => {
    await renderWithServices(<DashboardPage activity={home} />);
    // Read before the grid reports its size, while only the tiles that reach into the first screen
    // are built.
    const first = tiles();
    await measureGrid();
    const all = tiles();
    expect(all.placed).toHaveLength(resolveItems(pages, home).length);
    expect(first.placed.length).toBeGreaterThan(0);
    expect(first.placed.length).toBeLessThan(all.placed.length);
    expect(all.placed.slice(0, first.placed.length)).toEqual(first.placed);
    // The content height is laid out from all the items, built or not, so the scroll range does
    // not jump when the remaining tiles arrive.
    expect(all.height).toBe(first.height);
  });

  it('drops a card whose ad fails before it loads, and the tiles after it close up; the page built again has it back', async () => {
    const view = await renderWithServices(<DashboardPage activity={home} />, { services: { nativeAds: facebookNative() } });
    // Needed before the reading: the count of two ads below takes in cards that the first frame
    // may not have built.
    await measureGrid();
    const before = tiles();
    const at = before.placed.findIndex((tile) => tile.kind === 'ad');
    const card = before.placed[at]!;
    expect(before.placed.filter((tile) => tile.kind === 'ad')).toHaveLength(2);

    // The failure makes the card call onRemove, which filters its key out of the grid's items; act
    // lets that update render before the tiles are read again.
    await act(() => audienceNetwork.natives()[0]!.onResult(adResult('error', '1001: No fill')));
    const after = tiles();
    expect(after.placed.map((tile) => tile.kind)).toEqual(
      [...before.placed.slice(0, at), ...before.placed.slice(at + 1)].map((tile) => tile.kind),
    );
    // The tile that followed takes the card's place, and every later one moves up by its height.
    expect(after.placed[at]!.top).toBe(card.top);
    // Compares the tile now at index i with the one that was at i + 1. Subtracting the card's
    // whole height fits a card that has its rows to itself.
    expect(after.placed.slice(at).map((tile) => tile.top)).toEqual(before.placed.slice(at + 1).map((tile) => tile.top - card.height!));
    expect(after.height).toBe(before.height - card.height!);
    // The other card keeps its ad.
    expect(audienceNetwork.natives()).toHaveLength(1);

    // The removal lives in the grid's state, which goes with the unmount; the next render starts
    // again from the resolved items, so the tiles equal the first reading.
    await view.unmount();
    await renderWithServices(<DashboardPage activity={home} />, { services: { nativeAds: facebookNative() } });
    await measureGrid();
    expect(tiles()).toEqual(before);
  });

  it('keeps a card that has no ad to draw, empty at its full size', async () => {
    // No native ad controller is passed in this render, and its cards show the placeholder.
    const unconfigured = await renderWithServices(<DashboardPage activity={home} />);
    await measureGrid();
    const empty = tiles();
    await unconfigured.unmount();
    await renderWithServices(<DashboardPage activity={home} />, { services: { nativeAds: facebookNative() } });
    await measureGrid();
    const drawn = tiles();
    // The anchors matter: "heading" contains "ad" too, and without them its name would be
    // rewritten as well.
    expect(empty.placed.map((tile) => tile.kind)).toEqual(drawn.placed.map((tile) => tile.kind.replace(/^ad$/, 'empty ad')));
    expect(empty.placed.map(({ top, height }) => [top, height])).toEqual(drawn.placed.map(({ top, height }) => [top, height]));
    expect(empty.height).toBe(drawn.height);
  });
});

describe('dashboard tile insets', () => {
  it("keeps each tile's content inside its margin, a heading inside its padding on every side", async () => {
    await renderWithServices(<DashboardPage activity={home} />);
    await measureGrid();
    const content = screen.getByTestId('dashboard.grid').children[0] as ReturnType<typeof screen.getByTestId>;
    // Headings carry four separate sides and the other tiles a single padding, so whichever form
    // the tile uses is kept for the comparison.
    const insets = (content.children as (typeof content)[]).map((tile) => {
      const { padding, paddingStart, paddingTop, paddingEnd, paddingBottom } = flat(tile);
      return padding !== undefined ? { padding } : { paddingStart, paddingTop, paddingEnd, paddingBottom };
    });
    // Compared by index with the resolved items, which works because tiles are drawn in item
    // order. A heading's left padding is expected as paddingStart, so it changes sides in a
    // right-to-left layout.
    expect(insets).toEqual(
      resolveItems(pages, home).map(({ item }) =>
        item.kind === 'titleListGroup'
          ? {
              paddingStart: item.padding.left,
              paddingTop: item.padding.top,
              paddingEnd: item.padding.right,
              paddingBottom: item.padding.bottom,
            }
          : { padding: item.margin },
      ),
    );
  });
});
