// @ts-check
// Entry of the local test server: `node test-server [--no-control]`, port from PORT.
import { fileURLToPath } from 'node:url';
import { appIsBuilt, startTestServer } from './server.js';

const args = process.argv.slice(2);
const unknown = args.filter((arg) => arg !== '--no-control');
if (unknown.length > 0) {
  console.error(`Unknown option ${unknown[0]}. Usage: node test-server [--no-control]  (PORT sets the port)`);
  // Exit code 2 marks wrong usage, here and for a bad PORT; 1 is left for a shutdown that fails or
  // is cut short.
  process.exit(2);
}
const control = !args.includes('--no-control');

const portText = process.env.PORT ?? '';
/**
 * An unset or empty PORT gives 0, with which Node's listen takes any free port. "80a" becomes NaN
 * and is refused below.
 */
const port = portText === '' ? 0 : Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${portText}"`);
  process.exit(2);
}

/**
 * Resolved from this module's own place, so the server can be started from any working directory.
 */
const distDir = fileURLToPath(new URL('../dist/', import.meta.url));
if (!appIsBuilt(distDir)) console.warn('The app is not built yet (no dist/index.html): run "npm run build" first.');
const server = await startTestServer({ port, control, distDir });
console.log(`Tolvi书房 test server: ${server.url}`);
console.log(
  control
    ? `Control API on: ${server.url}__control/ (start with --no-control to turn it off)`
    : 'Control API off',
);

let closing = false;
/** @param {NodeJS.Signals} signal */
function stop(signal) {
  // A second signal while close() is still pending ends the process at once.
  if (closing) process.exit(1);
  closing = true;
  server.close().then(
    () => process.exit(0),
    (error) => {
      console.error(`test server: closing after ${signal} failed:`, error);
      process.exit(1);
    },
  );
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
