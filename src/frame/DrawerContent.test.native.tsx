import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';
import { cssColor, type Argb, type DrawerConfig, type ImageSource } from '../config';
import { buildGeneratedConfig } from '@app/config';
import { DrawerContent, textScrim } from './DrawerContent';
import { PACKAGED_IMAGES } from './images';
import { fontService } from '../platform/fonts';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const generated = buildGeneratedConfig().drawer;
const ambient = buildGeneratedConfig().theme.textStyles;

async function drawer(config: DrawerConfig, hidden = false) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DrawerContent drawer={config} ambient={ambient} hidden={hidden} onOpenActivity={() => undefined} onAbout={() => undefined} />
    </SafeAreaProvider>,
  );
}

const pages = generated.entries.filter((entry) => entry.kind === 'page');

describe('drawer content', () => {
  it("draws a text the drawer gives no style of its own in the ambient style, in the drawer's colour", async () => {
    const { bodyLarge: _entries, headlineSmall: _title, ...kept } = generated.textStyles;
    const ambientStyles = { ...ambient, bodyLarge: { fontFamily: 'Lato', fontWeight: 400, fontSize: 15, color: 0xff123456 } } as const;
    await fontService.load();
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <DrawerContent
          drawer={{ ...generated, textStyles: kept }}
          ambient={ambientStyles}
          hidden={false}
          onOpenActivity={() => undefined}
          onAbout={() => undefined}
        />
      </SafeAreaProvider>,
    );
    const entry = StyleSheet.flatten(screen.getByText('About').props.style);
    expect(entry).toMatchObject({ fontFamily: 'Lato_400Regular', fontSize: 15, color: cssColor(generated.colorScheme.onBackground) });
    const title = StyleSheet.flatten(screen.getByText(generated.headerTitle!).props.style);
    expect(title).toMatchObject({
      fontFamily: 'Roboto_300Light',
      fontSize: ambient.headlineSmall!.fontSize,
      color: cssColor(generated.colorScheme.onPrimary),
    });
  });

  it.each([
    ['open', false, pages.length + 1],
    ['closed', true, 0],
  ])('%s, offers its entries and About to assistive technology only then', async (_name, hidden, buttons) => {
    await drawer(generated, hidden);
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });

  it('draws each divider with its own thickness and indent', async () => {
    await drawer({
      ...generated,
      entries: [
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'divider', height: 12, thickness: 3, indent: 20 },
      ],
    });
    const drawn = screen.getAllByTestId('drawer.divider', { includeHiddenElements: true }).map((divider) => {
      const style = StyleSheet.flatten(divider.props.style);
      return [style.height, style.marginStart, style.marginVertical];
    });
    expect(drawn).toEqual([
      [1, 15, 4.5],
      [3, 20, 4.5],
    ]);
  });

  it.each<[string, ImageSource | undefined, unknown]>([
    ['a packaged picture', { kind: 'asset', path: 'images/drawer-header.jpg' }, PACKAGED_IMAGES['images/drawer-header.jpg']],
    ['a network picture', { kind: 'network', url: 'https://example.com/h.jpg' }, { uri: 'https://example.com/h.jpg' }],
    ['a file the app does not ship', { kind: 'asset', path: 'images/missing.jpg' }, undefined],
    ['no picture', undefined, undefined],
  ])('covers the header with %s', async (_name, headerImage, source) => {
    await drawer({ ...generated, headerImage });
    const image = screen.queryByTestId('drawer.headerImage', { includeHiddenElements: true });
    expect(image?.props.source).toEqual(source);
    if (source !== undefined) expect(image?.props.resizeMode).toBe('cover');
  });

  it('opens every later drawer where the list was last scrolled to', async () => {
    // A copy of the configuration: the kept offset belongs to the position it carries.
    const config = { ...generated, scrollPosition: { offset: 30 } };
    const first = await drawer(config);
    const list = () => screen.getByTestId('drawer.list');
    expect(list().props.contentOffset).toEqual({ x: 0, y: 30 });
    await fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    await first.unmount();
    await drawer(config);
    expect(list().props.contentOffset).toEqual({ x: 0, y: 120 });
  });

  it.each<[string, ImageSource | undefined, boolean]>([
    ['a packaged picture', { kind: 'asset', path: 'images/drawer-header.jpg' }, true],
    ['no picture', undefined, false],
    ['a file the app does not ship', { kind: 'asset', path: 'images/missing.jpg' }, false],
  ])('lays a scrim under the header texts over %s only', async (_name, headerImage, scrim) => {
    await drawer({ ...generated, headerImage });
    const texts = StyleSheet.flatten(screen.getByTestId('drawer.headerTexts').props.style);
    expect(texts?.backgroundColor).toEqual(scrim ? expect.stringMatching(/^rgba\(0, 0, 0, 0\.\d+\)$/) : undefined);
  });
});

