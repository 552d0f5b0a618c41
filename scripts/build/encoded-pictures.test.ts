// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { build, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appPage } from './app-page.mjs';
import { encodedPictures } from './encoded-pictures.mjs';
import { firstScreenPreload } from './first-screen-preload.mjs';
import { fixtureConfiguration } from './fixture-configuration';

// A configuration whose first screen is a dashboard with one full-width picture button (a PNG, the
// button as high as its content, so that the launch screen keeps the launch icon), whose header is a JPEG, a second dashboard whose button is an SVG and whose
// header a JPEG stored on its side (its EXIF orientation turns it upright), and a PNG launch icon.
const descriptorSource = `
const route = '/dashboard_1700000000_0123456789';
const other = '/dashboard_1700000001_0123456789';
const header = { assetPath: 'downloaded_assets/header.jpg', fit: 'fill', alignment: 'center', repeat: false, scale: 1, opacity: 1, filterQuality: 'low' };
const margin = { left: 0, top: 0, right: 0, bottom: 0 };
const button = { kind: 'dashboardButton', key: 'b', image: 'downloaded_assets/splash picture.png', margin, span: { columns: 2 } };
const drawing = { kind: 'dashboardButton', key: 'd', image: 'downloaded_assets/drawing.svg', margin, span: { columns: 1, rows: 1 } };
const missing = { kind: 'dashboardButton', key: 'm', image: 'downloaded_assets/missing.png', margin, span: { columns: 1, rows: 1 } };
export function buildDescriptor() {
  const first = { kind: 'dashboard', route, showAppBar: false, headerImage: header, headerHeight: 120, items: [{ route, key: 'b' }], columns: 2 };
  const upright = { ...header, assetPath: 'downloaded_assets/turned.jpg' };
  const second = { kind: 'dashboard', route: other, showAppBar: false, headerImage: upright, headerHeight: 120, items: [{ route: other, key: 'd' }, { route: other, key: 'm' }], columns: 2 };
  return {
    appName: 'Pictures',
    packageName: 'com.example.pictures',
    launchIcon: 'icon.png',
    theme: { pageBackgroundColor: 0xffffffff, primaryColor: 0xff3f51b5 },
    initialRoute: route,
    activities: [
      { activity: first, components: new Map([['b', button]]) },
      { activity: second, components: new Map([['d', drawing], ['m', missing]]) },
    ],
  };
}
`;

/** A picture with grain in it, as a photograph has: a PNG of it is large, as the splash picture is. */
async function picture(width: number, height: number, format: 'png' | 'jpeg', orientation?: number): Promise<Buffer> {
  // Three bytes a pixel, one each for red, green and blue, row after row.
  const pixels = Buffer.alloc(width * height * 3);
  let seed = 1;
  for (let index = 0; index < pixels.length; index += 1) {
    // A fixed seed and a fixed rule give the same grain on every run, so the encoded sizes the
    // tests compare do not vary by chance.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const y = Math.floor(index / (width * 3));
    // A gradient down the rows, offset by 80 for each channel, plus grain of 0 to 39. The sum
    // stays below 240 and so fits a byte: the blue channel of row 800 gives (160 + 100) % 200 =
    // 60, plus its grain.
    pixels[index] = (((index % 3) * 80 + y / 8) % 200) + (seed % 40);
  }
  const image = sharp(pixels, { raw: { width, height, channels: 3 } });
  const encoded = format === 'png' ? image.png() : image.jpeg({ quality: 90 });
  // Only the EXIF tag is written; the pixels stay as stored. With orientation 6, a file stored 500
  // by 400 is drawn 400 by 500.
  return (orientation === undefined ? encoded : encoded.withMetadata({ orientation })).toBuffer();
}

let root: string;
let output: Rollup.OutputBundle[keyof Rollup.OutputBundle][];
/**
 * Kept so that its size can be compared with that of its WebP form.
 */
let splashPng: Buffer;

