import pictures from './pictures.json';

/**
 * Asset key of the app's music-icon picture, the artwork shown for a track without a cover of its
 * own. It belongs to the runtime rather than to the configured screens, so it lies outside
 * "downloaded_assets/".
 */
export const musicIconAssetKey: string = pictures.musicIcon;
