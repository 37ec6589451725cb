import type { CaptureHint, StartedRunner } from './types';

/** Runs the app runner so that neither a throw nor a rejection escapes; both go to `capture`. */
export function runCaught<T>(appRunner: () => T | Promise<T>, capture: (error: unknown, hint?: CaptureHint) => void): StartedRunner<T> {
  const failed = (error: unknown) => {
    capture(error);
    return { ok: false, error } as const;
  };
  try {
    const ended = Promise.resolve(appRunner()).then((value) => ({ ok: true, value }) as const, failed);
    return { ended };
  } catch (error) {
    return { ended: Promise.resolve(failed(error)) };
  }
}
