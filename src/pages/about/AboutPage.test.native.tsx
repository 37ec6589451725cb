/*
 * Renders the about page with the generated config and compares the flattened styles of its texts,
 * found by testID, with the theme's values. One group covers face, weight, size and text colour;
 * the other swaps colours in a copy of the theme and checks which one the title and the button end
 * up with. The config is built once and shared, so each case spreads it into a new object.
 */
import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { cssColor, findActivity, type AboutActivity } from '../../config';
import { buildGeneratedConfig, ROUTES } from '@app/config';
import { fontService } from '../../platform/fonts';
import { renderWithServices } from '../../testing/renderWithServices';
import type * as StandIns from '../../testing/viewStandIns';
import { AboutPage } from './AboutPage';

jest.mock('react-native-drawer-layout', () => jest.requireActual<typeof StandIns>('../../testing/viewStandIns').drawerLayout);
jest.mock('../../platform/applovin', () => jest.requireActual<typeof StandIns>('../../testing/viewStandIns').appLovin);
jest.mock('../../platform/audienceNetwork', () => jest.requireActual<typeof StandIns>('../../testing/viewStandIns').audienceNetwork);

const config = buildGeneratedConfig();
const about = findActivity(config.pages, ROUTES.about) as AboutActivity;

describe('about page', () => {
  beforeAll(() => fontService.load());

  // The generated theme: Roboto 300 in every role, label small 10 and headline small 24.
  it.each([
    ['the version line', 'about.version', 10],
    ['the description', 'about.text', 24],
  ])("draws %s in its theme style's face, weight, size and the text colour of the page", async (_name, testID, fontSize) => {
    await renderWithServices(<AboutPage activity={{ ...about, aboutText: 'Made for gardeners' }} />);
    // toEqual compares the whole flattened style, so a stray extra property fails too. For the
    // version line the spread of false adds nothing.
    expect(StyleSheet.flatten(screen.getByTestId(testID).props.style)).toEqual({
      // The description keeps off the screen's edges.
      ...(testID === 'about.text' && { paddingHorizontal: 16 }),
      fontFamily: 'Roboto_300Light',
      fontWeight: String(Platform.OS === 'android' ? 'normal' : 300),
      fontSize,
      color: cssColor(config.theme.colorScheme.onBackground),
    });
  });

  const scheme = config.theme.colorScheme;
  const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
  it.each([
    // The sample's green reads on its page (4.55:1): title and button keep it.
    ['a primary that reads', {}, scheme.primary, scheme.primary],
    // A honey primary (1.9:1 on cream) gives way to its variant where that reads (3.1:1 for the 34 px title, not 4.5:1 for the label).
    [
      'a light primary with a darker variant',
      { primary: 0xfff2a900, primaryVariant: 0xffb07800, background: 0xfffff4d6 },
      0xffb07800,
      scheme.onBackground,
    ],
    [
      'a light primary and variant',
      { primary: 0xfff2a900, primaryVariant: 0xffc98a00, background: 0xfffff4d6 },
      scheme.onBackground,
      scheme.onBackground,
    ],
  ])('draws its title and button in the primary colour where it reads on the page: %s', async (_name, colours, title, button) => {
    const theme = { ...config.theme, colorScheme: { ...scheme, ...colours } };
    // The contrast choice runs only for an activity without a pageBackground; with one, the page
    // keeps the primary and the last two rows would fail.
    await renderWithServices(<AboutPage activity={about} />, { services: { config: { ...config, theme } } });
    expect([colourOf('about.title'), colourOf('about.developerPageLabel')]).toEqual([cssColor(title), cssColor(button)]);
  });
});
