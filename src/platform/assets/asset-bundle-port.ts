import type { PictureSources } from './encoded-pictures';

/**
 * The files that ship with the app, by asset key (such as "downloaded_assets/file_1.png").
 * Web: `fetch` of the key relative to the app's base address; byte ranges use a Range request (cut
 * from the whole file when the server ignores it). A page answered for a file that is not a page
 * (a single-page app's fallback) counts as missing. Android: the same, inside the WebView.
 */
export interface AssetBundle {
  /** The address a view or media element can load the asset from; throws for a key that is not a relative file path. */
  url(key: string): string;
  /**
   * Where a view finds the picture `key`: its address, and the forms the build encoded it in (a
   * modern format at several widths) for the browser to choose from. Throws as `url` does.
   */
  picture(key: string): PictureSources;
  /** The asset's bytes; fails when the asset is missing. */
  load(key: string): Promise<Uint8Array>;
  /** Bytes [start, end) of the asset (fewer at its end); fails when the asset is missing. */
  loadRange(key: string, start: number, end: number): Promise<Uint8Array>;
}
