import type { AppLovinSdk } from '../platform/applovin/types';
import type { Timers } from '../platform/time/types';

/** How long the set-up waits for the SDK's answer before it goes on without it. */
export const APPLOVIN_INIT_TIMEOUT_MS = 3000;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Starts the AppLovin SDK with `sdkKey`, waiting at most 3 seconds; writes the adapters it answers
 * or the time-out line. Always reports true: the app goes on with an SDK that may still be starting.
 */
export async function appLovinSetUp(
  deps: { sdk: AppLovinSdk; timers: Timers; consoleLog: (line: string) => void },
  sdkKey: string,
): Promise<boolean> {
  let timer: { cancel(): void } | undefined;
  const timedOut = new Promise<'timeout'>((resolve) => {
    timer = deps.timers.after(APPLOVIN_INIT_TIMEOUT_MS, () => resolve('timeout'));
  });
  try {
    const answer = await Promise.race([deps.sdk.initialize(sdkKey), timedOut]);
    if (answer === 'timeout') {
      deps.consoleLog(':::AppLovin initialize timeout:::');
      return true;
    }
    const lines = answer.flatMap(([key, value]) => [':::AppLovin adapters:::', `${key}::${textOf(value)}`]);
    for (const line of lines) deps.consoleLog(line);
  } catch {
    deps.consoleLog(':::AppLovin initialize timeout:::');
  } finally {
    timer?.cancel();
  }
  return true;
}
