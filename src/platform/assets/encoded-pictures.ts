import { assetUrl } from './asset-url';

/** One file of an encoded form of a picture, below the app's base address. */
export interface EncodedPictureFile {
  readonly path: string;
  /** Its width in pixels. */
  readonly width: number;
}

/**
 * The forms the build encoded a configured picture file in: one format, at several widths (none
 * wider than the file itself), so that a browser fetches the smallest one that is sharp where the
 * picture is drawn. The file as configured stays beside them, for a browser without the format.
 */
export interface EncodedPicture {
  /** The configured file's size in pixels. */
  readonly width: number;
  readonly height: number;
  /** The MIME type of the files, such as "image/webp". */
  readonly type: string;
  /** Narrowest first. */
  readonly files: readonly EncodedPictureFile[];
}

/** The build's encoded pictures, by the asset key of the configured file. */
export type EncodedPictureTable = Readonly<Record<string, EncodedPicture>>;

/** Where a view finds a picture: the configured file, and the better-encoded forms the build made of it. */
export interface PictureSources {
  /** The file as configured: what a browser that takes none of the sources draws. */
  readonly src: string;
  /** The configured file's size in pixels, when the build has read it. */
  readonly dimensions?: { readonly width: number; readonly height: number };
  /** Each a `<source>`: its MIME type and a srcset of files with their widths, best format first. */
  readonly sources: readonly { readonly type: string; readonly srcset: string }[];
}

/** The sources of the picture `key` below `baseUrl`, by `table`; a picture the build did not encode has none. */
export function pictureSources(baseUrl: string, key: string, table: EncodedPictureTable): PictureSources {
  const src = assetUrl(baseUrl, key);
  const encoded = Object.hasOwn(table, key) ? table[key] : undefined;
  if (!encoded || encoded.files.length === 0) return { src, sources: [] };
  const srcset = encoded.files.map((file) => `${assetUrl(baseUrl, file.path)} ${file.width}w`).join(', ');
  return { src, dimensions: { width: encoded.width, height: encoded.height }, sources: [{ type: encoded.type, srcset }] };
}
