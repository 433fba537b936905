// @ts-check

// The app may be served from another origin (a dev server) while it calls this one.
export const corsHeaders = Object.freeze({
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
});

/**
 * Answers a CORS preflight.
 * @param {import('node:http').ServerResponse} res
 */
export function answerPreflight(res) {
  res.writeHead(204, {
    ...corsHeaders,
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, Cache-Control, X-Accel-Buffering, Range',
    'Access-Control-Max-Age': '600',
  });
  res.end();
}
