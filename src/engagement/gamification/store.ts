import { createStore } from '../../config/store';
import type { BackgroundTicker } from '../../platform/ticker/types';
import { gamificationStatesEqual, HIDDEN, type GamificationState } from './gamificationConfig';
import type { GamificationRepository } from './repository';

/** Five minutes between two refreshes. */
export const GAMIFICATION_PERIOD_MS = 300_000;

export interface GamificationStoreDeps {
  readonly repository: Pick<GamificationRepository, 'getConfig'>;
  /** The interstitial pacing, whose excluded routes each refresh replaces. */
  readonly interstitials: { setExcludedRoutes(routes: readonly string[]): void };
  readonly ticker: BackgroundTicker;
  readonly periodMs: number;
}

/**
 * The app-wide gamification state: hidden until a refresh brings an enabled configuration. Created once
 * at start; its ticker refreshes it every period, the first one period after creation.
 */
export class GamificationStore {
  private readonly state = createStore<GamificationState>(HIDDEN, gamificationStatesEqual);

  constructor(private readonly deps: GamificationStoreDeps) {
    deps.ticker.start(deps.periodMs, () => void this.refresh());
  }

  getSnapshot = this.state.getSnapshot;

  /** For `useSyncExternalStore`: called after each change of state, never for an equal one. */
  subscribe = this.state.subscribe;

  /** Hides the element until the next refresh; the excluded routes stay as they are. */
  hide = (): void => this.state.set(HIDDEN);

  /**
   * Fetches the configuration and applies it to the state and the excluded routes. Refreshes that
   * overlap each apply their own answer when it arrives, so the last to finish wins.
   */
  async refresh(): Promise<void> {
    const config = await this.deps.repository.getConfig();
    if (config === undefined || !config.enabled) {
      this.deps.interstitials.setExcludedRoutes([]);
      this.state.set(HIDDEN);
    } else {
      this.deps.interstitials.setExcludedRoutes(config.activityPaths);
      this.state.set({ kind: 'shown', config });
    }
  }
}
