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
    expect(StyleSheet.flatten(screen.getByTestId(testID).props.style)).toEqual({
      fontFamily: 'Roboto_300Light',
      fontWeight: String(Platform.OS === 'android' ? 'normal' : 300),
      fontSize,
      color: cssColor(config.theme.colorScheme.onBackground),
    });
  });
});
