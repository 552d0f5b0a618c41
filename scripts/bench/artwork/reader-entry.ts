// The app's artwork reader for the Node half of the artwork benchmark (built by the benchmark).
export { AssetArtworkReader } from '../../../src/platform/id3/asset-artwork-reader';
export { readId3v2Tag } from '../../../src/platform/id3/id3-tag-reader';
