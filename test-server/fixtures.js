// @ts-check
import { readFileSync } from 'node:fs';

const fixturesDir = new URL('./fixtures/', import.meta.url);

/**
 * Reads `fixtures/<name>.json` afresh, so a handler may change what it gets.
 * @param {string} name
 * @returns {unknown}
 */
export function loadFixture(name) {
  if (!/^[A-Za-z0-9_-]+$/.test(name)) throw new Error(`bad fixture name: ${name}`);
  return JSON.parse(readFileSync(new URL(`${name}.json`, fixturesDir), 'utf8'));
}
