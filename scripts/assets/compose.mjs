// Composes the short tune of one track as a list of timed notes. Each playlist has its own
// character (key, metre, tempo, instruments, accompaniment) so that the four screens sound
// different; within a playlist the seed of the track picks the chord progression, the rhythms
// and the melodic line, so that no two tracks play the same tune.
import { createRandom, hashText, pick } from './random.mjs';

const MAJOR = [0, 2, 4, 5, 7, 9, 11];
const MINOR = [0, 2, 3, 5, 7, 8, 10];
const DORIAN = [0, 2, 3, 5, 7, 9, 10];

// Silence after the last bar lets the final chord ring out instead of being cut off.
export const TAIL_SECONDS = 1.2;
const MIN_SECONDS = 12.5;
const MAX_SECONDS = 17;

/**
 * @typedef {{
 *   name: string, root: number, scale: readonly number[], beatsPerBar: number, tempo: number,
 *   lead: string, pad: string, bass: string, arpeggio: string | null, drums: 'none' | 'soft' | 'groove',
 *   progressions: readonly (readonly number[])[], rhythms: readonly (readonly number[])[],
 *   bassPattern: readonly number[], echo: { delay: number, feedback: number, mix: number },
 * }} Character
 */

/**
 * Rhythms are note lengths in beats that fill one bar. The progressions are scale degrees
 * counted from 0 (the tonic).
 * @type {readonly Character[]}
 */
export const CHARACTERS = [
  {
    // Bright morning keys: D major, a gentle 4/4 with a bell-like electric piano.
    name: 'morning keys',
    root: 62,
    scale: MAJOR,
    beatsPerBar: 4,
    tempo: 92,
    lead: 'bell',
    pad: 'warm',
    bass: 'round',
    arpeggio: 'bell',
    drums: 'none',
    progressions: [[0, 4, 5, 3], [0, 5, 3, 4], [5, 3, 0, 4], [0, 3, 1, 4], [3, 0, 4, 5], [0, 2, 3, 4]],
    rhythms: [[1, 1, 1, 1], [1.5, 0.5, 1, 1], [1, 0.5, 0.5, 2], [2, 1, 1], [0.5, 0.5, 1, 1, 1], [1, 1, 2]],
    bassPattern: [0, 2],
    echo: { delay: 0.33, feedback: 0.3, mix: 0.25 },
  },
  {
    // A night waltz: A minor in 3/4, slow, a breathy flute over soft strings.
    name: 'night waltz',
    root: 69,
    scale: MINOR,
    beatsPerBar: 3,
    tempo: 76,
    lead: 'flute',
    pad: 'strings',
    bass: 'round',
    arpeggio: null,
    drums: 'none',
    progressions: [[0, 5, 2, 6], [0, 3, 6, 2], [0, 6, 5, 4], [3, 0, 4, 0], [0, 3, 4, 0], [5, 6, 0, 4]],
    rhythms: [[1, 1, 1], [2, 1], [1.5, 0.5, 1], [1, 0.5, 0.5, 1], [3], [0.5, 0.5, 2]],
    bassPattern: [0],
    echo: { delay: 0.42, feedback: 0.35, mix: 0.3 },
  },
  {
    // A sunny strummed tune: G major, quicker 4/4, plucked strings with a light beat.
    name: 'sunny pluck',
    root: 67,
    scale: MAJOR,
    beatsPerBar: 4,
    tempo: 116,
    lead: 'pluck',
    pad: 'pluck',
    bass: 'pluckBass',
    arpeggio: null,
    drums: 'soft',
    progressions: [[0, 3, 4, 0], [0, 4, 5, 3], [0, 3, 0, 4], [5, 3, 4, 0], [0, 1, 3, 4], [3, 4, 0, 5]],
    rhythms: [[1, 1, 1, 1], [0.5, 0.5, 1, 0.5, 0.5, 1], [1.5, 1.5, 1], [1, 0.5, 0.5, 1, 1], [0.5, 1, 0.5, 2]],
    bassPattern: [0, 1.5, 2, 3],
    echo: { delay: 0.26, feedback: 0.2, mix: 0.15 },
  },
  {
    // A pocket-console groove: E dorian, 4/4 with a square lead, arpeggios and a drum kit.
    name: 'console groove',
    root: 64,
    scale: DORIAN,
    beatsPerBar: 4,
    tempo: 104,
    lead: 'square',
    pad: 'triangle',
    bass: 'triangle',
    arpeggio: 'square',
    drums: 'groove',
    progressions: [[0, 3, 0, 6], [0, 6, 5, 6], [0, 3, 4, 3], [5, 6, 0, 0], [0, 2, 3, 6]],
    rhythms: [[0.5, 0.5, 0.5, 0.5, 1, 1], [1, 0.5, 0.5, 1, 1], [0.5, 0.5, 1, 0.5, 0.5, 1], [1.5, 0.5, 2], [0.5, 1, 0.5, 1, 1]],
    bassPattern: [0, 0.5, 1.5, 2, 3, 3.5],
    echo: { delay: 0.29, feedback: 0.22, mix: 0.18 },
  },
];

