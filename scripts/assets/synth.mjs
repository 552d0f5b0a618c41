// A small software synthesiser that renders a composed song into 16-bit mono samples. The
// instruments are deliberately simple (wavetables, FM, plucked strings, noise drums) but each has
// its own envelope and colour, which is what makes the playlists recognisable by ear.
import { createRandom } from './random.mjs';

const TABLE_SIZE = 4096;
const TARGET_RMS = 0.2;
const CEILING = 0.9;

/** @param {(harmonic: number) => number} amplitude @param {number} harmonics */
function wavetable(amplitude, harmonics) {
  const table = new Float32Array(TABLE_SIZE + 1);
  for (let h = 1; h <= harmonics; h++) {
    const a = amplitude(h);
    if (a === 0) continue;
    for (let i = 0; i <= TABLE_SIZE; i++) table[i] += a * Math.sin((2 * Math.PI * h * i) / TABLE_SIZE);
  }
  let peak = 0;
  for (const value of table) peak = Math.max(peak, Math.abs(value));
  for (let i = 0; i <= TABLE_SIZE; i++) table[i] /= peak;
  return table;
}

/** The harmonic amplitudes of each wavetable instrument. @type {Record<string, (harmonic: number) => number>} */
const SPECTRA = {
  warm: (h) => (h <= 3 ? 1 / (h * h) : 0),
  strings: (h) => (h <= 10 ? 1 / h : 0),
  square: (h) => (h % 2 === 1 && h <= 13 ? 1 / h : 0),
  triangle: (h) => (h % 2 === 1 && h <= 9 ? (((h - 1) / 2) % 2 === 0 ? 1 : -1) / (h * h) : 0),
  flute: (h) => [0, 1, 0.22, 0.06, 0.02][h] ?? 0,
  round: (h) => [0, 1, 0.35, 0.1][h] ?? 0,
};
const MAX_HARMONICS = 13;

/** @type {Map<string, Float32Array>} */
const tables = new Map();

/**
 * The instrument's wavetable without the harmonics that would pass the Nyquist limit at this
 * pitch: those fold back as inharmonic whistles.
 * @param {string} instrument @param {number} frequency @param {number} sampleRate
 */
function tableFor(instrument, frequency, sampleRate) {
  const spectrum = SPECTRA[instrument];
  if (!spectrum) throw new Error(`Unknown instrument "${instrument}"`);
  const harmonics = Math.max(1, Math.min(MAX_HARMONICS, Math.floor((0.45 * sampleRate) / frequency)));
  const key = `${instrument}/${harmonics}`;
  let table = tables.get(key);
  if (!table) {
    table = wavetable(spectrum, harmonics);
    tables.set(key, table);
  }
  return table;
}

/** @param {number} midi */
const frequencyOf = (midi) => 440 * Math.pow(2, (midi - 69) / 12);

/**
 * An attack–decay–sustain–release envelope, in seconds and levels.
 * @typedef {{ attack: number, decay: number, sustain: number, release: number }} Envelope
 * @type {Record<string, Envelope>}
 */
const ENVELOPES = {
  warm: { attack: 0.25, decay: 0.5, sustain: 0.8, release: 0.4 },
  strings: { attack: 0.35, decay: 0.6, sustain: 0.85, release: 0.5 },
  square: { attack: 0.004, decay: 0.15, sustain: 0.55, release: 0.05 },
  triangle: { attack: 0.01, decay: 0.2, sustain: 0.7, release: 0.08 },
  flute: { attack: 0.07, decay: 0.2, sustain: 0.85, release: 0.15 },
  round: { attack: 0.006, decay: 0.5, sustain: 0.45, release: 0.1 },
};

/**
 * @param {Float32Array} out
 * @param {number} sampleRate
 * @param {import('./compose.mjs').Note} note
 * @param {() => number} random
 */
