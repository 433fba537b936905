const DOWNLOADABLE = new Set(['http:', 'https:', 'blob:']);
const REVOKE_AFTER_MS = 60_000;

/**
 * Hands the address to the browser as a download saved under `fileName`.
 * Only http(s) and blob addresses are taken; anything else (a "javascript:"
 * address, say) is refused with an error.
 */
export function offerDownload(url: string, fileName: string): void {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    throw new Error('not a usable address');
  }
  if (!DOWNLOADABLE.has(scheme)) throw new Error(`refused address scheme "${scheme}"`);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

/** Hands stored bytes to the browser as a download; the object address lives long enough for the save. */
export function offerBlobDownload(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  try {
    offerDownload(url, fileName);
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}
