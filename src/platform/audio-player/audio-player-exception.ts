import type { PlayerError } from './audio-player-port';

/**
 * Codes of `PlayerError`: 1 to 4 are the media element's own (`MediaError.code`); the others are
 * the player's.
 */
export const playerErrorCodes = {
  aborted: 1,
  network: 2,
  decode: 3,
  sourceNotSupported: 4,
  /** A source URI that does not parse or has a scheme the player cannot play. */
  invalidUri: 100,
  /** A load that a newer load, `stop` or `dispose` cut short. */
  interrupted: 101,
} as const;

const defaultMessages: Readonly<Record<number, string>> = {
  [playerErrorCodes.aborted]: 'Loading the audio was aborted',
  [playerErrorCodes.network]: 'A network error stopped the audio from loading',
  [playerErrorCodes.decode]: 'The audio could not be decoded',
  [playerErrorCodes.sourceNotSupported]: 'The audio source was not found or its format is not supported',
};

/** A player failure; it is both the rejection of a failed load and the value on the error stream. */
export class AudioPlayerException extends Error implements PlayerError {
  constructor(
    readonly code: number,
    message: string,
    readonly index?: number,
  ) {
    super(message || defaultMessages[code] || `Audio player error ${code}`);
    this.name = 'AudioPlayerException';
  }
}

/**
 * What a failure says about its source: the file itself is broken (missing, undecodable, not
 * audio, not a URI), it could not be reached now (no network, the media element gave up), or a
 * newer load, `stop` or `dispose` cut the load short. Only a broken file is worth giving up on.
 */
export type SourceFault = 'broken' | 'unreachable' | 'interrupted';

export function sourceFaultOf(error: Pick<PlayerError, 'code'>): SourceFault {
  switch (error.code) {
    case playerErrorCodes.decode:
    case playerErrorCodes.sourceNotSupported:
    case playerErrorCodes.invalidUri:
      return 'broken';
    case playerErrorCodes.interrupted:
      return 'interrupted';
    default:
      return 'unreachable';
  }
}
