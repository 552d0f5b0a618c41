/**
 * A URL under which the browser can draw a picture held as bytes (an ID3 cover picture).
 * Web: an object URL of a blob; it holds the bytes until `revokePictureUrl`.
 */
export function createPictureUrl(bytes: Uint8Array): string {
  // Copied into a plain ArrayBuffer: a view on a shared buffer is not a valid blob part.
  return URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
}

export function revokePictureUrl(url: string): void {
  URL.revokeObjectURL(url);
}
