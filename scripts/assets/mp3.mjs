// MP3 encoding of the rendered samples. lamejs writes plain constant-bit-rate frames without a
// VBR header, so players work out the duration from the bit rate and the file size.
import { Mp3Encoder } from '@breezystack/lamejs';

// 22.05 kHz mono at 32 kbit/s (MPEG-2 Layer III) is plenty for synthesised melodies and keeps a
// 15-second track near 60 kB; every browser decodes it.
export const SAMPLE_RATE = 22050;
export const BIT_RATE_KBPS = 32;

// lamejs works on blocks of this many samples; feeding it whole blocks avoids internal copies.
const BLOCK = 1152 * 16;

/**
 * @param {Int16Array} samples mono samples at SAMPLE_RATE
 * @returns {Uint8Array} the MP3 frames
 */
export function encodeMp3(samples) {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BIT_RATE_KBPS);
  /** @type {Uint8Array[]} */
  const chunks = [];
  for (let offset = 0; offset < samples.length; offset += BLOCK) {
    chunks.push(encoder.encodeBuffer(samples.subarray(offset, offset + BLOCK)));
  }
  chunks.push(encoder.flush());
  const length = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  const frames = new Uint8Array(length);
  let position = 0;
  for (const chunk of chunks) {
    // lamejs hands out Int8Array chunks whatever its typings say; set() stores each value
    // modulo 256, which gives back the original bytes.
    frames.set(chunk, position);
    position += chunk.length;
  }
  return frames;
}
