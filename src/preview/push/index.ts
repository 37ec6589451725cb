import { exposeControlToInspector, exposeToInspector } from '../inspector/host';
import { previewSwitches } from '../switches';
import { systemTimers } from '../../platform/time';
import { createSimulatedPush, type PermissionAnswer } from './simulated';
import type { ClickedNotification, PushSdk } from '../../platform/push/types';

const { sims, push: clicks } = previewSwitches();
// `sim=push:denied|fail|hang` steers the permission request.
const permission: PermissionAnswer = sims.has('push:fail')
  ? 'fail'
  : sims.has('push:hang')
    ? 'hang'
    : sims.has('push:denied')
      ? 'denied'
      : 'granted';

/** The preview's push SDK: the taps of the `push` switches, and those asked for later. */
const simulated = createSimulatedPush({ timers: systemTimers, clicks, permission });

export const pushSdk: PushSdk = simulated;

exposeToInspector('push', () => simulated.calls());

/** A tap on a notification now, as an operator or a browser test asks for it. */
export function deliverSimulatedClick(notification: ClickedNotification): void {
  simulated.deliverClick(notification);
}

// `window.__appPreview.deliverPushClick({ launchUrl, additionalData })`; the fields may have any shape.
exposeControlToInspector('deliverPushClick', (notification) =>
  deliverSimulatedClick(typeof notification === 'object' && notification !== null ? notification : {}),
);
