const CHARSET_PARAM = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]+))/i;

/** The charset a Content-Type value names, or null when it names none. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const match = CHARSET_PARAM.exec(contentType);
  const name = (match?.[1] ?? match?.[2] ?? '').trim();
  return name === '' ? null : name;
}

/**
 * Decodes a body in the charset its Content-Type names. `Response.text()` would
 * always read UTF-8. A charset the platform does not know falls back to `fallback`.
 */
export function decodeText(bytes: Uint8Array, contentType: string | null, fallback = 'utf-8'): string {
  const charset = charsetOf(contentType) ?? fallback;
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder(fallback);
  }
  return decoder.decode(bytes);
}
