// Everything CI runs, in order: type check, lint, unit tests, build, end-to-end tests.
// Installs Debian's chromium first when no chromium can be found and this is a Debian machine run as root.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

/**
 * @param {string} label
 * @param {string} command
 * @param {string[]} args
 * @param {Record<string, string>} [env]
 */
function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n${label} failed.`);
    process.exit(result.status ?? 1);
  }
}

function ensureChromium() {
  if (findChromium()) return;
  const root = process.getuid?.() === 0;
  if (root && existsSync('/usr/bin/apt-get')) {
    console.log('chromium is missing: installing Debian\'s chromium with apt-get');
    run('apt-get update', 'apt-get', ['update']);
    run('apt-get install chromium', 'apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      DEBIAN_FRONTEND: 'noninteractive',
    });
    if (findChromium()) return;
  }
  console.error(
    'No chromium found for the end-to-end tests. Install it (on Debian: sudo apt-get install chromium),\n' +
      'or point CHROMIUM_PATH at a chromium or chrome executable, then run npm test again.',
  );
  process.exit(1);
}

ensureChromium();
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
run('type check', npx, ['tsc', '-b']);
run('lint', npx, ['eslint', '.']);
run('unit tests', npx, ['vitest', 'run']);
run('build', 'npm', ['run', 'build']);
run('end-to-end tests', npx, ['playwright', 'test']);
console.log('\nAll checks passed.');
