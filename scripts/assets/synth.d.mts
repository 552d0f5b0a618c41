// Types of synth.mjs for the TypeScript tests.
import type { Song } from './compose.mjs';

export declare function renderSong(song: Song, sampleRate: number, seed: number): Int16Array;
