import type { SessionPlaybackState } from './media-session-port';

/** The media-session service's default playback state: idle, not playing, no buttons. */
export function defaultSessionPlaybackState(updateTime = 0): SessionPlaybackState {
  return {
    phase: 'idle',
    playing: false,
    buttons: [],
    compactButtons: [],
    extraActions: new Set(),
    positionAtUpdate: 0,
    buffered: 0,
    speed: 1,
    repeat: 'none',
    shuffle: 'none',
    updateTime,
  };
}
