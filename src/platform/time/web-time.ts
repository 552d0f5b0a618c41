import type { Clock, RandomSource, TimerHandle, Timers } from './clock-port';

export const webClock: Clock = {
  now: () => Date.now(),
};

/**
 * Timers over setTimeout/setInterval. Both share one pool of ids (in Node too, where a timer
 * converts to its numeric id), so one clear serves both.
 */
export const webTimers: Timers = {
  setTimeout: (callback, milliseconds) => ({ id: Number(globalThis.setTimeout(callback, milliseconds)) }),
  setInterval: (callback, milliseconds) => ({ id: Number(globalThis.setInterval(callback, milliseconds)) }),
  clear: (handle: TimerHandle) => {
    globalThis.clearTimeout(handle.id);
    globalThis.clearInterval(handle.id);
  },
};

/** An integer in [0, max) from a number in [0, 1); `max` must be a positive whole number. */
export function randomInt(next: number, max: number): number {
  if (!Number.isInteger(max) || max <= 0) throw new RangeError(`nextInt needs a positive whole number, not ${max}.`);
  return Math.min(Math.floor(next * max), max - 1);
}

export const webRandom: RandomSource = {
  next: () => Math.random(),
  nextInt: (max) => randomInt(Math.random(), max),
};
