/** Firebase core: only the default app is started, with the platform's own Firebase configuration. */
export interface FirebaseCore {
  /** Resolves when the default app exists; rejects with the reason otherwise. */
  initializeDefaultApp(): Promise<void>;
}
