import { BoundedList, JOURNAL_BYTES } from '../../log';
import type { FlurrySdk } from '../../platform/flurry/types';

export interface FlurryCall {
  readonly call: string;
  readonly args: readonly unknown[];
}

export interface SimulatedFlurry extends FlurrySdk {
  calls(): readonly FlurryCall[];
}

/** Records every call as the real SDK would receive it; the latest within a budget. */
export function createSimulatedFlurry(available: boolean): SimulatedFlurry {
  // Calls of some 70 bytes, two for each opening: a quarter of the usual bytes holds a hundred openings.
  const calls = new BoundedList<FlurryCall>({ entries: 500, bytes: JOURNAL_BYTES / 4 });
  const rec =
    (call: string) =>
    (...args: unknown[]): void => {
      if (!available) return;
      calls.add({ call, args });
    };
  return {
    available,
    startSession: rec('startSession'),
    setReportLocation: rec('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: rec('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: rec('setDataSaleOptOut'),
    setUserId: rec('setUserId'),
    setVersionName: rec('setVersionName'),
    logEvent: rec('logEvent'),
    calls: () => calls.entries(),
  };
}
