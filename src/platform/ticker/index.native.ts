import type * as Worklets from 'react-native-worklets';
import { TICKER_ALREADY_RUNNING, type BackgroundTicker } from './types';

export type { BackgroundTicker } from './types';
export { TICKER_ALREADY_RUNNING } from './types';

/**
 * The ticks come from a worklet runtime of its own: it runs on its own thread with its own event loop
 * (react-native-worklets gives worker runtimes setTimeout/setInterval), so a busy or throttled JS
 * thread does not hold the timer back; each expiry is handed to the JS thread with `scheduleOnRN`.
 * Where no worklet runtime can be made (no native part, as under jest), a JS-thread interval stands in.
 */
export function createBackgroundTicker(): BackgroundTicker {
  let running = false;
  // Held so that the runtime and its thread live as long as the ticker.
  let runtime: Worklets.WorkletRuntime | undefined;
  return {
    start(tickRateMs, onTick) {
      if (running) throw new Error(TICKER_ALREADY_RUNNING);
      running = true;
      const tickRate = tickRateMs;
      const sendToMainThread = () => onTick();
      try {
        // Required here, not imported: the package throws on load when its native part is missing.
        const { createWorkletRuntime, scheduleOnRN, scheduleOnRuntime } = require('react-native-worklets') as typeof Worklets;
        runtime = createWorkletRuntime({ name: 'background-ticker' });
        // The inputs travel in the worklet's closure, copied to the worklet runtime.
        scheduleOnRuntime(runtime, () => {
          'worklet';
          setInterval(() => scheduleOnRN(sendToMainThread), tickRate);
        });
      } catch {
        runtime = undefined;
        setInterval(sendToMainThread, tickRate);
      }
    },
  };
}
