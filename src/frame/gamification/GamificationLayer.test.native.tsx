import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { parseGamificationConfig, type GamificationState } from '../../engagement/gamification';
import { bannerSample, iconSample } from '../../engagement/gamification/responder';
import { debugLogChannel } from '../../log';
import { TextDirectionContext } from '../textDirection';
import { GamificationContext, type GamificationSource } from './context';
import { GamificationLayer } from './GamificationLayer';

const PAGE = '/custompage_1712345730_0d9e8f7a6b';

const URLS = { pageUrl: 'https://example.com/offer', imageUrl: 'https://example.com/i.png' };

// The responder's samples, listing the page under test.
const banner = (fields: Record<string, unknown> = {}) =>
  parseGamificationConfig({ ...bannerSample(URLS), buttonText: 'Go', activityPaths: [PAGE], ...fields });

/** A gamification store stand-in whose state the test sets; records what the layer asked of it. */
function source(initial: GamificationState) {
  let state = initial;
  const listeners = new Set<() => void>();
  const asked: string[] = [];
  const value: GamificationSource = {
    getSnapshot: () => state,
    subscribe: (l) => (listeners.add(l), () => listeners.delete(l)),
    hide: () => {
      asked.push('hide');
      state = { kind: 'hidden' };
      listeners.forEach((l) => l());
    },
  };
  const set = (next: GamificationState) => act(() => ((state = next), listeners.forEach((l) => l())));
  return { value, asked, set };
}

async function layerOn(route: string, initial: GamificationState, direction: 'ltr' | 'rtl' = 'ltr') {
  const s = source(initial);
  await render(
    <TextDirectionContext.Provider value={direction}>
      <GamificationContext.Provider value={{ source: s.value, openPopup: (url) => s.asked.push(`popup ${url}`) }}>
        <GamificationLayer route={route} at="top" />
        <GamificationLayer route={route} at="bottom" />
      </GamificationContext.Provider>
    </TextDirectionContext.Provider>,
  );
  return s;
}

describe('gamification layer', () => {
  it.each<[string, string, GamificationState, boolean]>([
    ['hidden', PAGE, { kind: 'hidden' }, false],
    ['shown on a listed page', PAGE, { kind: 'shown', config: banner() }, true],
    ['shown, the page not listed', '/custompage_1712345761_1a2b3c4d5e', { kind: 'shown', config: banner() }, false],
    ['shown, listing no page', PAGE, { kind: 'shown', config: banner({ activityPaths: [] }) }, false],
  ])('%s: the card is drawn only when listed', async (_name, route, state, drawn) => {
    await layerOn(route, state);
    expect(screen.queryByTestId('gamification.banner') !== null).toBe(drawn);
  });

  it('follows the state: a refresh brings the card, the close button hides it without a popup', async () => {
    const s = await layerOn(PAGE, { kind: 'hidden' });
    await s.set({ kind: 'shown', config: banner() });
    await fireEvent.press(screen.getByTestId('gamification.close'));
    expect(s.asked).toEqual(['hide']);
    expect(screen.queryByTestId('gamification.banner')).toBeNull();
  });

  it("the card's button hides it, then opens its page in the popup", async () => {
    const s = await layerOn(PAGE, { kind: 'shown', config: banner() });
    await fireEvent.press(screen.getByTestId('gamification.button'));
    expect(s.asked).toEqual(['hide', 'popup https://example.com/offer']);
  });

  it('draws the icon before its label for location left and after it for right', async () => {
    const icon = (location: string) => parseGamificationConfig({ ...iconSample(URLS), location, activityPaths: [PAGE] });
    for (const [location, first] of [
      ['left', 'gamification.icon'],
      ['right', 'gamification.iconTitle'],
    ] as const) {
      await layerOn(PAGE, { kind: 'shown', config: icon(location) });
      // Tree order is drawing order in the row.
      const parts = screen.getAllByTestId(/^gamification\.icon/);
      expect(parts.map((p) => p.props.testID as string)[0]).toBe(first);
      await screen.unmount();
    }
  });

  it.each([
    ['ltr', 'left'],
    ['rtl', 'right'],
  ] as const)("%s: aligns the card's title and text to the start side", async (direction, side) => {
    await layerOn(PAGE, { kind: 'shown', config: banner() }, direction);
    for (const text of ['Title', 'Some text']) expect(StyleSheet.flatten(screen.getByText(text).props.style).textAlign).toBe(side);
  });

  it('draws a font family it does not know in the default font and says so once', async () => {
    const lines: string[] = [];
    const stop = debugLogChannel.subscribe((line) => lines.push(line));
    await layerOn(PAGE, { kind: 'shown', config: banner({ titleFonts: 'Comic Neue' }) });
    stop();
    const title = screen.getByText('Title');
    expect(StyleSheet.flatten(title.props.style)).not.toHaveProperty('fontFamily');
    expect(lines.filter((l) => l.includes('Comic Neue'))).toEqual(['Font family Comic Neue is not bundled; using the default font']);
  });
});
