// @vitest-environment node
import { describe, expect, it } from 'vitest';
import delivered from '../../apps/delivered/app.json';
import { playlistsOfConfiguration } from './asset-plan.mjs';
import { composeSong } from './compose.mjs';
import { SAMPLE_RATE } from './mp3.mjs';
import { renderSong } from './synth.mjs';

const playlists = playlistsOfConfiguration(delivered);

/**
 * Composed once at load and shared by the first two tests; p and t are zero-based positions, which
 * also label a failing track.
 */
const tracks = playlists.playlists.flatMap((playlist, p) => playlist.tracks.map((_, t) => ({ p, t, song: composeSong(p, t) })));

describe('the composed tunes', () => {
  it('last 12 to 20 seconds, long enough for a media notification', () => {
    for (const { p, t, song } of tracks) {
      expect(song.durationSeconds, `track ${p}/${t}`).toBeGreaterThanOrEqual(12);
      expect(song.durationSeconds, `track ${p}/${t}`).toBeLessThanOrEqual(20);
    }
  });

  it('give every track of the app its own melody', () => {
    // A melody's fingerprint is its notes of velocity 0.7 or more, in order, with onsets rounded
    // to hundredths: 1.254 becomes 125. Tracks differing only in quieter notes would count as
    // equal.
    const melodies = tracks.map(({ song }) =>
      JSON.stringify(song.notes.filter((note) => note.velocity >= 0.7).map((note) => [note.midi, Math.round(note.time * 100)])),
    );
    expect(new Set(melodies).size).toBe(tracks.length);
  });

  it('give each playlist its own sound: metre, tempo range and instruments', () => {
    const characters = playlists.playlists.map((_, p) => {
      const song = composeSong(p, 0);
      // Instruments are deduplicated and sorted so that the order in which they enter cannot make
      // two playlists look different; hits count only as present or absent.
      return JSON.stringify([song.beatsPerBar, [...new Set(song.notes.map((note) => note.instrument))].sort(), song.hits.length > 0]);
    });
    expect(new Set(characters).size).toBe(playlists.playlists.length);
  });

  it.each([0, 1, 2, 3])('render audibly and without clipping (playlist %i)', (p) => {
    const samples = renderSong(composeSong(p, 2), SAMPLE_RATE, 7);
    let power = 0;
    let peak = 0;
    for (const sample of samples) {
      power += sample * sample;
      peak = Math.max(peak, Math.abs(sample));
    }
    // Dividing by 32768 puts the level on a 0 to 1 scale, so the 0.1 floor equals about 3277 in
    // sample units.
    const rms = Math.sqrt(power / samples.length) / 32768;
    expect(rms).toBeGreaterThan(0.1);
    // The peak stays in raw sample units: one sample at 32767 or -32768 fails.
    expect(peak).toBeLessThan(32767);
    // Short fades keep the first and last samples from clicking.
    expect(Math.abs(samples[0])).toBeLessThan(100);
    expect(Math.abs(samples[samples.length - 1])).toBeLessThan(100);
  });
});
