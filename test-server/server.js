// @ts-check
import { createServer } from 'node:http';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONTROL_PREFIX, createControlApi } from './control.js';
import { handlers as defaultHandlers } from './handlers/index.js';
import { CALL_PATH, createCallEndpoint } from './protocol.js';
import { ServerState } from './state.js';
import { sendStatus, serveStatic } from './static.js';
import { streams as defaultStreams } from './streams/index.js';
import { UPDATE_PACKAGE_PREFIX, servePackage } from './updatePackage.js';

const MEDIA_PREFIX = '/media/';
const notBuiltText = 'The app is not built yet: run "npm run build", then reload.\n';

/** @param {string} distDir */
export function appIsBuilt(distDir) {
  return existsSync(join(distDir, 'index.html'));
}

/**
 * @typedef {object} TestServerOptions
 * @property {number} [port] 0 (the default) picks a free port
 * @property {string} [host] "127.0.0.1" by default
 * @property {string} [distDir] the built app; the project's "dist" by default
 * @property {string} [mediaDir] served under "/media/"; "test-server/media" by default
 * @property {boolean} [control] the control API under "/__control/"; on by default
 * @property {Readonly<Record<string, import('./types.js').HandlerModule>>} [handlers] call name → handler module
 * @property {Readonly<Record<string, import('./types.js').StreamModule>>} [streams] call name → stream module
 *
 * @typedef {object} RunningTestServer
 * @property {string} url the address to open, ending in "/"
 * @property {number} port
 * @property {() => Promise<void>} close stops listening and ends every open connection
 */

/**
 * Starts the local stand-in for the content server.
 * @param {TestServerOptions} [options]
 * @returns {Promise<RunningTestServer>}
 */
export async function startTestServer({
  port = 0,
  host = '127.0.0.1',
  distDir = fileURLToPath(new URL('../dist/', import.meta.url)),
  mediaDir = fileURLToPath(new URL('./media/', import.meta.url)),
  control = true,
  handlers = defaultHandlers,
  streams = defaultStreams,
} = {}) {
  const distRoot = resolve(distDir);
  const mediaRoot = resolve(mediaDir);
  const state = new ServerState();
  const handleCall = createCallEndpoint({ state, handlers, streams });
  const handleControl = createControlApi(state);

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function route(req, res) {
    const target = req.url ?? '/';
    if (!target.startsWith('/')) return sendStatus(res, 400);
    const queryAt = target.indexOf('?');
    const path = queryAt === -1 ? target : target.slice(0, queryAt);
    const query = queryAt === -1 ? '' : target.slice(queryAt + 1);

    if (path === CALL_PATH) return handleCall(req, res, query);
    if (control && path.startsWith(CONTROL_PREFIX)) {
      return handleControl(req, res, path.slice(CONTROL_PREFIX.length), new URLSearchParams(query));
    }
    if (path.startsWith(UPDATE_PACKAGE_PREFIX)) return servePackage(req, res, state, path.slice(UPDATE_PACKAGE_PREFIX.length));
    if (path.startsWith(MEDIA_PREFIX)) return serveStatic(req, res, mediaRoot, path.slice(MEDIA_PREFIX.length - 1));
    if (path === '/' && !appIsBuilt(distRoot)) return sendStatus(res, 404, notBuiltText);
    return serveStatic(req, res, distRoot, path === '/' ? '/index.html' : path);
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error) => {
      console.error(`test server: ${req.method} ${(req.url ?? '').split('?')[0]} failed:`, error);
      if (!res.headersSent) sendStatus(res, 500);
      else res.destroy();
    });
  });

  await new Promise((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(port, host, () => {
      server.off('error', rejectListen);
      resolveListen(undefined);
    });
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the test server has no TCP address');
  const urlHost = address.address.includes(':') ? `[${address.address}]` : address.address;

  return {
    url: `http://${urlHost}:${address.port}/`,
    port: address.port,
    close() {
      return new Promise((resolveClose, rejectClose) => {
        server.close((error) => (error ? rejectClose(error) : resolveClose()));
        state.endExchanges();
        server.closeAllConnections();
      });
    },
  };
}
