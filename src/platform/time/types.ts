export interface Clock {
  /** Milliseconds since the Unix epoch. */
  nowMs(): number;
}

export interface TimerHandle {
  cancel(): void;
}

export interface Timers {
  after(ms: number, run: () => void): TimerHandle;
  every(ms: number, run: () => void): TimerHandle;
}

/** Uniform numbers in [0, 1). */
export interface Random {
  next(): number;
}

/** Makes fresh random sources; decisions that draw "from a fresh source" ask for one each time. */
export type RandomFactory = () => Random;

/** A whole number drawn uniformly from min to max inclusive. */
export function nextInt(random: Random, min: number, max: number): number {
  return min + Math.floor(random.next() * (max - min + 1));
}
