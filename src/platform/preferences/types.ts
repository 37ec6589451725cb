/** A persistent key-value store. Reads answer undefined for keys never written or of another type. */
export interface PreferenceStore {
  /** Opens the store; every other call waits for it. */
  open(): Promise<void>;
  getBoolean(key: string): Promise<boolean | undefined>;
  setBoolean(key: string, value: boolean): Promise<void>;
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
}
