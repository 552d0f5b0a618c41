import type { BackgroundAudioHandler } from './background-audio-handler';

/**
 * Holds the one background handler of the process, whichever screen started it. Created once by
 * the composition root and shared by every player controller; never destroyed.
 */
export class HandlerSlot {
  private current: BackgroundAudioHandler | undefined;

  get handler(): BackgroundAudioHandler | undefined {
    return this.current;
  }

  /**
   * Whether the held handler has a track loaded, playing or paused: any phase but idle, which
   * stop and dispose publish (a disposed handler's playing flag is its last one, not the truth).
   */
  get holdsLoadedTrack(): boolean {
    const phase = this.current?.currentSessionState.phase;
    return phase !== undefined && phase !== 'idle';
  }

  /** Stops the held handler and waits, then holds `next` (even when stopping failed). */
  async replace(next: BackgroundAudioHandler): Promise<void> {
    const held = this.current;
    try {
      if (held && held !== next) await held.stop();
    } finally {
      this.current = next;
    }
  }
}
