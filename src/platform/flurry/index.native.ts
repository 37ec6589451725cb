import Flurry from 'react-native-flurry-sdk';
import type { FlurrySdk } from './types';

export type { FlurryKeys, FlurrySdk } from './types';

export const flurrySdk: FlurrySdk = {
  available: true,
  startSession: (keys) => new Flurry.Builder().build(keys.android, keys.ios),
  setReportLocation: (on) => Flurry.setReportLocation(on),
  setIncludeBackgroundSessionsInMetrics: (on) => Flurry.setIncludeBackgroundSessionsInMetrics(on),
  setDataSaleOptOut: (on) => Flurry.setDataSaleOptOut(on),
  setUserId: (id) => Flurry.setUserId(id),
  setVersionName: (name) => Flurry.setVersionName(name),
  logEvent: (name, params) => {
    Flurry.logEvent(name, { ...params });
  },
};
