import { View } from 'react-native';
import type { Activity } from '../config';
import { buildGeneratedConfig } from '@app/config';
import { PageFrame } from '../frame/PageFrame';
import { fontService } from '../platform/fonts';
import { renderWithServices } from '../testing/renderWithServices';
import type * as StandIns from '../testing/viewStandIns';
import { AboutPage } from './about/AboutPage';
import { DashboardPage } from './dashboard/DashboardPage';
import { screenFaces } from './screenFaces';

// The drawer fills in after the first frame, hidden, and draws its faces again when it opens.
jest.mock('../frame/DrawerContent', () => ({ DrawerContent: () => null }));
jest.mock('react-native-drawer-layout', () => jest.requireActual<typeof StandIns>('../testing/viewStandIns').drawerLayout);
jest.mock('../platform/applovin', () => jest.requireActual<typeof StandIns>('../testing/viewStandIns').appLovin);
jest.mock('../platform/audienceNetwork', () => jest.requireActual<typeof StandIns>('../testing/viewStandIns').audienceNetwork);

const config = buildGeneratedConfig();

function screenOf(activity: Activity) {
  switch (activity.kind) {
    case 'dashboard':
      return <DashboardPage activity={activity} />;
    case 'about':
      return <AboutPage activity={activity} />;
    default:
      // A web page's own texts are the page's; the app draws its frame around them.
      return (
        <PageFrame activity={activity}>
          <View />
        </PageFrame>
      );
  }
}

const key = ({ family, weight }: { family: string | undefined; weight: number }) => `${family ?? 'default'} ${weight}`;

describe('the faces a screen draws when it opens', () => {
  // The first frame waits for exactly these: one missing would draw a stand-in, one too many would keep it waiting.
  it.each(config.pages.map(({ activity }) => [`${activity.kind} ${activity.title || activity.route}`, activity] as const))(
    'are the faces its components ask for: %s',
    async (_name, activity) => {
      const asked = jest.spyOn(fontService, 'faceFor');
      try {
        await renderWithServices(screenOf(activity));
        const drawn = new Set(asked.mock.calls.map(([family, weight]) => key({ family, weight })));
        expect(new Set(screenFaces(activity, config).map(key))).toEqual(drawn);
      } finally {
        asked.mockRestore();
      }
    },
  );
});
