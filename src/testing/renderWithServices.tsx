import { useMemo, type ReactElement, type ReactNode } from 'react';
import { render, act, type RenderResult } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import type { AppConfig } from '../config';
import { buildGeneratedConfig } from '@app/config';
import type { GamificationState } from '../engagement/gamification';
import { NavigationService } from '../navigation/NavigationService';
import type { AppNavigator } from '../navigation/navigator';
import { BannerController } from '../ads/banner/BannerController';
import { InterstitialController } from '../ads/interstitial/InterstitialController';
import { NativeAdController } from '../ads/native/NativeAdController';
import { ServicesProvider, type AppServices } from '../frame/services';
import { ShellContext } from '../frame/shellContext';
import { TextDirectionContext } from '../frame/textDirection';
import { GamificationContext, type GamificationSource } from '../frame/gamification/context';
import { fakeCrashReporter, fakeTime, type FakeCrashReporter, type FakeTime } from './fakes';

/** A phone with a status bar: the insets a page draws around. */
export const TEST_METRICS: Metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/** The shell's navigator: it records what the page asked of it, and navigates nowhere. */
export interface FakeNavigator extends AppNavigator {
  /** `push <route>`, `push page <route>` and `pop`, in order. */
  readonly calls: string[];
}

function fakeNavigator(canGoBack = false): FakeNavigator {
  const calls: string[] = [];
  return {
    calls,
    pushNamed: (route) => void calls.push(`push ${route}`),
    pushUnnamed: (page) => void calls.push(`push page ${page.activity.route}`),
    pop: () => void calls.push('pop'),
    canGoBack: () => canGoBack,
  };
}

/** The app-wide promotion state, set by the test; records what the layers asked of it. */
export interface FakeGamification extends GamificationSource {
  /** `hide` and `popup <url>`, in order. */
  readonly asked: string[];
  /** Replaces the state and tells the layers, inside act. */
  set(state: GamificationState): Promise<void>;
  openPopup(url: string): void;
}

function fakeGamification(initial: GamificationState = { kind: 'hidden' }): FakeGamification {
  let state = initial;
  const listeners = new Set<() => void>();
  const asked: string[] = [];
  const tell = () => listeners.forEach((listener) => listener());
  return {
    asked,
    getSnapshot: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    hide() {
      asked.push('hide');
      state = { kind: 'hidden' };
      tell();
    },
    set: (next) =>
      act(() => {
        state = next;
        tell();
      }),
    openPopup: (url) => void asked.push(`popup ${url}`),
  };
}

/** What a test can drive or read after the render. */
export interface ServiceFakes {
  readonly services: AppServices;
  readonly time: FakeTime;
  readonly crashReporter: FakeCrashReporter;
  readonly navigator: FakeNavigator;
  readonly gamification: FakeGamification;
  /** Every app event, as `[name, params]`. */
  readonly events: [string, unknown][];
  /** URLs handed to another app. */
  readonly opened: string[];
}

export interface RenderWithServicesOptions {
  /** Replaces the in-memory services one by one; the test holds a service it passes, not the fakes. */
  readonly services?: Partial<AppServices>;
  /** What the shell's navigator answers to `canGoBack`. */
  readonly canGoBack?: boolean;
  readonly direction?: 'ltr' | 'rtl';
  /** The promotion state the layers start with. */
  readonly gamification?: GamificationState;
}

/**
 * Services over in-memory fakes: the generated configuration, ad controllers with no networks
 * attached (no banner, no native ad, no interstitial) and a real navigation gate.
 */
function fakeServices(overrides: Partial<AppServices> = {}) {
  const time = fakeTime();
  const crashReporter = fakeCrashReporter();
  const events: [string, unknown][] = [];
  const opened: string[] = [];
  const config: AppConfig = overrides.config ?? buildGeneratedConfig();
  const logAppEvent: AppServices['logAppEvent'] = (name, params) => void events.push([name, params]);
  const random = () => ({ next: () => 0 });
  const services: AppServices = {
    config,
    crashReporter,
    navigation: new NavigationService({ logAppEvent, captureException: (error, hint) => crashReporter.captureException(error, hint) }),
    interstitials: new InterstitialController(time.clock),
    banners: new BannerController(random),
    nativeAds: new NativeAdController(random),
    logAppEvent,
    timers: time.timers,
    analytics: undefined,
    orientation: { allow: async () => undefined },
    locale: { preferred: () => [{ languageCode: 'en', regionCode: 'US' }] },
    appLinks: { initialUrl: async () => null, subscribe: () => () => undefined },
    openExternally: async (url) => void opened.push(url),
    ...overrides,
  };
  return { services, time, crashReporter, events, opened };
}

const Stack = createNativeStackNavigator();

/**
 * Renders `ui` as the app root gives a screen: services, safe area, promotions, text direction,
 * the shell's navigator, and a navigation container whose one screen is `ui`.
 */
export async function renderWithServices(
  ui: ReactElement,
  options: RenderWithServicesOptions = {},
): Promise<RenderResult & { fakes: ServiceFakes }> {
  const { services, time, crashReporter, events, opened } = fakeServices(options.services);
  const navigator = fakeNavigator(options.canGoBack);
  const gamification = fakeGamification(options.gamification);
  const shell = { navigator };
  const layers = { source: gamification, openPopup: (url: string) => gamification.openPopup(url) };
  function Providers({ children }: { children: ReactNode }) {
    // One screen function per page element, so that a rerender redraws the same screen.
    const screen = useMemo(() => () => children, [children]);
    return (
      <ServicesProvider services={services}>
        <SafeAreaProvider initialMetrics={TEST_METRICS}>
          <GamificationContext.Provider value={layers}>
            <TextDirectionContext.Provider value={options.direction ?? 'ltr'}>
              <ShellContext.Provider value={shell}>
                <NavigationContainer>
                  <Stack.Navigator screenOptions={{ headerShown: false }}>
                    <Stack.Screen name="page">{screen}</Stack.Screen>
                  </Stack.Navigator>
                </NavigationContainer>
              </ShellContext.Provider>
            </TextDirectionContext.Provider>
          </GamificationContext.Provider>
        </SafeAreaProvider>
      </ServicesProvider>
    );
  }
  const result = await render(ui, { wrapper: Providers });
  return Object.assign(result, { fakes: { services, time, crashReporter, navigator, gamification, events, opened } });
}
