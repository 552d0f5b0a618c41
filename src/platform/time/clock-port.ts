/** The device clock; injected so that timers and timestamps can be tested with fake time. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
}

export type TimerHandle = { readonly id: number };

/** One-shot and repeating timers; web: setTimeout/setInterval. */
export interface Timers {
  setTimeout(callback: () => void, milliseconds: number): TimerHandle;
  setInterval(callback: () => void, milliseconds: number): TimerHandle;
  clear(handle: TimerHandle): void;
}

/** A random number source; injected so that draws can be tested. */
export interface RandomSource {
  /** A number in [0, 1). */
  next(): number;
  /** An integer in [0, max). */
  nextInt(max: number): number;
}
