// @ts-check

export class BodyTooLargeError extends Error {}

/**
 * Reads a whole request body.
 * @param {import('node:http').IncomingMessage} req
 * @param {number} limit bytes
 * @returns {Promise<Buffer>}
 */
export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const parts = [];
    let size = 0;
    // An oversized body is still read to its end, so that the request can be answered.
    req.on('data', (/** @type {Buffer} */ part) => {
      size += part.length;
      if (size <= limit) parts.push(part);
    });
    req.on('end', () => {
      if (size > limit) reject(new BodyTooLargeError(`request body over ${limit} bytes`));
      else resolve(Buffer.concat(parts));
    });
    req.on('error', reject);
  });
}

/**
 * The media type of a Content-Type header, lower case, without parameters.
 * @param {string | undefined} contentType
 */
export function mediaTypeOf(contentType) {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} value
 * @param {Record<string, string>} [headers]
 */
export function sendJson(res, status, value, headers = {}) {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}
