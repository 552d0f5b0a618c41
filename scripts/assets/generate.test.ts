// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseFile } from 'music-metadata';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import configuration from '../../apps/delivered/app.json';
import pictures from '../../apps/delivered/pictures.json';
import { planTracks, playlistsOfConfiguration, type PlaylistsInput } from './asset-plan.mjs';
import { ensureAssets, generatorSourceFiles, type GenerateOptions } from './generate.mjs';
import { PICTURE_SIZES, renderCover } from './pictures.mjs';

const delivered = playlistsOfConfiguration(configuration);

// A subset of the delivered playlists keeps the run short yet holds every kind of tag: covers in
// v2.3 and v2.4, and a track without a picture.
const subset: PlaylistsInput = {
  playlists: delivered.playlists.slice(0, 2).map((playlist, p) => ({ ...playlist, tracks: playlist.tracks.slice(0, p === 0 ? 3 : 2) })),
};

/**
 * Filled by workspace() and emptied from disk once after the last test, so folders of failed tests
 * are removed too.
 */
const folders: string[] = [];
/**
 * Makes a fresh temporary folder per call, but only names the public folder inside it without
 * creating it. The first run therefore finds no stamp, and the bad input tests can take a missing
 * public folder as proof that nothing was written.
 */
function workspace(playlists: PlaylistsInput = subset, pictureKeys: object = pictures) {
  const folder = mkdtempSync(join(tmpdir(), 'assets-'));
  folders.push(folder);
  const options: GenerateOptions = { playlists, pictures: pictureKeys, publicDir: join(folder, 'public') };
  return options;
}

afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/**
 * An ID3v2 tag stores its size in four bytes of seven bits each, the highest bit of each being
 * zero. The bytes 0, 0, 2, 1 give (2 << 7) | 1 = 257.
 */
const syncSafe = (b: Uint8Array, at: number) => (b[at] << 21) | (b[at + 1] << 14) | (b[at + 2] << 7) | b[at + 3];

describe('ensureAssets', () => {
  let options: GenerateOptions;
  // Planned outside beforeAll because it.each needs the list when the tests are registered.
  const plans = planTracks(subset);

  beforeAll(async () => {
    // One generated folder serves the tests of this block, which only read its files. The five
    // tracks are three from the first playlist and two from the second.
    options = workspace();
    const result = await ensureAssets(options);
    expect(result).toMatchObject({ generated: true, tracks: 5, pictures: 3 });
  }, 60_000);

  it('the plan of the subset holds every kind of tag', () => {
    expect(plans.map((plan) => [plan.id3Version, plan.hasCover])).toEqual([
      [3, true],
      [3, false],
      [3, true],
      [4, true],
      [3, true],
    ]);
  });

  it.each(plans.map((plan) => [`${plan.playlistTitle} #${plan.trackIndex + 1} "${plan.title}"`, plan] as const))(
    'writes %s as planned',
    async (_name, plan) => {
      const file = join(options.publicDir, plan.location);
      const metadata = await parseFile(file, { duration: true });

      expect(metadata.common.title).toBe(plan.title);
      expect(metadata.common.artist).toBe(plan.artist);
      // Comparing the whole list also rules out a second kind of tag in the same file.
      expect(metadata.format.tagTypes).toEqual([`ID3v2.${plan.id3Version}`]);
      expect(metadata.format).toMatchObject({ codec: 'MPEG 2 Layer 3', sampleRate: 22050, numberOfChannels: 1 });
      // composeSong keeps a tune between 12.5 and 17 seconds; the wider limits leave room for the
      // padding that MP3 encoding adds.
      expect(metadata.format.duration).toBeGreaterThanOrEqual(12);
      expect(metadata.format.duration).toBeLessThanOrEqual(20);
      if (plan.hasCover) {
        expect(metadata.common.picture).toHaveLength(1);
        const [cover] = metadata.common.picture!;
        expect(cover.format).toBe('image/png');
        // Painting the cover again must give identical bytes, so this holds only while renderCover
        // depends on nothing but the two indexes.
        expect(Buffer.from(cover.data).equals(Buffer.from(renderCover(plan.playlistIndex, plan.trackIndex)))).toBe(true);
        expect(PNG.sync.read(Buffer.from(cover.data))).toMatchObject({ width: 300, height: 300 });
      } else {
        expect(metadata.common.picture).toBeUndefined();
      }

      // The audio starts right where the header says the tag ends: a reader that fetched only
      // the header and the tag has every frame, and the next bytes are an MPEG frame sync.
      const bytes = readFileSync(file);
      // The size field sits in bytes 6 to 9 and leaves out the ten header bytes themselves, so a
      // size of 257 puts the audio at byte 267.
      const audio = 10 + syncSafe(bytes, 6);
      expect(bytes[audio]).toBe(0xff);
      // A frame sync is eleven set bits: the whole first byte and the top three bits of the
      // second. The mask drops the lower bits, which hold the MPEG version and layer.
      expect(bytes[audio + 1] & 0xe0).toBe(0xe0);
    },
  );

  it('gives each track a cover of its own', () => {
    // Encoded as text because a Set compares Buffers by identity, which would make equal covers
    // look different.
    const covers = plans.filter((plan) => plan.hasCover).map((plan) => Buffer.from(renderCover(plan.playlistIndex, plan.trackIndex)).toString('base64'));
    expect(new Set(covers).size).toBe(covers.length);
  });

  it.each(Object.entries(PICTURE_SIZES))('paints the %s picture at its size', (key, size) => {
    const image = PNG.sync.read(readFileSync(join(options.publicDir, pictures[key as keyof typeof pictures])));
    expect({ width: image.width, height: image.height }).toEqual(size);
    const colours = new Set<number>();
    // Samples every 97th pixel. The step stays a multiple of four, so each read starts on a
    // pixel's first byte and takes in exactly its four channels.
    for (let i = 0; i < image.data.length; i += 4 * 97) colours.add(image.data.readUInt32BE(i));
    // A blank or flatly filled picture has far fewer colours and fails here.
    expect(colours.size).toBeGreaterThan(50);
  });

  it('gives the music icon a transparent surround and an opaque badge', () => {
    const icon = PNG.sync.read(readFileSync(join(options.publicDir, pictures.musicIcon)));
    // Pixels lie row by row with four bytes each, alpha last: in an icon 100 wide, the alpha of
    // (2, 1) is at byte 102 * 4 + 3 = 411.
    const alpha = (x: number, y: number) => icon.data[(y * icon.width + x) * 4 + 3];
    expect([alpha(0, 0), alpha(icon.width - 1, 0), alpha(0, icon.height - 1)]).toEqual([0, 0, 0]);
    // Needs an even width and height, since a fractional index would read undefined.
    expect(alpha(icon.width / 2, icon.height / 2)).toBe(255);
  });

  it('writes the same bytes on every run', async () => {
    const again = workspace();
    // With two workers the tracks may finish in another order than in the first folder, which must
    // not change any file.
    expect((await ensureAssets({ ...again, workers: 2 })).generated).toBe(true);
    // Both folders already carry a valid stamp, so these two calls rewrite nothing and just return
    // the file lists, in the same order for both.
    const first = await ensureAssets(options);
    const second = await ensureAssets(again);
    expect(first.files.length).toBe(second.files.length);
    first.files.forEach((file, index) => {
      expect(readFileSync(second.files[index]).equals(readFileSync(file)), file).toBe(true);
    });
  }, 60_000);
});

