import type { FlurrySdk } from '../../platform/flurry/types';

export interface FlurryCall {
  readonly call: string;
  readonly args: readonly unknown[];
}

export interface SimulatedFlurry extends FlurrySdk {
  calls(): readonly FlurryCall[];
}

/** Records every call as the real SDK would receive it. */
export function createSimulatedFlurry(available: boolean): SimulatedFlurry {
  const calls: FlurryCall[] = [];
  const rec =
    (call: string) =>
    (...args: unknown[]): void => {
      if (!available) return;
      calls.push({ call, args });
      if (calls.length > 500) calls.shift();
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
    calls: () => calls.slice(),
  };
}