function renderNote(out, sampleRate, note, random) {
  const start = Math.round(note.time * sampleRate);
  const frequency = frequencyOf(note.midi);
  if (note.instrument === 'pluck' || note.instrument === 'pluckBass') {
    renderPluck(out, sampleRate, start, note, frequency, random);
  } else if (note.instrument === 'bell') {
    renderBell(out, sampleRate, start, note, frequency);
  } else {
    renderWavetable(out, sampleRate, start, note, frequency);
  }
}

/**
 * @param {Float32Array} out @param {number} sampleRate @param {number} start
 * @param {import('./compose.mjs').Note} note @param {number} frequency
 */
function renderWavetable(out, sampleRate, start, note, frequency) {
  const table = tableFor(note.instrument, frequency, sampleRate);
  const envelope = ENVELOPES[note.instrument];
  const vibrato = note.instrument === 'flute';
  const total = Math.min(out.length - start, Math.round((note.length + envelope.release) * sampleRate));
  const holdEnd = note.length;
  let phase = 0;
  for (let i = 0; i < total; i++) {
    const t = i / sampleRate;
    let level;
    if (t < envelope.attack) level = t / envelope.attack;
    else if (t < envelope.attack + envelope.decay) level = 1 - (1 - envelope.sustain) * ((t - envelope.attack) / envelope.decay);
    else level = envelope.sustain;
    if (t > holdEnd) level *= Math.max(0, 1 - (t - holdEnd) / envelope.release);
    // A flute's vibrato sets in after the note has started, as a player's would.
    const wobble = vibrato && t > 0.18 ? 1 + 0.004 * Math.sin(2 * Math.PI * 5.2 * t) : 1;
    phase += (frequency * wobble * TABLE_SIZE) / sampleRate;
    if (phase >= TABLE_SIZE) phase -= TABLE_SIZE * Math.floor(phase / TABLE_SIZE);
    const index = Math.floor(phase);
    const fraction = phase - index;
    const sample = table[index] + (table[index + 1] - table[index]) * fraction;
    out[start + i] += sample * level * note.velocity;
  }
}

/**
 * An electric-piano bell: frequency modulation whose brightness fades with the note.
 * @param {Float32Array} out @param {number} sampleRate @param {number} start
 * @param {import('./compose.mjs').Note} note @param {number} frequency
 */
function renderBell(out, sampleRate, start, note, frequency) {
  const release = 0.25;
  const total = Math.min(out.length - start, Math.round((note.length + release) * sampleRate));
  const omega = (2 * Math.PI * frequency) / sampleRate;
  // Exponential decays as running products: one multiplication per sample instead of an exp.
  const brightnessDecay = Math.exp(-1 / (0.25 * sampleRate));
  const levelDecay = Math.exp(-1 / (0.9 * sampleRate));
  let index = 1.8;
  let decay = 1;
  for (let i = 0; i < total; i++) {
    const t = i / sampleRate;
    let level = Math.min(1, t / 0.004) * decay;
    if (t > note.length) level *= Math.max(0, 1 - (t - note.length) / release);
    out[start + i] += Math.sin(omega * i + index * Math.sin(omega * i)) * level * note.velocity;
    index *= brightnessDecay;
    decay *= levelDecay;
  }
}

/**
 * A plucked string (Karplus–Strong): a burst of noise circulating in a delay line as long as
 * one period, softened a little on every pass.
 * @param {Float32Array} out @param {number} sampleRate @param {number} start
 * @param {import('./compose.mjs').Note} note @param {number} frequency @param {() => number} random
 */
