export interface FlurryKeys {
  readonly android: string;
  readonly ios: string;
}

/** The Flurry SDK's calls, one each, so that callers fix their order. */
export interface FlurrySdk {
  /** False where the SDK does not exist; every call then does nothing. */
  readonly available: boolean;
  /** Builds and starts the session; the SDK takes the key of its own platform. */
  startSession(keys: FlurryKeys): void;
  setReportLocation(on: boolean): void;
  setIncludeBackgroundSessionsInMetrics(on: boolean): void;
  setDataSaleOptOut(on: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  logEvent(name: string, params: Readonly<Record<string, string>>): void;
}
