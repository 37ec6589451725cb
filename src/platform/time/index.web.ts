export type { Clock, Random, RandomFactory, TimerHandle, Timers } from './types';
export { nextInt } from './types';
export { systemClock, systemRandom } from './system';
// The preview counts its timers.
export { systemTimers } from '../../preview/time';
