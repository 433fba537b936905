// @ts-check
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import { corsHeaders } from './cors.js';
import { contentTypeOf } from './mime.js';
import { readRange } from './range.js';

/**
 * The file below `root` that a URL path names, or why there is none. The path is
 * decoded first and every segment checked, so that "%2e%2e", "..%2f" and the like
 * cannot climb out; hidden files (".gitkeep") are not served.
 * @param {string} root an absolute folder
 * @param {string} urlPath the raw path below the folder's mount point, starting with "/"
 * @returns {{ file: string } | { refused: 400 | 403 | 404 }}
 */
export function resolveInside(root, urlPath) {
  /** @type {string} */
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { refused: 400 };
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return { refused: 400 };
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '..' || segment === '.')) return { refused: 403 };
  if (segments.length === 0 || segments.some((segment) => segment.startsWith('.'))) return { refused: 404 };
  const file = resolve(root, ...segments);
  if (!file.startsWith(root + sep)) return { refused: 403 };
  return { file };
}

const gzipAsync = promisify(gzip);
/** Text goes out compressed, as any web server sends it; pictures, fonts and media are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/;
/** @type {Map<string, { mtimeMs: number, body: Buffer }>} */
const compressed = new Map();

/** @param {string} file @param {number} mtimeMs */
async function gzippedFile(file, mtimeMs) {
  const cached = compressed.get(file);
  if (cached && cached.mtimeMs === mtimeMs) return cached.body;
  const body = await gzipAsync(await readFile(file));
  compressed.set(file, { mtimeMs, body });
  return body;
}

/** @param {import('node:http').IncomingMessage} req */
function acceptsGzip(req) {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
}

/**
 * Serves one file below `root`, with Range support. GET and HEAD only. A whole text file goes out
 * gzipped to a client that takes it.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} root an absolute folder
 * @param {string} urlPath the raw path below the folder's mount point
 */
export async function serveStatic(req, res, root, urlPath) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', ...corsHeaders }).end();
    return;
  }
  const target = resolveInside(root, urlPath);
  if ('refused' in target) return sendStatus(res, target.refused);

  /** @type {import('node:fs').Stats} */
  let info;
  /** @type {string} */
  let realFile;
  try {
    // A link inside the folder must not lead out of it either.
    let realRoot;
    [realRoot, realFile] = await Promise.all([realpath(root), realpath(target.file)]);
    if (!realFile.startsWith(realRoot + sep)) return sendStatus(res, 403);
    info = await stat(realFile);
  } catch {
    return sendStatus(res, 404);
  }
  if (!info.isFile()) return sendStatus(res, 404);

  const size = info.size;
  const headers = {
    'Content-Type': contentTypeOf(target.file),
    'Accept-Ranges': 'bytes',
    'Last-Modified': info.mtime.toUTCString(),
    'Cache-Control': 'no-cache',
    ...corsHeaders,
  };
  if (req.headers.range === undefined && COMPRESSIBLE.test(headers['Content-Type']) && acceptsGzip(req)) {
    const body = await gzippedFile(realFile, info.mtimeMs);
    const { 'Accept-Ranges': _ranges, ...plain } = headers;
    res.writeHead(200, { ...plain, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding', 'Content-Length': String(body.length) });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  const range = readRange(req.headers.range, size);
  if (range.kind === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}`, 'Content-Length': '0' });
    res.end();
    return;
  }
  const start = range.kind === 'part' ? range.start : 0;
  const end = range.kind === 'part' ? range.end : size - 1;
  const length = size === 0 ? 0 : end - start + 1;
  if (range.kind === 'part') {
    res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': String(length) });
  } else {
    res.writeHead(200, { ...headers, 'Content-Length': String(length) });
  }
  if (req.method === 'HEAD' || length === 0) {
    res.end();
    return;
  }
  const stream = createReadStream(realFile, { start, end });
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} [text]
 */
export function sendStatus(res, status, text) {
  const body = text ?? `${status}\n`;
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    ...corsHeaders,
  });
  res.end(body);
}
