import type { CaptureHint } from './types';

/** Runs the app runner so that neither a throw nor a rejection escapes; both go to `capture`. */
export function runCaught(appRunner: () => unknown, capture: (error: unknown, hint?: CaptureHint) => void): void {
  try {
    const result = appRunner();
    if (result instanceof Promise) result.catch((error: unknown) => capture(error));
  } catch (error) {
    capture(error);
  }
}
