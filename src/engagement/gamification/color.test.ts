/*
 * Checks `parseColor` on accepted and refused texts, then passes its result to `cssColor`.
 */
import { cssColor } from '../../config';
import { parseColor } from './color';

describe('parseColor', () => {
  it.each([
    ['#FFF', 0xffffffff],
    ['FFFFFF00', 0x00ffffff],
    ['2773FF80', 0x802773ff],
    ['#abc', 0xffaabbcc],
    ['2773FF', 0xff2773ff],
    ['1234', 0x44112233],
    ['#00#C6#4F', 0xff00c64f],
  ])('reads %s as ARGB', (text, argb) => {
    expect(parseColor(text)).toBe(argb);
  });

  // Empty text and '#' fail the digit test, '12345' the length test; both messages share the
  // prefix matched here.
  it.each([['12345'], [''], ['#'], ['FFFFFFFFF'], ['GGGGGG'], ['+FFFFF'], ['ff ff ff']])('refuses %j', (text) => {
    expect(() => parseColor(text)).toThrow(`${JSON.stringify(text)} is not a colour`);
  });

  it('draws as style text with the alpha as a fraction', () => {
    expect(cssColor(parseColor('2773FF'))).toBe('rgb(39, 115, 255)');
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(cssColor(parseColor('2773FF80'))).toBe('rgba(39, 115, 255, 0.502)');
  });
});
