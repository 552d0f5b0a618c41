/*
 * Stands in for a media-session handler: its commands all pass through one private recorder and
 * leave the three published subjects untouched. A test that wants a command to show an effect
 * pushes the new state, queue or item itself.
 */
import { BehaviorSubject } from 'rxjs';
import { defaultSessionPlaybackState } from '../platform/media-session/default-session-state';
import type { MediaEntry } from '../platform/media-session/media-entry';
import type { MediaSessionHandler, SessionPlaybackState, SessionRepeatMode, SessionShuffleMode } from '../platform/media-session/media-session-port';

/** A handler whose published values the test sets, and which records every call it gets. */
export class StubSessionHandler implements MediaSessionHandler {
  readonly calls: { method: string; args: readonly unknown[] }[] = [];
  readonly sessionState = new BehaviorSubject<SessionPlaybackState>(defaultSessionPlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaEntry[]>([]);
  readonly currentItem = new BehaviorSubject<MediaEntry | undefined>(undefined);
  /** Makes every call fail with this error. */
  failure: Error | undefined;

  get callNames(): string[] {
    return this.calls.map((call) => call.method);
  }

  /**
   * Merges over the latest state, so omitted fields keep their values; the merge is shallow, so a
   * nested object is replaced whole.
   */
  publishState(changes: Partial<SessionPlaybackState>): void {
    this.sessionState.next({ ...this.sessionState.value, ...changes });
  }

  /**
   * The call is pushed before `failure` is checked, so a failed `seek(5)` still leaves { method:
   * 'seek', args: [5] }. Being async, this rejects instead of throwing at the caller.
   */
  private async record(method: string, ...args: unknown[]): Promise<void> {
    this.calls.push({ method, args });
    if (this.failure) throw this.failure;
  }

  /**
   * Arrow fields keep `this` bound when a command is passed on detached.
   */
  play = () => this.record('play');
  pause = () => this.record('pause');
  stop = () => this.record('stop');
  seek = (position: number) => this.record('seek', position);
  skipToNext = () => this.record('skipToNext');
  skipToPrevious = () => this.record('skipToPrevious');
  skipToItem = (index: number) => this.record('skipToItem', index);
  fastForward = () => this.record('fastForward');
  rewind = () => this.record('rewind');
  setRepeatMode = (mode: SessionRepeatMode) => this.record('setRepeatMode', mode);
  setShuffleMode = (mode: SessionShuffleMode) => this.record('setShuffleMode', mode);
  setSpeed = (speed: number) => this.record('setSpeed', speed);
}
