import type { SourceFault } from '../platform/audio-player/audio-player-exception';

/**
 * Where the handler stands with playback faults:
 * - `watching`: playing as usual; the next fault is taken up;
 * - `outage`: a track could not be reached and the listener was told; the player waits, paused,
 *   on that track, and further unreachable tracks are not reported again until one loads;
 * - `skipping`: a broken track is being removed and the one after it loaded; a failure meanwhile
 *   is the skip's own doing (or another report of the same one) and starts nothing new.
 */
export type RecoveryPhase = 'watching' | 'outage' | 'skipping';

/** What the handler does about a fault: nothing, wait on the track for the network, or remove the track and go on. */
export type FaultResponse = { readonly kind: 'ignore' } | { readonly kind: 'hold' | 'skip'; readonly report: boolean };

/**
 * The handler's recovery from playback faults as one explicit state. A track that cannot be
 * reached is never removed, since the network and not the file is at fault; only a broken track
 * is, once. The transitions are named after what happened, and none of them acts: the handler
 * does what the answer of `fault` says.
 */
export class PlaybackRecovery {
  private current: RecoveryPhase = 'watching';

  get phase(): RecoveryPhase {
    return this.current;
  }

  /** A track failed; `fault` says whether the file or the way to it is to blame. */
  fault(fault: SourceFault): FaultResponse {
    if (fault === 'interrupted') return { kind: 'ignore' };
    switch (this.current) {
      case 'skipping':
        // The track that took the broken one's place failed as well: the player waits there, and
        // the next fault, after the listener's next step, is taken up again.
        this.current = 'watching';
        return { kind: 'ignore' };
      case 'outage':
        if (fault === 'unreachable') return { kind: 'hold', report: false };
        this.current = 'skipping';
        return { kind: 'skip', report: true };
      case 'watching':
        this.current = fault === 'unreachable' ? 'outage' : 'skipping';
        return { kind: fault === 'unreachable' ? 'hold' : 'skip', report: true };
    }
  }

  /** A track loaded (or the playlist ended): the network is back, and a skip has done its work. */
  loaded(): void {
    this.current = 'watching';
  }

  /** The step that `fault` asked for could not be taken: the next fault is taken up afresh. */
  abandoned(): void {
    this.current = 'watching';
  }

  /** The listener asked for something: a later failure is no longer the skip's own. */
  listenerActed(): void {
    if (this.current === 'skipping') this.current = 'watching';
  }
}
