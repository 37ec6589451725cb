import type { AdFaultPlan, AdLoadFault, AdTarget } from '../switches/switches';
import { BoundedList, JOURNAL_BYTES } from '../../log';
import { nextInt, type Clock, type Random, type Timers } from '../../platform/time/types';

/**
 * What the preview's simulated ad SDKs (AppLovin MAX and Audience Network) share: the fault plan of
 * the `ads` switch, the record of what they did, the test creatives and the full-screen overlay.
 */
export type AdSdkName = 'applovin' | 'facebook';

export const AD_SDK_LABEL: Readonly<Record<AdSdkName, string>> = { applovin: 'AppLovin', facebook: 'Audience Network' };

export interface AdActivity {
  readonly sdk: AdSdkName;
  /** "call": the app called the SDK; "callback": the SDK answered the app. */
  readonly kind: 'call' | 'callback';
  readonly call: string;
  readonly adUnit?: string;
  /** An error code, the SDK's answer or why a call did nothing. */
  readonly detail?: string;
  readonly at: number;
}

export interface AdActivityLog {
  record(entry: Omit<AdActivity, 'at'>): void;
  /** The latest entries within a budget, oldest first. */
  entries(): readonly AdActivity[];
}

export function createAdActivityLog(clock: Clock): AdActivityLog {
  const entries = new BoundedList<AdActivity>({ entries: 300, bytes: JOURNAL_BYTES });
  return {
    record(entry) {
      entries.add({ ...entry, at: clock.nowMs() });
    },
    entries: () => entries.entries(),
  };
}

export type AdLoadOutcome = 'loaded' | AdLoadFault;

export interface AdFaultRunner {
  /** The outcome of the target's next load; each planned fault is used up as it happens. */
  nextLoad(target: AdTarget): AdLoadOutcome;
  /** Whether the target's next show fails. */
  nextDisplayFails(target: AdTarget): boolean;
  /** How long the target's next load (or start) takes. */
  delayMs(target: AdTarget): number;
}

/** Real SDKs answer a load in well under a second on a good network. */
export const USUAL_DELAY_MS = { min: 300, max: 800 } as const;

export function createAdFaultRunner(plan: AdFaultPlan, random: Random): AdFaultRunner {
  const loadsLeft = new Map<AdTarget, { fault: AdLoadFault; left: number }[]>();
  const displayFailuresLeft = new Map<AdTarget, number>();
  for (const [target, faults] of Object.entries(plan) as [AdTarget, NonNullable<AdFaultPlan[AdTarget]>][]) {
    loadsLeft.set(
      target,
      faults.loads.map((step) => ({ fault: step.fault, left: step.times })),
    );
    displayFailuresLeft.set(target, faults.displayFailures);
  }
  return {
    nextLoad(target) {
      const step = loadsLeft.get(target)?.find((s) => s.left > 0);
      if (!step) return 'loaded';
      step.left -= 1;
      return step.fault;
    },
    nextDisplayFails(target) {
      const left = displayFailuresLeft.get(target) ?? 0;
      if (left <= 0) return false;
      displayFailuresLeft.set(target, left - 1);
      return true;
    },
    delayMs: (target) => plan[target]?.delayMs ?? nextInt(random, USUAL_DELAY_MS.min, USUAL_DELAY_MS.max),
  };
}

/** A made-up advertiser; nothing is ever requested from an ad server. */
export interface TestCreative {
  readonly title: string;
  readonly body: string;
  readonly cta: string;
}

export const TEST_CREATIVES: readonly TestCreative[] = [
  { title: 'Northwind Weather', body: 'Hour-by-hour forecasts and rain alerts for where you are.', cta: 'Install' },
  { title: 'Pocket Recipes', body: 'Five-ingredient dinners, ready in twenty minutes.', cta: 'Learn more' },
  { title: 'Stride Run Tracker', body: 'Plan routes, track your splits and share your runs.', cta: 'Install' },
  { title: 'Lumen Reader', body: 'Thousands of classic books to read offline, free.', cta: 'Download' },
  { title: 'Harbor Bank', body: 'Open an account in minutes. No monthly fees.', cta: 'Sign up' },
];

export function pickCreative(random: Random): TestCreative {
  return TEST_CREATIVES[nextInt(random, 0, TEST_CREATIVES.length - 1)] ?? TEST_CREATIVES[0]!;
}

export interface PresentedInterstitial {
  readonly sdk: AdSdkName;
  readonly creative: TestCreative;
  /** The user pressed the call to action; the ad stays on screen. */
  onClick(): void;
  /** The user closed the ad; called once. */
  onClose(): void;
}

/** Puts a full-screen test ad above the app until the user closes it. */
export interface InterstitialPresenter {
  present(ad: PresentedInterstitial): void;
}

export interface SimulatedAdDeps {
  readonly timers: Timers;
  readonly random: Random;
  readonly faults: AdFaultRunner;
  readonly log: AdActivityLog;
  readonly presenter: InterstitialPresenter;
}
