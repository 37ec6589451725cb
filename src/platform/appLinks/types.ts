/** Links that open the app: the one it was started with, and those that arrive while it runs. */
export interface AppLinkSource {
  initialUrl(): Promise<string | null>;
  /** Returns the unsubscribe function. */
  subscribe(onUrl: (url: string) => void): () => void;
}