function renderPluck(out, sampleRate, start, note, frequency, random) {
  const period = Math.max(2, Math.round(sampleRate / frequency));
  const line = new Float32Array(period);
  let previous = 0;
  for (let i = 0; i < period; i++) {
    // A low-passed burst sounds like a finger rather than a pick.
    previous = previous * 0.5 + (random() * 2 - 1) * 0.5;
    line[i] = previous;
  }
  const bass = note.instrument === 'pluckBass';
  const damping = bass ? 0.994 : 0.997;
  const release = 0.08;
  const total = Math.min(out.length - start, Math.round((note.length + release) * sampleRate));
  let position = 0;
  for (let i = 0; i < total; i++) {
    const next = (position + 1) % period;
    const value = line[position];
    line[position] = damping * 0.5 * (value + line[next]);
    position = next;
    const t = i / sampleRate;
    const level = t > note.length ? Math.max(0, 1 - (t - note.length) / release) : 1;
    out[start + i] += value * level * note.velocity * (bass ? 1.6 : 1.3);
  }
}

/**
 * @param {Float32Array} out @param {number} sampleRate
 * @param {import('./compose.mjs').Hit} hit @param {() => number} random
 */
function renderHit(out, sampleRate, hit, random) {
  const start = Math.round(hit.time * sampleRate);
  const seconds = { kick: 0.3, snare: 0.2, hat: 0.05 }[hit.drum];
  const total = Math.min(out.length - start, Math.round(seconds * sampleRate));
  let phase = 0;
  let previousNoise = 0;
  for (let i = 0; i < total; i++) {
    const t = i / sampleRate;
    let sample;
    if (hit.drum === 'kick') {
      // A falling sine sweep is the thump of a bass drum.
      phase += (2 * Math.PI * (45 + 85 * Math.exp(-t / 0.04))) / sampleRate;
      sample = Math.sin(phase) * Math.exp(-t / 0.12);
    } else {
      const noise = random() * 2 - 1;
      // The difference of successive noise samples keeps only the hiss: a hi-hat.
      const hiss = noise - previousNoise;
      previousNoise = noise;
      if (hit.drum === 'hat') sample = hiss * 0.5 * Math.exp(-t / 0.015);
      else {
        phase += (2 * Math.PI * 185) / sampleRate;
        sample = (noise * 0.6 + Math.sin(phase) * 0.5) * Math.exp(-t / 0.06);
      }
    }
    out[start + i] += sample * hit.velocity * 0.8;
  }
}

/**
 * Renders a song into 16-bit samples, normalised to a common loudness so that no track of a
 * playlist jumps out, with a short fade at both ends against clicks.
 * @param {import('./compose.mjs').Song} song
 * @param {number} sampleRate
 * @param {number} seed for the noise of plucks and drums
 * @returns {Int16Array}
 */
export function renderSong(song, sampleRate, seed) {
  const random = createRandom(seed);
  const mix = new Float32Array(Math.round(song.durationSeconds * sampleRate));
  for (const note of song.notes) renderNote(mix, sampleRate, note, random);
  for (const hit of song.hits) renderHit(mix, sampleRate, hit, random);

  // One feedback echo gives the dry synthesis some room.
  const delay = Math.round(song.echo.delay * sampleRate);
  const echo = new Float32Array(mix.length);
  for (let i = delay; i < mix.length; i++) echo[i] = (mix[i - delay] + echo[i - delay]) * song.echo.feedback;
  for (let i = 0; i < mix.length; i++) mix[i] += echo[i] * (song.echo.mix / song.echo.feedback);

  // Loudness: bring every track to the same average level, then round off the few peaks above
  // it (drum hits, pluck attacks) with a soft limiter instead of letting them set the gain.
  let power = 0;
  for (const value of mix) power += value * value;
  const rms = Math.sqrt(power / mix.length);
  const gain = rms > 0 ? TARGET_RMS / rms : 0;
  const fadeIn = Math.round(0.01 * sampleRate);
  const fadeOut = Math.round(0.6 * sampleRate);
  const samples = new Int16Array(mix.length);
  for (let i = 0; i < mix.length; i++) {
    let level = gain;
    if (i < fadeIn) level *= i / fadeIn;
    if (i > mix.length - fadeOut) level *= (mix.length - i) / fadeOut;
    samples[i] = Math.round(CEILING * Math.tanh(mix[i] * level / CEILING) * 32767);
  }
  return samples;
}
