export type UncaughtSource = 'error' | 'rejection';

/** Routes errors nothing caught (event handlers, timers, promises) to `onError`; the app keeps running. */
export type InstallUncaughtHandlers = (onError: (error: unknown, source: UncaughtSource) => void) => void;
