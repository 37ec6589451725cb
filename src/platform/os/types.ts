export type OsName = 'android' | 'ios' | 'web';

/** The operating system the run-time's decisions follow. */
export interface PlatformInfo {
  readonly os: OsName;
}
