/** A fixed-rate timer whose ticks do not depend on the UI thread's timers; it runs until the process ends. */
export interface BackgroundTicker {
  /** Calls `onTick` on the UI thread every `tickRateMs`, the first one period from now. Throws when already started. */
  start(tickRateMs: number, onTick: () => void): void;
}

export const TICKER_ALREADY_RUNNING = 'Timer is already running! Use stop() to stop it before restarting.';
