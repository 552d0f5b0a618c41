import { createContext, useContext } from 'react';
import type { AudioPlayerControllerFactory } from '../audio/audio-player-controller';
import type { NowPlaying } from '../audio/now-playing';
import type { SoundSetter } from '../sounds/sound-setter';

/**
 * The shared objects of the player screens: the audio services. They are not part of the app
 * scope because their code loads with the first player screen, not with the first screen; the
 * composition root provides them around each player page once they have loaded.
 */
export interface PlayerScope {
  /** Creates the controller of a player screen (one per screen, closed with it). */
  readonly createPlayerController: AudioPlayerControllerFactory;
  /** The one sound setter that serves every player screen. */
  readonly soundSetter: SoundSetter;
  /** What plays, for the screens other than the player (the dashboards' now-playing bar). */
  readonly nowPlaying: NowPlaying;
}

export const PlayerScopeContext = createContext<PlayerScope | undefined>(undefined);

export function usePlayerScope(): PlayerScope {
  const scope = useContext(PlayerScopeContext);
  if (!scope) throw new Error('usePlayerScope() outside a player page.');
  return scope;
}
