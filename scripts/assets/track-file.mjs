// One complete track file: the synthesised tune encoded as MP3, behind the ID3v2 tag its plan
// asks for.
import { composeSong } from './compose.mjs';
import { buildId3Tag } from './id3-writer.mjs';
import { encodeMp3, SAMPLE_RATE } from './mp3.mjs';
import { renderCover } from './pictures.mjs';
import { hashText } from './random.mjs';
import { renderSong } from './synth.mjs';

/**
 * @param {import('./asset-plan.mjs').TrackPlan} plan
 * @returns {{ bytes: Uint8Array<ArrayBuffer>, cover: Uint8Array | null, durationSeconds: number }}
 */
export function buildTrackFile(plan) {
  const song = composeSong(plan.playlistIndex, plan.trackIndex);
  const samples = renderSong(song, SAMPLE_RATE, hashText(`noise ${plan.playlistIndex}/${plan.trackIndex}`));
  const frames = encodeMp3(samples);
  const cover = plan.hasCover ? renderCover(plan.playlistIndex, plan.trackIndex) : null;
  const tag = buildId3Tag({
    version: plan.id3Version,
    title: plan.title,
    artist: plan.artist,
    picture: cover ? { mimeType: 'image/png', data: cover } : undefined,
  });
  const bytes = new Uint8Array(tag.length + frames.length);
  bytes.set(tag, 0);
  bytes.set(frames, tag.length);
  return { bytes, cover, durationSeconds: samples.length / SAMPLE_RATE };
}
