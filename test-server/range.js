// @ts-check

/**
 * @typedef {{ kind: 'whole' }} WholeFile
 * @typedef {{ kind: 'part', start: number, end: number }} FilePart end is inclusive
 * @typedef {{ kind: 'unsatisfiable' }} Unsatisfiable
 */

/**
 * Reads a Range header against a file of `size` bytes. One range of the forms
 * "bytes=N-", "bytes=N-M" and "bytes=-N" is honoured; a header that is absent or
 * that this server does not take (several ranges, another unit, nonsense) gives
 * the whole file, as the HTTP rules allow.
 * @param {string | undefined} header
 * @param {number} size
 * @returns {WholeFile | FilePart | Unsatisfiable}
 */
export function readRange(header, size) {
  if (header === undefined) return { kind: 'whole' };
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return { kind: 'whole' };
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return { kind: 'unsatisfiable' };
    return { kind: 'part', start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  if (match[2] !== '' && Number(match[2]) < start) return { kind: 'whole' };
  if (start >= size) return { kind: 'unsatisfiable' };
  return { kind: 'part', start, end: match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1) };
}
