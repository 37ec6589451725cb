import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { DrawerConfig, ImageSource } from '../config';
import { buildGeneratedConfig } from '../config/generated';
import { DrawerContent } from './DrawerContent';
import { PACKAGED_IMAGES } from './images';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const generated = buildGeneratedConfig().drawer;

async function drawer(config: DrawerConfig, hidden = false) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DrawerContent drawer={config} hidden={hidden} onOpenActivity={() => undefined} onAbout={() => undefined} />
    </SafeAreaProvider>,
  );
}

const pages = generated.entries.filter((entry) => entry.kind === 'page');

describe('drawer content', () => {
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
});
