/*
 * Holds a player's current values in RxJS subjects and hands them out as observables. Publishing
 * methods push into a subject after asking the `open` callback, and the getters expose that
 * subject through `asObservable`, so subscribers can listen but not emit. Apart from errors, a new
 * subscriber first receives the latest value. The subject's own `value` doubles as the memory for
 * duplicate checks, so no second copy has to be kept in step.
 */
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type { PlaybackEvent, PlayerError, ProcessingState, SequenceState } from './audio-player-port';

/**
 * The streams a player publishes on. Each value stream tells a value only when it differs from the
 * last one, unless asked to tell it always; nothing is told once the player is not `open` any more.
 */
export class PlayerStreams<Tag> {
  private readonly indexSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState<Tag> | undefined>(undefined);
  private readonly eventSubject: BehaviorSubject<PlaybackEvent>;
  /**
   * A plain Subject keeps no last value, so a late subscriber does not receive an old failure
   * again.
   */
  private readonly errorSubject = new Subject<PlayerError>();
  private readonly durationSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly positionSubject = new BehaviorSubject<number>(0);
  private readonly playingSubject = new BehaviorSubject<boolean>(false);
  private readonly processingSubject = new BehaviorSubject<ProcessingState>('idle');
  private readonly bufferedSubject = new BehaviorSubject<number>(0);

  constructor(
    private readonly open: () => boolean,
    firstEvent: PlaybackEvent,
  ) {
    // Assigned here because a BehaviorSubject needs a starting value and this one comes from the
    // caller.
    this.eventSubject = new BehaviorSubject(firstEvent);
  }

  get currentIndexStream(): Observable<number | undefined> {
    return this.indexSubject.asObservable();
  }

  get sequenceStateStream(): Observable<SequenceState<Tag> | undefined> {
    return this.sequenceSubject.asObservable();
  }

  get playbackEventStream(): Observable<PlaybackEvent> {
    return this.eventSubject.asObservable();
  }

  get playbackErrorStream(): Observable<PlayerError> {
    return this.errorSubject.asObservable();
  }

  get durationStream(): Observable<number | undefined> {
    return this.durationSubject.asObservable();
  }

  get positionStream(): Observable<number> {
    return this.positionSubject.asObservable();
  }

  get playingStream(): Observable<boolean> {
    return this.playingSubject.asObservable();
  }

  get processingStateStream(): Observable<ProcessingState> {
    return this.processingSubject.asObservable();
  }

  get bufferedPositionStream(): Observable<number> {
    return this.bufferedSubject.asObservable();
  }

  index(index: number | undefined, always: boolean): void {
    if (this.open() && (always || this.indexSubject.value !== index)) this.indexSubject.next(index);
  }

  sequence(sequence: SequenceState<Tag>): void {
    if (this.open()) this.sequenceSubject.next(sequence);
  }

  event(event: PlaybackEvent): void {
    // No comparison here: each snapshot is a new object, so `!==` would be true even for equal
    // contents.
    if (this.open()) this.eventSubject.next(event);
  }

  error(error: PlayerError): void {
    // Sent with `next`, since the subject's `error` would end the stream at the first failed item.
    if (this.open()) this.errorSubject.next(error);
  }

  duration(duration: number | undefined): void {
    // NaN differs from itself and would be emitted on every call; the loader's duration getter
    // turns it into undefined beforehand.
    if (this.open() && this.durationSubject.value !== duration) this.durationSubject.next(duration);
  }

  position(position: number, always: boolean): void {
    // With 0 as the last value, loading another item at 0 is still told through `always`, while a
    // tick at 0 is dropped.
    if (this.open() && (always || position !== this.positionSubject.value)) this.positionSubject.next(position);
  }

  playing(playing: boolean): void {
    if (this.open() && this.playingSubject.value !== playing) this.playingSubject.next(playing);
  }

  processing(state: ProcessingState): void {
    if (this.open() && this.processingSubject.value !== state) this.processingSubject.next(state);
  }

  buffered(buffered: number): void {
    if (this.open() && buffered !== this.bufferedSubject.value) this.bufferedSubject.next(buffered);
  }

  /** Completes every stream. */
  complete(): void {
    // `open` is not asked, so completion also works after disposal.
    for (const subject of [
      this.indexSubject, this.sequenceSubject, this.eventSubject, this.errorSubject, this.durationSubject,
      this.positionSubject, this.playingSubject, this.processingSubject, this.bufferedSubject,
    ] as Subject<unknown>[]) {
      subject.complete();
    }
  }
}
