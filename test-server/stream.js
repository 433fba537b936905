// @ts-check
import { corsHeaders } from './cors.js';

/**
 * Writes a streamed reply chunk by chunk. Without "contentLength" the reply has no
 * length and goes out chunked, as a live answer does.
 * @param {import('./exchange.js').Exchange} exchange
 * @param {import('./script.js').PlayablePlan} plan
 * @param {Record<string, string>} [headers]
 */
export async function writeStream(exchange, plan, headers = {}) {
  const { res } = exchange;
  /** @type {Record<string, string>} */
  const head = {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache',
    'X-Accel-Buffering': 'no',
    ...corsHeaders,
    ...headers,
  };
  if (plan.contentLength) {
    head['Content-Length'] = String(plan.chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  }
  res.writeHead(200, head);
  res.flushHeaders();

  const { chunks, dropAfter } = plan;
  const steps = dropAfter === undefined ? chunks.length : Math.min(dropAfter, chunks.length);
  for (let i = 0; i < steps; i++) {
    if (i > 0 && !(await exchange.sleep(plan.pauseMs))) return;
    if (chunks[i].length > 0) await writeChunk(res, chunks[i]);
  }
  if (dropAfter !== undefined) {
    // Give the chunks already written a moment to reach the client before the connection breaks.
    if (steps > 0 && !(await exchange.sleep(plan.pauseMs))) return;
    exchange.destroy();
    return;
  }
  if (!plan.hold) res.end();
}

/**
 * Resolves once the chunk has left for the socket, so that a drop that follows
 * cannot discard it.
 * @param {import('node:http').ServerResponse} res
 * @param {Buffer} chunk
 * @returns {Promise<void>}
 */
function writeChunk(res, chunk) {
  return new Promise((resolve) => {
    res.write(chunk, () => resolve());
  });
}
