import type { RandomSource } from '../platform/time/clock-port';
import { randomInt } from '../platform/time/web-time';

/** A random source that draws the given numbers in [0, 1) in turn, from the start again after the last. */
export class SequenceRandom implements RandomSource {
  private index = 0;

  constructor(private readonly values: readonly number[]) {
    if (values.length === 0 || values.some((value) => !(value >= 0 && value < 1))) {
      throw new RangeError('SequenceRandom needs numbers in [0, 1).');
    }
  }

  next(): number {
    const value = this.values[this.index % this.values.length];
    this.index += 1;
    return value;
  }

  nextInt(max: number): number {
    return randomInt(this.next(), max);
  }
}
