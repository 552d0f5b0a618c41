import type { RandomSource } from '../time/clock-port';
import type { LoopMode, SequenceState, UriAudioSource } from './audio-player-port';

/** A source of the list with the address its URI resolved to. */
export interface ListedSource<Tag> {
  readonly source: UriAudioSource<Tag>;
  readonly url: string;
}

/**
 * The player's source list: the sources in plain order with their addresses, and a shuffle order
 * over them that is followed while shuffle is on. Indices are plain-order ones throughout; the
 * list knows nothing of the element or of which item plays.
 */
export class SourceList<Tag> {
  private items: ListedSource<Tag>[] = [];
  private shuffleOrder: number[] = [];
  /** Whether the shuffle order is the one followed. */
  shuffled = false;

  constructor(private readonly random: RandomSource) {}

  get length(): number {
    return this.items.length;
  }

  /** The shuffle order, whether or not it is followed. */
  get order(): readonly number[] {
    return this.shuffleOrder;
  }

  at(index: number): ListedSource<Tag> | undefined {
    return this.items[index];
  }

  /** Replaces the whole list, with a new shuffle order that starts with item `first`. */
  replace(items: ListedSource<Tag>[], first: number): void {
    this.items = items;
    this.shuffleOrder = this.drawOrder(items.length, first);
  }

  /** Adds `item` at the end of the list and at a random place of the shuffle order; returns its index. */
  add(item: ListedSource<Tag>): number {
    this.items = [...this.items, item];
    const newIndex = this.items.length - 1;
    const at = this.random.nextInt(this.shuffleOrder.length + 1);
    this.shuffleOrder = [...this.shuffleOrder.slice(0, at), newIndex, ...this.shuffleOrder.slice(at)];
    return newIndex;
  }

  /** Removes item `index`; the items after it move down by one, in the shuffle order too. */
  remove(index: number): void {
    const renumber = renumberAfterRemoval(index);
    this.items = this.items.filter((_, at) => at !== index);
    this.shuffleOrder = this.shuffleOrder.filter((at) => at !== index).map(renumber);
  }

  /** A new shuffle order, with item `first` (when there is one) first. */
  reshuffle(first: number | undefined): void {
    this.shuffleOrder = this.drawOrder(this.items.length, first);
  }

  /** The item `offset` places from `index` in the order followed; past either end it wraps around only when `wrap`. */
  indexAfter(index: number, offset: number, wrap: boolean): number | undefined {
    const order = this.effectiveOrder();
    const at = order.indexOf(index);
    if (at < 0) return undefined;
    let next = at + offset;
    if (next < 0 || next >= order.length) {
      if (!wrap) return undefined;
      next = ((next % order.length) + order.length) % order.length;
    }
    return order[next];
  }

  /** The list as the player publishes it, with `currentIndex` playing under `loopMode`. */
  sequenceState(currentIndex: number | undefined, loopMode: LoopMode): SequenceState<Tag> {
    const sequence = this.items.map((item) => item.source);
    return {
      sequence,
      currentIndex,
      shuffleIndices: this.shuffleOrder,
      shuffleModeEnabled: this.shuffled,
      loopMode,
      effectiveSequence: this.shuffled ? this.shuffleOrder.map((index) => sequence[index]) : sequence,
    };
  }

  /** A new shuffle order (Fisher-Yates), with the current item first so turning shuffle on keeps it. */
  private drawOrder(length: number, first: number | undefined): number[] {
    const order = Array.from({ length }, (_, index) => index);
    for (let index = length - 1; index > 0; index -= 1) {
      const other = this.random.nextInt(index + 1);
      [order[index], order[other]] = [order[other], order[index]];
    }
    if (first !== undefined && first < length) {
      order.splice(order.indexOf(first), 1);
      order.unshift(first);
    }
    return order;
  }

  private effectiveOrder(): readonly number[] {
    return this.shuffled ? this.shuffleOrder : this.items.map((_, index) => index);
  }
}

/** The new index of item `at` once item `index` has been removed. */
export function renumberAfterRemoval(index: number): (at: number) => number {
  return (at) => (at > index ? at - 1 : at);
}