describe('the skip stamp', () => {
  it('skips up-to-date assets and regenerates after a change of input, output or generator', async () => {
    const small: PlaylistsInput = { playlists: [{ ...subset.playlists[0], tracks: subset.playlists[0].tracks.slice(0, 1) }] };
    const options = workspace(small);
    // A stand-alone source file beside the public folder lets the test change the generator's hash
    // without touching the real modules.
    const generator = join(options.publicDir, '..', 'generator.mjs');
    writeFileSync(generator, '// first version');
    let inputs = options;
    // Reads inputs at each call, so assigning it below changes what the next run sees.
    const run = () => ensureAssets({ ...inputs, sourceFiles: [...generatorSourceFiles(), generator] });
    const track = join(options.publicDir, small.playlists[0].tracks[0].location);

    expect((await run()).generated).toBe(true);
    const written = statSync(track).mtimeMs;
    expect((await run()).generated).toBe(false);
    // An unchanged modification time shows that the skipped run did not write the track again.
    expect(statSync(track).mtimeMs).toBe(written);

    // Only the title changes. The location stays the same, so the new run overwrites the file that
    // track points to.
    const renamed: PlaylistsInput = { playlists: [{ ...small.playlists[0], tracks: [{ ...small.playlists[0].tracks[0], title: 'Renamed Light' }] }] };
    inputs = { ...options, playlists: renamed };
    expect((await run()).generated).toBe(true);
    expect((await parseFile(track)).common.title).toBe('Renamed Light');
    expect((await run()).generated).toBe(false);

    // The stamp still matches at this point; the missing output alone has to trigger the run.
    rmSync(join(options.publicDir, pictures.musicIcon));
    expect((await run()).generated).toBe(true);
    expect(existsSync(join(options.publicDir, pictures.musicIcon))).toBe(true);

    // The inputs and outputs are unchanged here, leaving the hash of the source files as the only
    // difference.
    writeFileSync(generator, '// second version');
    expect((await run()).generated).toBe(true);
    expect((await run()).generated).toBe(false);
  }, 60_000);
});

describe('bad input', () => {
  const track = delivered.playlists[0].tracks[0];
  // The cast lets a case pass a location that the type would refuse.
  const withLocation = (location: unknown): PlaylistsInput =>
    ({ playlists: [{ ...delivered.playlists[0], tracks: [{ ...track, location }] }] }) as PlaylistsInput;

  it.each([
    ['a path leaving the public folder', withLocation('downloaded_assets/../../escape.mp3'), pictures, /relative path of plain names/],
    ['an absolute path', withLocation('/tmp/escape.mp3'), pictures, /relative path of plain names/],
    ['a track that is not an MP3', withLocation('downloaded_assets/file_1.wav'), pictures, /must be a \.mp3 file under downloaded_assets\//],
    ['a missing title', { playlists: [{ ...delivered.playlists[0], tracks: [{ location: track.location }] }] }, pictures, /tracks\[0\]\.title must be a text/],
    ['two assets at one path', { playlists: [{ ...delivered.playlists[0], tracks: [track, track] }] }, pictures, /same path/],
    ['an unknown picture', subset, { ...pictures, splash: 'images/splash.png' }, /no picture is known by the key "splash"/],
    ['a missing picture', subset, { dashboardHeader: pictures.dashboardHeader, musicIcon: pictures.musicIcon }, /dashboardButton must be a relative path/],
  ])('refuses %s and writes nothing', async (_case, playlists, pictureKeys, message) => {
    const options = workspace(playlists as PlaylistsInput, pictureKeys);
    await expect(ensureAssets(options)).rejects.toThrow(message);
    // Validation, the duplicate check and the path check run before ensureAssets creates its first
    // folder, so a refused input leaves no public folder behind.
    expect(existsSync(options.publicDir)).toBe(false);
    expect(existsSync(join(options.publicDir, '..', '..', 'escape.mp3'))).toBe(false);
  });
});
