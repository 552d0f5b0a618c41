// The one byte range a Range header asks for, in the form the static file server reads right.
// That server reads "bytes=a-b" only: a suffix range ("bytes=-500", the last 500 bytes) would get
// the first 501 bytes, and a range that ends before it starts fails the answer with an error.

/**
 * @param {string | undefined} header the request's Range header
 * @param {number} size the file's size in bytes
 * @returns {{ start: number, end: number } | 'unsatisfiable' | undefined} the inclusive range;
 *   'unsatisfiable' when the range starts past the end (a 416); undefined when the header is
 *   absent, malformed or asks for several ranges: then the whole file is the answer, as a server
 *   that ignores the header would give it
 */
export function byteRange(header, size) {
  if (header === undefined) return undefined;
  const match = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (match === null) return undefined;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    const length = Number(last);
    if (length === 0) return 'unsatisfiable';
    return size === 0 ? 'unsatisfiable' : { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (last !== '' && Number(last) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}
