/** ID3v2 text encodings, by their byte: 0 ISO-8859-1, 1 UTF-16 with BOM, 2 UTF-16BE, 3 UTF-8. */
export type Id3TextEncoding = 0 | 1 | 2 | 3;

export function isTextEncoding(value: number): value is Id3TextEncoding {
  return value === 0 || value === 1 || value === 2 || value === 3;
}

/** Length of the string terminator: one zero byte, or two for the UTF-16 encodings. */
export function terminatorLength(encoding: Id3TextEncoding): number {
  return encoding === 1 || encoding === 2 ? 2 : 1;
}

/**
 * Index of the terminator of a string starting at `start`, or -1 when there is none before `end`.
 * UTF-16 terminators sit on a character boundary, so a zero high byte next to a zero low byte of
 * the following character is not one.
 */
export function findTerminator(bytes: Uint8Array, start: number, end: number, encoding: Id3TextEncoding): number {
  if (terminatorLength(encoding) === 1) {
    for (let index = start; index < end; index += 1) if (bytes[index] === 0) return index;
    return -1;
  }
  for (let index = start; index + 1 < end; index += 2) if (bytes[index] === 0 && bytes[index + 1] === 0) return index;
  return -1;
}

export function decodeLatin1(bytes: Uint8Array): string {
  // Not TextDecoder('latin1'): the web's decoder maps that label to windows-1252, which differs in 0x80-0x9F.
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

function decodeUtf16(bytes: Uint8Array, bigEndian: boolean): string {
  const even = bytes.subarray(0, bytes.length - (bytes.length % 2));
  if (!bigEndian) return new TextDecoder('utf-16le').decode(even);
  const swapped = new Uint8Array(even.length);
  for (let index = 0; index < even.length; index += 2) {
    swapped[index] = even[index + 1];
    swapped[index + 1] = even[index];
  }
  return new TextDecoder('utf-16le').decode(swapped);
}

export function decodeText(bytes: Uint8Array, encoding: Id3TextEncoding): string {
  switch (encoding) {
    case 0:
      return decodeLatin1(bytes);
    case 1: {
      // Byte order by the BOM; writers that leave it out write little-endian in practice.
      if (bytes[0] === 0xfe && bytes[1] === 0xff) return decodeUtf16(bytes.subarray(2), true);
      if (bytes[0] === 0xff && bytes[1] === 0xfe) return decodeUtf16(bytes.subarray(2), false);
      return decodeUtf16(bytes, false);
    }
    case 2:
      return decodeUtf16(bytes, true);
    case 3:
      return new TextDecoder('utf-8').decode(bytes);
  }
}
