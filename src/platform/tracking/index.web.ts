import { exposeToInspector, previewSwitches } from '../preview';
import type { TrackingAuthorizer, TrackingStatus } from './types';

export type { TrackingAuthorizer, TrackingStatus } from './types';

const asked: TrackingStatus[] = [];

/** Answers as the URL says (authorized unless `att=…`), without a dialog. */
export const trackingAuthorizer: TrackingAuthorizer = {
  async request() {
    const s = previewSwitches();
    const status: TrackingStatus = s.platform === 'ios' ? s.tracking : 'notSupported';
    asked.push(status);
    return status;
  },
};

exposeToInspector('trackingRequests', () => asked);
