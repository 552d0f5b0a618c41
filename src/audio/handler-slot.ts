import { BehaviorSubject, type Observable } from 'rxjs';
import type { BackgroundAudioHandler } from './background-audio-handler';

/**
 * Holds the one background handler of the process, whichever screen started it. Created once by
 * the composition root and shared by every player controller; never destroyed.
 */
export class HandlerSlot {
  private readonly current = new BehaviorSubject<BackgroundAudioHandler | undefined>(undefined);

  get handler(): BackgroundAudioHandler | undefined {
    return this.current.value;
  }

  /** The held handler, now and after every replacement (for what follows the playback off the player screens). */
  get handlers(): Observable<BackgroundAudioHandler | undefined> {
    return this.current.asObservable();
  }

  /**
   * Whether the held handler has a track loaded, playing or paused: any phase but idle, which
   * stop and dispose publish (a disposed handler's playing flag is its last one, not the truth).
   */
  get holdsLoadedTrack(): boolean {
    const phase = this.current.value?.currentSessionState.phase;
    return phase !== undefined && phase !== 'idle';
  }

  /** Stops the held handler and waits, then holds `next` (even when stopping failed). */
  async replace(next: BackgroundAudioHandler): Promise<void> {
    const held = this.current.value;
    try {
      if (held && held !== next) await held.stop();
    } finally {
      if (this.current.value !== next) this.current.next(next);
    }
  }
}
