/**
 * The app's life-cycle as the run-time sees it: "paused" when it went to the background,
 * "resumed" when it is in the foreground again, "inactive" for the moments in between (iOS).
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Tells of each change of the life-cycle state, never of the same state twice in a row. */
export interface AppLifecycleSource {
  /** Returns the unsubscribe function. */
  subscribe(listener: AppLifecycleListener): () => void;
}