// One build serves all the tests below, which only read its output; encoding this many pictures is
// slow, hence the longer timeout.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'encoded-pictures-'));
  await writeFile(
    join(root, 'index.html'),
    '<!doctype html><html><head><title></title><script type="module" src="/main.js"></script></head><body><div id="launch-screen"></div></body></html>',
  );
  // Putting the table on `window` keeps it in the bundle and gives `tableInTheApp` a place to read
  // it from.
  await writeFile(join(root, 'main.js'), "import { encodedPictures } from 'virtual:encoded-pictures';\nwindow.pictures = encodedPictures;\n");
  await writeFile(join(root, 'descriptor.ts'), descriptorSource);
  await mkdir(join(root, 'public', 'downloaded_assets'), { recursive: true });
  // 800 lies between the screen widths 720 and 1080, so the file is encoded at 360, 540, 720 and
  // its own 800.
  splashPng = await picture(800, 1600, 'png');
  await writeFile(join(root, 'public', 'downloaded_assets', 'splash picture.png'), splashPng);
  await writeFile(join(root, 'public', 'downloaded_assets', 'header.jpg'), await picture(1200, 300, 'jpeg'));
  // Wider than the largest launch width, so it is encoded at 96, 192 and 288 and not at its own
  // 512.
  await writeFile(join(root, 'public', 'icon.png'), await picture(512, 512, 'png'));
  // Upright it is 400 wide, which gives the widths 360 and 400; measured as stored, 500 wide, it
  // would give 360 and 500.
  await writeFile(join(root, 'public', 'downloaded_assets', 'turned.jpg'), await picture(500, 400, 'jpeg', 6));
  // Not an encodable format, so it must get no table entry. `missing.png`, which the descriptor
  // also names, is deliberately not written.
  await writeFile(join(root, 'public', 'downloaded_assets', 'drawing.svg'), '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>');
  const configuration = fixtureConfiguration('/descriptor.ts', 'buildDescriptor');
  // The one instance goes to all three build steps. It keeps the result of `encoded()` for the
  // whole build, so the steps that ask for it get the same table and file names.
  const pictures = encodedPictures(configuration);
  // The module preload polyfill uses `document`, which does not exist when `tableInTheApp` runs
  // the entry in Node, so it is switched off.
  const result = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [appPage(configuration, pictures), pictures, firstScreenPreload(configuration, pictures)],
    build: { write: false, modulePreload: { polyfill: false } },
  })) as Rollup.RollupOutput;
  output = result.output;
}, 60_000);

afterAll(() => rm(root, { recursive: true, force: true }));

/**
 * A function, because `output` is only filled once `beforeAll` has run.
 */
const webpFiles = () => output.filter((file): file is Rollup.OutputAsset => file.type === 'asset' && file.fileName.endsWith('.webp'));
const html = () => String((output.find((file) => file.fileName === 'index.html') as Rollup.OutputAsset).source);
/** The table the app reads: the entry runs with a window of its own. */
function tableInTheApp(): Record<string, { width: number; height: number; type: string; files: { path: string; width: number }[] }> {
  // The code runs as a function body, where an import or export statement would be a syntax error;
  // this works because the entry is a single chunk that exports nothing.
  const entry = output.find((file): file is Rollup.OutputChunk => file.type === 'chunk' && file.isEntry)!;
  const window: { pictures?: ReturnType<typeof tableInTheApp> } = {};
  new Function('window', entry.code)(window);
  return window.pictures!;
}

