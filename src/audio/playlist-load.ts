import type { AudioPlayer, PlayerError, UriAudioSource } from '../platform/audio-player/audio-player-port';
import { sourceFaultOf, type SourceFault } from '../platform/audio-player/audio-player-exception';
import type { MediaEntry } from '../platform/media-session/media-entry';
import { isPlayerError } from './playback-errors';

/** Loading a source that fails is retried from item 0 up to this item. */
const lastRetryIndex = 5;

/** Where a handler's first load starts: item `index`, `position` ms into it. */
export interface PlaylistStart {
  readonly index: number;
  readonly position: number;
}

/** What a first load that did not go as asked for leads to; the handler acts on it. */
export interface PlaylistLoadOutcomes {
  /** The listener's item failed for another reason than a broken file; nothing else was tried. */
  readonly faulted: (fault: SourceFault) => void;
  /** The listener's item was broken and the retry loaded another one. */
  readonly retryLoaded: () => Promise<void>;
}

/**
 * The first load of a handler's queue: `sources` at the listener's item and position. When that
 * item is broken, the queue is tried again from its start, up to item `lastRetryIndex`; when no
 * item loads, the player is left as the last attempt left it.
 */
export async function loadPlaylist(
  player: AudioPlayer<MediaEntry>,
  sources: readonly UriAudioSource<MediaEntry>[],
  start: PlaylistStart,
  outcomes: PlaylistLoadOutcomes,
): Promise<void> {
  try {
    await player.setAudioSources(sources, { initialIndex: start.index, initialPosition: start.position });
  } catch (error) {
    const fault = isPlayerError(error) ? sourceFaultOf(error as PlayerError) : 'broken';
    if (fault !== 'broken') {
      // Without a network every other item fails too, and a newer step has moved on anyway:
      // the player stays on the listener's track instead of trying the others.
      outcomes.faulted(fault);
      return;
    }
    // The first item may be the broken one: try again from the start of the queue.
    for (let index = 0; index < sources.length; index++) {
      try {
        await player.setAudioSources(sources, { initialIndex: index, initialPosition: 0 });
      } catch {
        if (index >= lastRetryIndex) break;
        continue;
      }
      await outcomes.retryLoaded();
      break;
    }
  }
}
