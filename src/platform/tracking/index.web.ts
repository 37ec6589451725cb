export type { TrackingAuthorizer, TrackingStatus } from './types';
// The preview's simulated service.
export { trackingAuthorizer } from '../../preview/tracking';
