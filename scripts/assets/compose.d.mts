// Types of compose.mjs for the TypeScript tests.
export declare const TAIL_SECONDS: number;

export interface Note {
  /**
   * Seconds from the start of the tune, not beats.
   */
  time: number;
  length: number;
  midi: number;
  instrument: string;
  velocity: number;
}
export interface Hit {
  time: number;
  drum: 'kick' | 'snare' | 'hat';
  velocity: number;
}
export interface Song {
  character: string;
  tempo: number;
  beatsPerBar: number;
  bars: number;
  durationSeconds: number;
  /**
   * Not sorted by time: the whole melody comes first, then the accompaniment bar by bar.
   */
  notes: Note[];
  hits: Hit[];
  echo: { delay: number; feedback: number; mix: number };
}

export declare function composeSong(playlistIndex: number, trackIndex: number): Song;