/**
 * @typedef {{ time: number, length: number, midi: number, instrument: string, velocity: number }} Note
 * @typedef {{ time: number, drum: 'kick' | 'snare' | 'hat', velocity: number }} Hit
 * @typedef {{
 *   character: string, tempo: number, beatsPerBar: number, bars: number, durationSeconds: number,
 *   notes: Note[], hits: Hit[], echo: { delay: number, feedback: number, mix: number },
 * }} Song
 */

/**
 * @param {number} playlistIndex position of the playlist in the configuration
 * @param {number} trackIndex position of the track in its playlist
 * @returns {Song}
 */
export function composeSong(playlistIndex, trackIndex) {
  const character = CHARACTERS[playlistIndex % CHARACTERS.length];
  const random = createRandom(hashText(`track ${playlistIndex}/${trackIndex}`));
  // The key stays the playlist's; a small spread of tempo keeps neighbouring tracks apart.
  const tempo = Math.round(character.tempo * (0.92 + random() * 0.16));
  const root = character.root;
  const beat = 60 / tempo;
  const barSeconds = beat * character.beatsPerBar;
  let bars = Math.round((MIN_SECONDS + random() * (MAX_SECONDS - MIN_SECONDS) - TAIL_SECONDS) / barSeconds);
  while (bars * barSeconds + TAIL_SECONDS > MAX_SECONDS) bars--;
  while (bars * barSeconds + TAIL_SECONDS < MIN_SECONDS) bars++;

  const progression = pick(random, character.progressions);
  // The chord of each bar: the progression repeated, with a dominant before and the tonic in
  // the last bar so that every tune comes to rest.
  const chords = Array.from({ length: bars }, (_, bar) => progression[bar % progression.length]);
  chords[bars - 1] = 0;
  if (bars > 2) chords[bars - 2] = 4;

  const pitchOf = (/** @type {number} */ degree, /** @type {number} */ octave) =>
    root + 12 * (octave + Math.floor(degree / 7)) + character.scale[((degree % 7) + 7) % 7];

  /** @type {Note[]} */
  const notes = [];
  /** @type {Hit[]} */
  const hits = [];

  // The melody: two-bar motifs A and B, arranged A A' B A' ... so that the tune has a hook that
  // comes back, then a held tonic in the last bar.
  const motifA = makeMotif(random, character, 2);
  const motifB = makeMotif(random, character, 2);
  const form = ['A0', 'A1', 'A0', 'A1v', 'B0', 'B1', 'A0', 'A1v'];
  let degree = pick(random, [2, 4, 7]);
  for (let bar = 0; bar < bars; bar++) {
    const start = bar * barSeconds;
    const chord = chords[bar];
    if (bar === bars - 1) {
      notes.push({ time: start, length: barSeconds + TAIL_SECONDS * 0.6, midi: pitchOf(nearestChordTone(degree, 0), 0), instrument: character.lead, velocity: 0.8 });
      continue;
    }
    const part = form[bar % form.length];
    const motif = part.startsWith('A') ? motifA : motifB;
    const motifBar = motif[Number(part[1])];
    let position = 0;
    motifBar.forEach((step, index) => {
      const strong = Number.isInteger(position) && position % 2 === 0;
      const varied = part.endsWith('v') && index === motifBar.length - 1;
      degree = clampDegree(degree + (varied ? -step.move : step.move));
      if (strong || varied) degree = nearestChordTone(degree, chord);
      notes.push({
        time: start + position * beat,
        length: step.length * beat * 0.92,
        midi: pitchOf(degree, 0),
        instrument: character.lead,
        velocity: strong ? 0.85 : 0.7,
      });
      position += step.length;
    });
  }

  for (let bar = 0; bar < bars; bar++) {
    const start = bar * barSeconds;
    const chord = chords[bar];
    const last = bar === bars - 1;
    const length = last ? barSeconds + TAIL_SECONDS * 0.8 : barSeconds;
    // Pad: the triad an octave below the melody, held for the bar.
    for (const tone of [0, 2, 4]) {
      notes.push({ time: start, length, midi: pitchOf(chord + tone, -1), instrument: character.pad, velocity: 0.32 });
    }
    // Bass: the chord's root two octaves down on the character's beats, with the fifth on some
    // of the notes between the strong beats.
    const pattern = last ? [0] : character.bassPattern;
    pattern.forEach((position, index) => {
      const next = pattern[index + 1] ?? character.beatsPerBar;
      const fifth = !Number.isInteger(position / 2) && index % 2 === 1;
      notes.push({
        time: start + position * beat,
        length: last ? length : (next - position) * beat * 0.9,
        midi: pitchOf(chord + (fifth ? 4 : 0), -2),
        instrument: character.bass,
        velocity: 0.6,
      });
    });
    // Arpeggio: chord tones in eighths, rising then falling.
    if (character.arpeggio && !last) {
      const shape = [0, 2, 4, 7, 4, 2, 0, 2];
      for (let eighth = 0; eighth < character.beatsPerBar * 2; eighth++) {
        notes.push({
          time: start + eighth * beat / 2,
          length: beat / 2 * 0.8,
          midi: pitchOf(chord + shape[eighth % shape.length], 1),
          instrument: character.arpeggio,
          velocity: 0.22,
        });
      }
    }
    if (character.drums !== 'none' && !last) {
      for (let eighth = 0; eighth < character.beatsPerBar * 2; eighth++) {
        const time = start + eighth * beat / 2;
        hits.push({ time, drum: 'hat', velocity: eighth % 2 === 0 ? 0.35 : 0.2 });
        if (eighth % 4 === 0) hits.push({ time, drum: 'kick', velocity: 0.9 });
        if (character.drums === 'groove' && eighth % 4 === 2) hits.push({ time, drum: 'snare', velocity: 0.6 });
      }
    }
  }
  if (character.drums !== 'none') hits.push({ time: (bars - 1) * barSeconds, drum: 'kick', velocity: 0.9 });

  return {
    character: character.name,
    tempo,
    beatsPerBar: character.beatsPerBar,
    bars,
    durationSeconds: bars * barSeconds + TAIL_SECONDS,
    notes,
    hits,
    echo: character.echo,
  };
}

/**
 * @param {() => number} random
 * @param {Character} character
 * @param {number} barCount
 * @returns {{ length: number, move: number }[][]}
 */
function makeMotif(random, character, barCount) {
  return Array.from({ length: barCount }, () =>
    pick(random, character.rhythms).map((length) => ({ length, move: pick(random, [-2, -1, -1, 0, 1, 1, 2, 3, -3]) })),
  );
}

/** @param {number} degree */
function clampDegree(degree) {
  if (degree > 9) return degree - 7;
  if (degree < -2) return degree + 7;
  return degree;
}

/**
 * The tone of the chord on `chord` (a triad of degrees chord, chord+2, chord+4, in any octave)
 * that lies closest to `degree`.
 * @param {number} degree
 * @param {number} chord
 */
function nearestChordTone(degree, chord) {
  let best = degree;
  let distance = Infinity;
  for (let candidate = degree - 3; candidate <= degree + 3; candidate++) {
    const offset = (((candidate - chord) % 7) + 7) % 7;
    if (offset === 0 || offset === 2 || offset === 4) {
      const d = Math.abs(candidate - degree);
      if (d < distance) {
        distance = d;
        best = candidate;
      }
    }
  }
  return clampDegree(best);
}
