export type { Clock, Random, RandomFactory, TimerHandle, Timers } from './types';
export { nextInt } from './types';
export { systemClock, systemRandom, systemTimers } from './system';
