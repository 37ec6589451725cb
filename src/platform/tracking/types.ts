export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The iOS app-tracking authorization request. */
export interface TrackingAuthorizer {
  request(): Promise<TrackingStatus>;
}