describe('encodedPictures', () => {
  it('encodes each PNG and JPEG the screens draw as WebP at the widths phones draw them, none wider than the file', async () => {
    const made = await Promise.all(
      webpFiles().map(async (file) => {
        // Read from the encoded bytes, so a wrong format or size behind a correct file name is
        // noticed.
        const { format, width, height } = await sharp(Buffer.from(file.source as Uint8Array)).metadata();
        // The hash changes with the encoder's output, so it is cut off. It can itself contain a
        // hyphen, which is why exactly eight characters are matched at the end of the name.
        return { name: file.fileName.replace(/-[\w-]{8}\.webp$/, ''), format, width, ...(file.fileName.includes('turned') && { height }) };
      }),
    );
    // Numeric collation sorts 360w before 1080w; plain text order would put 1080w first.
    expect(made.sort((a, b) => a.name.localeCompare(b.name, 'en', { numeric: true }))).toEqual([
      { name: 'assets/header-360w', format: 'webp', width: 360 },
      { name: 'assets/header-540w', format: 'webp', width: 540 },
      { name: 'assets/header-720w', format: 'webp', width: 720 },
      { name: 'assets/header-1080w', format: 'webp', width: 1080 },
      { name: 'assets/header-1200w', format: 'webp', width: 1200 },
      // The launch screen draws it 96 pixels square.
      { name: 'assets/icon-96w', format: 'webp', width: 96 },
      { name: 'assets/icon-192w', format: 'webp', width: 192 },
      { name: 'assets/icon-288w', format: 'webp', width: 288 },
      { name: 'assets/splash picture-360w', format: 'webp', width: 360 },
      { name: 'assets/splash picture-540w', format: 'webp', width: 540 },
      { name: 'assets/splash picture-720w', format: 'webp', width: 720 },
      { name: 'assets/splash picture-800w', format: 'webp', width: 800 },
      // Upright, as the browser draws the JPEG.
      { name: 'assets/turned-360w', format: 'webp', width: 360, height: 450 },
      { name: 'assets/turned-400w', format: 'webp', width: 400, height: 500 },
    ]);
    // The file at the picture's full width, so the saving checked below comes from the format and
    // not from fewer pixels.
    const fullWidth = webpFiles().find((file) => file.fileName.includes('splash picture-800w'))!;
    expect((fullWidth.source as Uint8Array).length).toBeLessThan(splashPng.length / 2);
  });

  it('tells the app the encoded files of each picture; an SVG and a missing file are left as they are', () => {
    const table = tableInTheApp();
    // Keys are the configured paths within the public folder, as the screens name them, not the
    // names of the encoded files.
    expect(Object.keys(table).sort()).toEqual(['downloaded_assets/header.jpg', 'downloaded_assets/splash picture.png', 'downloaded_assets/turned.jpg', 'icon.png']);
    expect(table['downloaded_assets/turned.jpg']).toMatchObject({ width: 400, height: 500 });
    const splash = table['downloaded_assets/splash picture.png']!;
    expect(splash).toMatchObject({ width: 800, height: 1600, type: 'image/webp' });
    // Ascending, the order `encodedWidths` sorts them into.
    expect(splash.files.map(({ width }) => width)).toEqual([360, 540, 720, 800]);
    // Every file it names is in the build.
    const names = new Set(webpFiles().map((file) => file.fileName));
    // The paths carry no leading slash, just like the bundle's file names, so they can be compared
    // as they are.
    for (const { path } of Object.values(table).flatMap((entry) => entry.files)) expect(names).toContain(path);
  });

  it("preloads the first screen's picture as the screen draws it: the WebP srcset, its sizes and type, and no other file", () => {
    // Without such a link the result is undefined, and the first `toMatch` below fails.
    const link = /<link rel="preload" as="image"[^>]*>/.exec(html())?.[0];
    expect(link).toMatch(/ type="image\/webp"/);
    // The space in the file name must be escaped: in a srcset, white space separates a URL from
    // its width.
    expect(link).toMatch(/ imagesrcset="\/assets\/splash%20picture-360w-[\w-]{8}\.webp 360w, .* \/assets\/splash%20picture-800w-[\w-]{8}\.webp 800w"/);
    // A full-width button: the screen's width, or the phone-wide column of a larger window.
    expect(link).toContain(' imagesizes="(width &gt; 480px) and (height &gt;= 480px) 480px, (width &gt; 960px) and (height &lt; 480px) 960px, 100vw"');
    // With an `href`, a browser that does not know `imagesrcset` would fetch that file as well.
    expect(link).not.toContain(' href=');
    expect(link).toContain(' fetchpriority="high"');
  });

  it('draws the launch icon on the launch screen from its WebP files, the configured file the fallback', () => {
    const launchScreen = /<div id="launch-screen"[^>]*>(.*?)<\/div>/.exec(html())?.[1];
    // Anchored at both ends, so the element may hold nothing else. The source comes before the
    // `img`, which a browser falls back to when it cannot draw WebP.
    expect(launchScreen).toMatch(
      /^<picture><source type="image\/webp" srcset="\/assets\/icon-96w-[\w-]{8}\.webp 96w, \/assets\/icon-192w-[\w-]{8}\.webp 192w, \/assets\/icon-288w-[\w-]{8}\.webp 288w" sizes="96px" \/><img src="\/icon\.png" alt="" \/><\/picture>$/,
    );
  });
});
