import type { AudioPlayer, LoopMode, PlaybackEvent } from '../platform/audio-player/audio-player-port';
import type { MediaControl, SessionPlaybackState, SessionRepeatMode } from '../platform/media-session/media-session-port';

/** The notification buttons, drawn with the media-session service's own icons. */
export const mediaControls = {
  previous: { icon: 'drawable/media_skip_previous', label: 'Previous', action: 'skipToPrevious' },
  play: { icon: 'drawable/media_play', label: 'Play', action: 'play' },
  pause: { icon: 'drawable/media_pause', label: 'Pause', action: 'pause' },
  stop: { icon: 'drawable/media_stop', label: 'Stop', action: 'stop' },
  next: { icon: 'drawable/media_skip_next', label: 'Next', action: 'skipToNext' },
} as const satisfies Record<string, MediaControl>;

const repeatOfLoopMode: Record<LoopMode, SessionRepeatMode> = { off: 'none', one: 'one', all: 'all' };

/**
 * The session state that shows `player` after its playback `event`, at `updateTime`: its buttons
 * (Pause while playing, Play otherwise), phase, repeat, shuffle, position, buffer and speed.
 * What it does not set stays as it was in `previous`.
 */
export function sessionStateOfPlayer(
  player: AudioPlayer<unknown>,
  event: PlaybackEvent,
  previous: SessionPlaybackState,
  updateTime: number,
): SessionPlaybackState {
  const playing = player.playing;
  return {
    ...previous,
    buttons: [mediaControls.previous, playing ? mediaControls.pause : mediaControls.play, mediaControls.stop, mediaControls.next],
    extraActions: new Set(['seek']),
    compactButtons: [0, 1, 3],
    phase: player.processingState,
    repeat: repeatOfLoopMode[player.loopMode],
    shuffle: player.shuffleModeEnabled ? 'all' : 'none',
    playing,
    // The session extrapolates from this value: never hand it NaN.
    positionAtUpdate: Number.isFinite(player.position) ? player.position : 0,
    buffered: Number.isFinite(player.bufferedPosition) ? player.bufferedPosition : 0,
    speed: player.speed,
    queueIndex: event.currentIndex,
    updateTime,
  };
}
