import { createContext, useContext, type ReactNode } from 'react';
import type { AppConfig } from '../config';
import type { CrashReporter } from '../platform/crashReporter/types';
import type { LocaleSource } from '../platform/locale/types';
import type { AppLinkSource } from '../platform/appLinks/types';
import type { ScreenOrientationPort } from '../platform/orientation/types';
import type { AnalyticsClient } from '../telemetry/analytics/AnalyticsClient';
import type { InterstitialController } from '../ads/interstitial/InterstitialController';
import type { NativeAdController } from '../ads/native/NativeAdController';
import type { BannerController } from '../ads/banner/BannerController';
import type { LogAppEvent } from '../telemetry/appEvents';
import type { Timers } from '../platform/time/types';
import type { NavigationService } from '../navigation/NavigationService';

/** The long-lived services start-up creates and hands to the UI. */
export interface AppServices {
  readonly config: AppConfig;
  readonly crashReporter: CrashReporter;
  readonly navigation: NavigationService;
  readonly interstitials: InterstitialController;
  readonly banners: BannerController;
  readonly nativeAds: NativeAdController;
  readonly logAppEvent: LogAppEvent;
  readonly timers: Timers;
  /** Missing only when its creation failed during the ad set-up (reported there). */
  readonly analytics: AnalyticsClient | undefined;
  readonly orientation: ScreenOrientationPort;
  readonly locale: LocaleSource;
  readonly appLinks: AppLinkSource;
  /** Hands a URL to another app; fails with "Could not launch " + url. */
  readonly openExternally: (url: string) => Promise<void>;
}

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The app's services; only inside the app root. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() used outside the app root');
  return services;
}
