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
