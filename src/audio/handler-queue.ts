import { BehaviorSubject, type Observable } from 'rxjs';
import type { AudioPlayer, SequenceState } from '../platform/audio-player/audio-player-port';
import type { MediaEntry } from '../platform/media-session/media-entry';

/**
 * The queue of entries a handler publishes and its current item, kept in step with the player:
 * the queue follows the player's order (the shuffle order while shuffle is on), and the current
 * item is always a record of the queue, the entry at the player's current index.
 */
export class HandlerQueue {
  /** The newest record of each entry (with artwork and duration), so a new sequence keeps them. */
  private readonly latestEntries = new Map<string, MediaEntry>();
  private readonly queueSubject = new BehaviorSubject<readonly MediaEntry[]>([]);
  private readonly currentItemSubject = new BehaviorSubject<MediaEntry | undefined>(undefined);

  constructor(private readonly player: AudioPlayer<MediaEntry>) {}

  get queue(): Observable<readonly MediaEntry[]> {
    return this.queueSubject.asObservable();
  }

  get currentItem(): Observable<MediaEntry | undefined> {
    return this.currentItemSubject.asObservable();
  }

  /** The queue as it stands. */
  get entries(): readonly MediaEntry[] {
    return this.queueSubject.value;
  }

  /** Publishes `queue` as it is, leaving the current item alone. */
  set(queue: readonly MediaEntry[]): void {
    this.queueSubject.next(queue);
  }

  /** The player moved to item `index` (plain order): its entry becomes the current item. */
  followIndex(index: number): void {
    const position = this.positionOf(index);
    if (position !== undefined) this.currentItemSubject.next(this.queueSubject.value[position]);
  }

  /** The player published a new sequence: the queue becomes its entries, in their newest records. */
  followSequence(sequenceState: SequenceState<MediaEntry> | undefined): void {
    const sequence = sequenceState?.effectiveSequence;
    if (!sequence || sequence.length === 0) return;
    const entries = sequence.flatMap((source) => (source.tag === undefined ? [] : [this.latestEntries.get(source.tag.id) ?? source.tag]));
    this.publish(entries);
  }

  /**
   * Publishes a new queue and keeps the current item a record of it: the entry at the player's
   * current index, so that an entry that has left the queue is never shown as the current one.
   */
  publish(queue: readonly MediaEntry[]): void {
    this.queueSubject.next(queue);
    const index = this.player.currentIndex;
    const position = index === undefined ? undefined : this.positionOf(index);
    const entry = position === undefined ? undefined : queue[position];
    const current = this.currentItemSubject.value;
    if (entry === current) return;
    // With no entry at the index (the last one removed) the current item goes, unless it is still queued.
    if (entry !== undefined || (current !== undefined && !queue.includes(current))) this.currentItemSubject.next(entry);
  }

  /** Replaces the current entry by `change` of it, in the queue and as the current item; a new sequence keeps the change. */
  replaceCurrent(change: (entry: MediaEntry) => MediaEntry): void {
    const index = this.player.currentIndex;
    const queue = this.queueSubject.value;
    if (index === undefined || queue.length === 0) return;
    const position = this.positionOf(index);
    const entry = position === undefined ? undefined : queue[position];
    if (position === undefined || entry === undefined) return;
    const copy = change(entry);
    this.latestEntries.set(copy.id, copy);
    this.queueSubject.next(queue.map((item, at) => (at === position ? copy : item)));
    this.currentItemSubject.next(copy);
  }

  /**
   * The position in the queue of the source at `index` (plain order). The queue follows the shuffle
   * order while shuffle is on, so the plain index is looked up among the shuffle indices.
   */
  positionOf(index: number): number | undefined {
    if (!this.player.shuffleModeEnabled) return index;
    const position = this.player.shuffleIndices.indexOf(index);
    return position < 0 ? undefined : position;
  }
}
