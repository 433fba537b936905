const PDF_MAGIC = '%PDF';

/**
 * Whether downloaded bytes may be a PDF file: not empty, and when there are
 * at least four bytes they start with "%PDF" (an error page sent with status
 * 200 does not). Fewer than four bytes are left to the reader to refuse.
 */
export function looksLikePdf(bytes: Uint8Array): boolean {
  if (bytes.length === 0) return false;
  if (bytes.length < PDF_MAGIC.length) return true;
  for (let i = 0; i < PDF_MAGIC.length; i++) {
    if (bytes[i] !== PDF_MAGIC.charCodeAt(i)) return false;
  }
  return true;
}
