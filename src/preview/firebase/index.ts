/*
 * Plays the Firebase start on a 30 ms timer, with the outcome chosen by the preview switches.
 */
import { previewSwitches } from '../switches';
import type { FirebaseCore } from '../../platform/firebase/types';

/** `sim=firebase:fail` makes the start fail, `sim=firebase:hang` never answer. */
export const firebaseCore: FirebaseCore = {
  initializeDefaultApp() {
    const sims = previewSwitches().sims;
    // Checked first, so a hang wins over a failure when both are set.
    if (sims.has('firebase:hang')) return new Promise<void>(() => undefined);
    return new Promise<void>((resolve, reject) =>
      setTimeout(() => {
        if (sims.has('firebase:fail')) reject(new Error('[app/no-app] Simulated Firebase start failure'));
        else resolve();
      }, 30),
    );
  },
};
