import { buildGeneratedConfig, ROUTES } from '@app/config';
import { listenForAppLinks } from './appLinks';
import { NavigationService } from './NavigationService';
import type { AppNavigator } from './navigator';

const config = buildGeneratedConfig();

function setup(initial: string | null) {
  const events: string[] = [];
  const pushed: string[] = [];
  let deliver: (url: string) => void = () => undefined;
  const navigation = new NavigationService({
    logAppEvent: (name) => events.push(name),
    captureException: () => undefined,
  });
  const navigator: AppNavigator = {
    pushNamed: (r) => pushed.push(r),
    pushUnnamed: () => undefined,
    pop: () => undefined,
    canGoBack: () => false,
  };
  let ready: () => void = () => undefined;
  const whenReady = new Promise<void>((r) => (ready = r));
  const stop = listenForAppLinks(
    {
      initialUrl: async () => initial,
      subscribe: (onUrl) => {
        deliver = onUrl;
        return () => (deliver = () => undefined);
      },
    },
    { pages: config.pages, navigation, navigator: async () => (await whenReady, navigator) },
    (e) => events.push(`error ${String(e)}`),
  );
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { events, pushed, deliver: (u: string) => deliver(u), ready, stop, settle };
}

describe('app links', () => {
  it('opens the page of a cold-start link through the gate once the navigator is ready', async () => {
    const s = setup(`veskariV3://${ROUTES.community.slice(1)}`);
    await s.settle();
    expect(s.pushed).toEqual([]);
    s.ready();
    await s.settle();
    expect(s.pushed).toEqual([ROUTES.community]);
    expect(s.events).toEqual(['v3-navigation']);
  });

  it('opens warm-start links, ignores other and unknown ones, and stops when told', async () => {
    const s = setup(null);
    s.ready();
    s.deliver(`veskariv3://${ROUTES.homeDashboard.slice(1)}`);
    s.deliver('https://example.com/x');
    s.deliver('veskariV3://custompage_0000000000_0000000000');
    await s.settle();
    s.stop();
    s.deliver(`veskariV3://${ROUTES.community.slice(1)}`);
    await s.settle();
    expect(s.pushed).toEqual([ROUTES.homeDashboard]);
  });
});
