const WEB_PROTOCOLS = new Set(['http:', 'https:']);

function pageBase(): string | undefined {
  return typeof document === 'undefined' ? undefined : document.baseURI;
}

/**
 * Whether `value` addresses a resource on the web. Relative addresses are
 * resolved against the page first, so "/upload/a.png" passes on an http(s)
 * page while "javascript:", "data:", "blob:" and their disguised spellings
 * (leading blanks, embedded tabs, upper case) do not.
 */
export function isWebUrl(value: string, base: string | undefined = pageBase()): boolean {
  let url: URL;
  try {
    url = base === undefined ? new URL(value) : new URL(value, base);
  } catch {
    return false;
  }
  return WEB_PROTOCOLS.has(url.protocol);
}
