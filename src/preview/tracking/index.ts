import { BoundedList, JOURNAL_BYTES } from '../../log';
import { exposeToInspector } from '../inspector/host';
import { previewSwitches } from '../switches';
import type { TrackingAuthorizer, TrackingStatus } from '../../platform/tracking/types';

const asked = new BoundedList<TrackingStatus>({ entries: 200, bytes: JOURNAL_BYTES });

/** Answers as the URL says (authorized unless `att=…`), without a dialog. */
export const trackingAuthorizer: TrackingAuthorizer = {
  async request() {
    const s = previewSwitches();
    const status: TrackingStatus = s.platform === 'ios' ? s.tracking : 'notSupported';
    asked.add(status);
    return status;
  },
};

exposeToInspector('trackingRequests', () => asked.entries());
