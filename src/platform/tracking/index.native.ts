/*
 * Turns the system's tracking answer into one status. Other platforms get 'notSupported' without
 * any prompt. On iOS the order of the checks decides: a grant wins, then an undecided answer, and
 * `canAskAgain` only splits what is left.
 */
import { Platform } from 'react-native';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import type { TrackingAuthorizer, TrackingStatus } from './types';

export type { TrackingAuthorizer, TrackingStatus } from './types';

export const trackingAuthorizer: TrackingAuthorizer = {
  async request(): Promise<TrackingStatus> {
    if (Platform.OS !== 'ios') return 'notSupported';
    const answer = await requestTrackingPermissionsAsync();
    if (answer.granted) return 'authorized';
    if (answer.status === 'undetermined') return 'notDetermined';
    return answer.canAskAgain ? 'denied' : 'restricted';
  },
};
