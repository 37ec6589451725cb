import { cssColor } from '../../config';
import { contrastRatio, spinnerColor } from './templateContrast';

describe('template contrast', () => {
  it.each<[string, string, string, number]>([
    ['black on white, the extremes', 'rgb(0, 0, 0)', '#fff', 21],
    ['the same colour', '#2e7d32', 'rgb(46, 125, 50)', 1],
    ['the theme green on white', cssColor(0xff2e7d32), cssColor(0xffffffff), 5.13],
    ['the theme green on the dark card it sat on', cssColor(0xff2e7d32), '#2a2a2a', 2.8],
    // Half-transparent black over white reads as mid grey.
    ['a translucent colour, blended onto its background', 'rgba(0, 0, 0, 0.5)', '#ffffff', 3.98],
  ])('%s', (_name, fore, back, ratio) => {
    expect(contrastRatio(fore, back)).toBeCloseTo(ratio, 2);
  });

  it('cannot read colours in other forms', () => {
    expect(contrastRatio('green', '#fff')).toBeUndefined();
    expect(contrastRatio('#fff', 'hsl(0, 0%, 0%)')).toBeUndefined();
  });

  it.each<[string, { button: string; text: string; background: string }, 'button' | 'text']>([
    ['a button colour that stands out keeps the ad accent', { button: '#2e7d32', text: '#1c1b1a', background: '#ffffff' }, 'button'],
    ['a pale button on white gives way to the text colour', { button: '#ffeb3b', text: '#1c1b1a', background: '#ffffff' }, 'text'],
    ['a text colour no better than the button leaves the button', { button: '#ffeb3b', text: '#fff59d', background: '#ffffff' }, 'button'],
    ['a background it cannot read leaves the button', { button: '#ffeb3b', text: '#000000', background: 'white' }, 'button'],
  ])('spinner: %s', (_name, colors, wanted) => {
    expect(spinnerColor({ ...colors, buttonText: '#ffffff' })).toBe(colors[wanted]);
  });
});
