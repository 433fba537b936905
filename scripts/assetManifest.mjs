// The list of the app's built-in assets, so that the app can tell whether a
// file under public/assets/ ships with it before it asks a server for it.
import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export const MANIFEST_FILE = 'AssetManifest.json';

/**
 * Every file under `assetsDir`, named as the app names assets ("assets/audio/output/next.mp3").
 * @param {string} publicDir the folder served at the app's root
 * @returns {string[]} sorted asset paths
 */
export function listAssets(publicDir) {
  const assetsDir = join(publicDir, 'assets');
  /** @type {string[]} */
  const found = [];
  /** @param {string} dir */
  const walk = (dir) => {
    let names;
    try {
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const name of names) {
      const path = join(dir, name);
      const stat = statSync(path);
      if (stat.isDirectory()) walk(path);
      else if (stat.isFile()) found.push(relative(publicDir, path).split(sep).join('/'));
    }
  };
  walk(assetsDir);
  return found.sort();
}

/**
 * The manifest's text: a JSON object whose keys are the asset paths, each with its one variant.
 * @param {string} publicDir
 * @returns {string}
 */
export function manifestText(publicDir) {
  /** @type {Record<string, string[]>} */
  const manifest = {};
  for (const path of listAssets(publicDir)) manifest[path] = [path];
  return JSON.stringify(manifest);
}

/**
 * Writes "AssetManifest.json" into the build and serves the same from the dev server.
 * @param {{ publicDir?: string }} [options]
 * @returns {import('vite').Plugin}
 */
export function assetManifest(options = {}) {
  let publicDir = options.publicDir ?? 'public';
  let base = '/';
  return {
    name: 'tolvi-asset-manifest',
    configResolved(config) {
      if (!options.publicDir && config.publicDir) publicDir = config.publicDir;
      base = config.base;
    },
    configureServer(server) {
      const path = `${base}${MANIFEST_FILE}`;
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== path) return next();
        response.setHeader('Content-Type', 'application/json; charset=utf-8');
        response.setHeader('Cache-Control', 'no-cache');
        // Read at each request: pictures and sounds may be added while the dev server runs.
        response.end(manifestText(publicDir));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: MANIFEST_FILE, source: manifestText(publicDir) });
    },
  };
}
