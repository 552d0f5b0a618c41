/*
 * Checks in the browser that a cover held only in a second ID3 tag reaches the listener's view.
 * The test takes the cover from a track's own file, puts two newly built tags in front of the same
 * audio and serves that in place of the asset. Once it plays, the picture on screen must match
 * byte for byte, the media session's artwork in length.
 */
import { parseBuffer } from 'music-metadata';
import { id3Tag, pictureFrame, textFrame } from '../src/testing/id3-tag-builder';
import { expect, test } from './support/app-page';
import { expectAudible, installProbes, openMainDashboard, openPlaylist, serveAssetAs } from './support/player-page';
import { assetBytes, assetPattern, playlist } from './support/playlists';

// Tags as some taggers leave them in the wild: the cover still reaches the player screen and the
// media session.

const one = playlist('PLAYLIST 1');

test.beforeEach(async ({ page }) => {
  await installProbes(page);
});

test('a cover in a second tag, after a tag with a title only, shows on the screen and in the media session', async ({ page, logs }) => {
  const track = one.tracks[0];
  expect(track.hasCover).toBe(true);
  const file = assetBytes(track.location);
  const cover = (await parseBuffer(file, { mimeType: 'audio/mpeg' }, { duration: false })).common.picture![0];
  // An ID3v2 tag is a 10-byte header plus a size stored in bytes 6 to 9, seven bits each: 0, 0, 2,
  // 1 gives 2 * 128 + 1 = 257, so the audio starts at 267.
  const tagLength = 10 + (((file[6] & 0x7f) << 21) | ((file[7] & 0x7f) << 14) | ((file[8] & 0x7f) << 7) | (file[9] & 0x7f));
  // The second tag is ID3v2.4 with its frame sizes written as plain numbers, as some writers do.
  const first = id3Tag({ version: 3, frames: [textFrame('TIT2', track.title)], padding: 16 });
  const second = id3Tag({ version: 4, frames: [pictureFrame(4, { data: cover.data, mimeType: cover.format }, { plainSize: true })] });
  // The file's own tag is cut off, otherwise its cover could satisfy the checks.
  await serveAssetAs(page, assetPattern(track.location), Buffer.concat([first, second, file.subarray(tagLength)]));

  await openMainDashboard(page);
  const player = await openPlaylist(page, one.title, one.route);
  await player.startPlaying();
  await expectAudible(page);
  await expect(player.artworkPicture).toBeVisible();
  const shown = await player.artworkPicture.evaluate(async (img: HTMLImageElement) => [...new Uint8Array(await (await fetch(img.src)).arrayBuffer())]);
  expect(shown).toEqual([...cover.data]);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const artwork = navigator.mediaSession.metadata?.artwork[0]?.src;
        // 0 stands for artwork not set yet and keeps the poll going.
        return artwork === undefined ? 0 : (await (await fetch(artwork)).arrayBuffer()).byteLength;
      }),
    )
    .toBe(cover.data.length);
  expect(logs.errors.filter((line) => line.startsWith('pageerror') || /unhandled/i.test(line))).toEqual([]);
});
