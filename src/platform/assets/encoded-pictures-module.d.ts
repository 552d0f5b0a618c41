// The module the build generates with the pictures it encoded (scripts/build/encoded-pictures.mjs);
// empty outside a production build (the dev server and the tests draw the configured files).
declare module 'virtual:encoded-pictures' {
  import type { EncodedPictureTable } from './encoded-pictures';

  export const encodedPictures: EncodedPictureTable;
}