describe('drawer header changes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const ui = (top: number, primary: Argb) => (
    <SafeAreaInsetsContext.Provider value={{ top, left: 0, right: 0, bottom: 0 }}>
      <DrawerContent
        drawer={{ ...generated, colorScheme: { ...generated.colorScheme, primary } }}
        ambient={ambient}
        hidden={false}
        onOpenActivity={() => undefined}
        onAbout={() => undefined}
      />
    </SafeAreaInsetsContext.Provider>
  );
  const header = () => StyleSheet.flatten(screen.getByTestId('drawer.header').props.style);
  const red = () => Number(/^rgba?\((\d+)/.exec(String(header().backgroundColor))?.[1]);
  const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // Each case: the shown value (from 0 to 100 over the change), before and after the change.
  it.each<[string, [number, Argb], [number, Argb], () => number]>([
    ['the status bar above the texts grows', [24, 0xff000000], [124, 0xff000000], () => Number(header().paddingTop) - 40],
    ['the colour changes', [24, 0xff000000], [24, 0xff640000], () => (red() * 100) / 0x64],
  ])('eases in 250 ms, fast out and slow in, when %s', async (_name, before, after, shown) => {
    const { rerender } = await render(ui(...before));
    expect(shown()).toBe(0);
    await rerender(ui(...after));
    expect(shown()).toBe(0);
    await later(125);
    // Past half way at half time: a linear or symmetric curve would be at 50.
    expect(shown()).toBeGreaterThan(60);
    expect(shown()).toBeLessThan(100);
    await later(125);
    expect(shown()).toBeCloseTo(100, 5);
  });

  it('turns back from where it is when the header changes again during a change', async () => {
    const { rerender } = await render(ui(24, 0xff000000));
    await rerender(ui(124, 0xff000000));
    await later(125);
    const midway = Number(header().paddingTop);
    await rerender(ui(24, 0xff000000));
    expect(Number(header().paddingTop)).toBe(midway);
    await later(250);
    expect(header().paddingTop).toBe(40);
  });
});

describe('header text scrim', () => {
  const luminance = (color: Argb) => {
    const [r, g, b] = [16, 8, 0].map((shift) => {
      const c = ((color >>> shift) & 0xff) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const ratio = (a: Argb, b: Argb) => {
    const [l1, l2] = [luminance(a), luminance(b)];
    return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
  };
  /** The scrim laid over one grey pixel of the picture. */
  const over = (scrim: Argb, grey: number) => {
    const alpha = (scrim >>> 24) / 255;
    const shade = scrim & 0xff;
    const c = Math.round(grey * (1 - alpha) + shade * alpha);
    return (0xff000000 | (c << 16) | (c << 8) | c) >>> 0;
  };

  it.each<[string, Argb[]]>([
    ['white', [0xffffffff]],
    ["the generated drawer's title and subtitle", [0xffffffff, 0xffe8f5e9]],
    ['black', [0xff000000]],
    ['dark grey and black', [0xff404040, 0xff000000]],
    ['a middle grey', [0xff777777]],
  ])('keeps %s at 4.5:1 or more over the lightest, the darkest and a middle pixel', (_name, texts) => {
    const scrim = textScrim(texts);
    const ratios = [0, 128, 255].flatMap((grey) => texts.map((text) => ratio(text, over(scrim, grey))));
    expect(Math.min(...ratios)).toBeGreaterThanOrEqual(4.5);
  });
});
