import { buildGeneratedConfig } from '@app/config';
import type { AppBarAction, ThemeSpec } from '../config';
import { ABOUT_ACTION, appBarActions, appBarElevation, layoutActions, leadingControl } from './appBarLayout';

const config = buildGeneratedConfig();
const action = (label: string): AppBarAction => ({ ...ABOUT_ACTION, label });

describe('app bar', () => {
  it('adds the About action everywhere but on the about page, and it pushes "/about"', () => {
    expect(appBarActions('/dashboard_1_a', [action('Search')]).map((a) => a.label)).toEqual(['Search', 'About']);
    expect(appBarActions('/about', [])).toEqual([]);
    const pushed: string[] = [];
    ABOUT_ACTION.onSelected({ pushNamed: (r) => pushed.push(r), pop: () => undefined });
    expect(pushed).toEqual(['/about']);
  });

  it.each([
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [5, ['a', 'b'], ['c', 'd', 'e']],
  ])('lays out %i actions as buttons and overflow', (count, buttons, overflow) => {
    const laid = layoutActions(['a', 'b', 'c', 'd', 'e'].slice(0, count));
    expect(laid).toEqual({ buttons, overflow });
  });

  it.each([
    ['an opaque bar', 0xff2e7d32, 4],
    ['a bar with any transparency', 0xfe2e7d32, 0],
    ['a fully transparent bar', 0x00000000, 0],
  ])('gives %s elevation %i', (_name, color, elevation) => {
    const theme: ThemeSpec = { ...config.theme, appBar: { ...config.theme.appBar, backgroundColor: color } };
    expect(appBarElevation(theme)).toBe(elevation);
  });

  it('falls back to the primary colour for the elevation rule', () => {
    const theme: ThemeSpec = { ...config.theme, colorScheme: { ...config.theme.colorScheme, primary: 0x802e7d32 } };
    expect(appBarElevation(theme)).toBe(0);
  });

  it.each([
    ['drawer', true, 'drawer'],
    ['drawer', false, 'drawer'],
    ['none', true, 'none'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    ['null', true, 'back'],
  ] as const)('shows for leading mode %s (can go back: %s) the %s control', (mode, canGoBack, control) => {
    expect(leadingControl(mode, canGoBack)).toBe(control);
  });
});
