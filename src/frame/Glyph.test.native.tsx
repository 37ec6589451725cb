import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { IconGlyph, PageEntry } from '../config';
import { Glyph, preloadIconFonts } from './Glyph';
import { TextDirectionContext } from './textDirection';

jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), loadAsync: jest.fn(() => Promise.resolve()) }));

const BACK: IconGlyph = { codePoint: 0xe5c4, fontFamily: 'MaterialIcons', matchTextDirection: true };
const HOME: IconGlyph = { codePoint: 0xf015, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false };

async function transformOf(icon: IconGlyph, direction: 'ltr' | 'rtl') {
  const view = await render(
    <TextDirectionContext.Provider value={direction}>
      <Glyph icon={icon} size={24} color="#000" />
    </TextDirectionContext.Provider>,
  );
  const text = view.root;
  return (StyleSheet.flatten(text?.props.style) as { transform?: unknown } | undefined)?.transform;
}

describe('glyph direction', () => {
  it.each([
    ['follows the text direction, right to left', BACK, 'rtl', [{ scaleX: -1 }]],
    ['follows the text direction, left to right', BACK, 'ltr', undefined],
    ['ignores the text direction', HOME, 'rtl', undefined],
  ] as const)('a glyph that %s is mirrored only then', async (_name, icon, direction, transform) => {
    expect(await transformOf(icon, direction)).toEqual(transform);
  });
});

describe('glyph drawing', () => {
  it.each([
    ['a Material glyph in the Material font', BACK, 'material', 0xe5c4],
    ['a solid Font Awesome glyph in the solid font', HOME, 'FontAwesome5Free-Solid', 0xf015],
    ['a code point the font lacks as its question glyph', { ...BACK, codePoint: 0xe001 + 0x10000 }, 'material', 0xe8fd],
  ] as const)('draws %s', async (_name, icon, fontFamily, codePoint) => {
    const view = await render(<Glyph icon={icon} size={24} color="#000" />);
    const style = StyleSheet.flatten(view.root?.props.style) as { fontFamily?: string; fontSize?: number };
    expect([style.fontFamily, view.root?.props.children?.[0]]).toEqual([fontFamily, String.fromCodePoint(codePoint)]);
  });
});

describe('icon font preload', () => {
  it('registers the fonts of the pages and actions under the names their icons draw with, once each', async () => {
    const { loadAsync } = jest.requireMock<{ loadAsync: jest.Mock }>('expo-font');
    loadAsync.mockClear();
    const page = (icon: IconGlyph, actions: IconGlyph[] = []) =>
      ({ activity: { icon, appBarActions: actions.map((a) => ({ icon: a })) } }) as unknown as PageEntry;
    await preloadIconFonts([page(BACK), page(HOME, [HOME, BACK])]);
    const names = loadAsync.mock.calls.map(([fonts]: [Record<string, unknown>]) => Object.keys(fonts)).flat();
    const drawnWith: (string | undefined)[] = [];
    for (const icon of [BACK, HOME]) {
      const view = await render(<Glyph icon={icon} size={24} color="#000" />);
      drawnWith.push((StyleSheet.flatten(view.root?.props.style) as { fontFamily?: string }).fontFamily);
    }
    expect(names.sort()).toEqual(drawnWith.sort());
  });
});
