import type { RandomSource } from '../platform/time/clock-port';

/** A random source that answers the given values in turn (cycling), so shuffles are predictable. */
export class SequenceRandom implements RandomSource {
  private index = 0;

  constructor(private readonly values: readonly number[] = [0.5]) {
    if (values.length === 0 || values.some((value) => !(value >= 0 && value < 1))) {
      throw new RangeError('SequenceRandom needs values in [0, 1)');
    }
  }

  next(): number {
    const value = this.values[this.index % this.values.length];
    this.index += 1;
    return value;
  }

  nextInt(max: number): number {
    return Math.floor(this.next() * max);
  }
}
