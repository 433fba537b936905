// @ts-check
import { extname } from 'node:path';

/**
 * Keys are lower case and include the dot. Here ".ts" means an MPEG transport stream, the segment
 * format of ".m3u8" playlists, not TypeScript.
 */
const types = /** @type {Readonly<Record<string, string>>} */ (
  Object.freeze({
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript; charset=utf-8',
    '.mjs': 'text/javascript; charset=utf-8',
    '.css': 'text/css; charset=utf-8',
    '.json': 'application/json; charset=utf-8',
    '.map': 'application/json; charset=utf-8',
    '.txt': 'text/plain; charset=utf-8',
    '.svg': 'image/svg+xml',
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.jpeg': 'image/jpeg',
    '.gif': 'image/gif',
    '.webp': 'image/webp',
    '.ico': 'image/x-icon',
    '.mp4': 'video/mp4',
    '.webm': 'video/webm',
    '.mp3': 'audio/mpeg',
    '.wav': 'audio/wav',
    '.m3u8': 'application/vnd.apple.mpegurl',
    '.ts': 'video/mp2t',
    '.pdf': 'application/pdf',
    '.woff2': 'font/woff2',
    '.woff': 'font/woff',
    '.ttf': 'font/ttf',
    '.apk': 'application/vnd.android.package-archive',
  })
);

/**
 * @param {string} filePath
 * @returns {string}
 */
export function contentTypeOf(filePath) {
  // Only the last extension counts, in lower case: "Photo.PNG" gives ".png", and "a.tar.gz" gives
  // ".gz", which is not in the table and so falls back to the general binary type, as does a name
  // without an extension.
  const ext = extname(filePath).toLowerCase();
  return Object.hasOwn(types, ext) ? types[ext] : 'application/octet-stream';
}
