import { getApps } from '@react-native-firebase/app';
import type { FirebaseCore } from './types';

export type { FirebaseCore } from './types';

export const firebaseCore: FirebaseCore = {
  async initializeDefaultApp() {
    // The native SDK creates the default app from the bundled Firebase files at launch.
    if (!getApps().some((app) => app.name === '[DEFAULT]')) {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    }
  },
};
