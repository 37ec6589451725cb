import { contrastRatio, over } from '../../config';
import { scrimGradient, TITLE_CONTRAST, titleScrim } from './headerScrim';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

describe('title scrim', () => {
  it('measures contrast as WCAG does', () => {
    expect(contrastRatio(WHITE, BLACK)).toBeCloseTo(21);
    expect(contrastRatio(BLACK, WHITE)).toBeCloseTo(21);
    // The app bar's green under white text.
    expect(contrastRatio(WHITE, 0xff2e7d32)).toBeCloseTo(5.13, 2);
    expect(contrastRatio(0xff777777, 0xff777777)).toBe(1);
  });

  it.each([
    ['white', WHITE, BLACK],
    ['pale yellow', 0xfffff59d, BLACK],
    ['mid grey', 0xff777777, BLACK],
    ['dark green', 0xff1b5e20, WHITE],
    ['black', BLACK, WHITE],
  ])('behind a %s title: the shade it stands out on, at the least opacity that keeps 4.5:1 over any picture', (_name, title, shade) => {
    const scrim = titleScrim(title);
    expect(scrim.shade).toBe(shade);
    // The worst picture is as bright as can be under a dark scrim, as dark as can be under a light one.
    const worst = shade === BLACK ? WHITE : BLACK;
    expect(contrastRatio(title, over(shade, scrim.alpha, worst))).toBeGreaterThanOrEqual(TITLE_CONTRAST);
    expect(scrim.alpha).toBeGreaterThan(0);
    expect(contrastRatio(title, over(shade, scrim.alpha - 0.01, worst))).toBeLessThan(TITLE_CONTRAST);
  });

  it('leaves a white title half of the picture to show through', () => {
    expect(titleScrim(WHITE).alpha).toBeGreaterThan(0.45);
    expect(titleScrim(WHITE).alpha).toBeLessThan(0.6);
  });

  it('is clear at its top and at its full shade from the top of the title line down', () => {
    const { alpha } = titleScrim(WHITE);
    const stops = [...scrimGradient(WHITE, 100, 40).matchAll(/rgba\(0, 0, 0, ([\d.]+)\) (\d+)%/g)].map((m) => [Number(m[1]), Number(m[2])]);
    expect(stops[0]).toEqual([0, 0]);
    expect(stops.slice(-2)).toEqual([
      [expect.closeTo(alpha, 2), 60],
      [expect.closeTo(alpha, 2), 100],
    ]);
    // In between it only darkens.
    expect(stops.map(([a]) => a)).toEqual([...stops.map(([a]) => a)].sort((x, y) => x! - y!));
  });
});
