/*
 * Implements the time interfaces on the JavaScript globals. A timer's handle closes over its own
 * id, so cancelling again or after a one-shot has run does nothing.
 */
import type { Clock, Random, RandomFactory, Timers } from './types';

export const systemClock: Clock = { nowMs: () => Date.now() };

export const systemTimers: Timers = {
  after(ms, run) {
    const id = setTimeout(run, ms);
    return { cancel: () => clearTimeout(id) };
  },
  every(ms, run) {
    const id = setInterval(run, ms);
    return { cancel: () => clearInterval(id) };
  },
};

export const systemRandom: RandomFactory = (): Random => ({ next: () => Math.random() });
