// @ts-check
import { isPlainObject } from './script.js';

/** @typedef {{ func: string, params: Record<string, unknown>, token: string | null }} DecodedCall */

/**
 * The still-encoded value of one field of a form body or query string, null when absent.
 * @param {string} text
 * @param {string} name
 * @returns {string | null}
 */
export function rawFormField(text, name) {
  for (const pair of text.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq === -1 ? pair : pair.slice(0, eq);
    if (key === name) return eq === -1 ? '' : pair.slice(eq + 1);
  }
  return null;
}

/**
 * Form decoding as a PHP server does it ("+" is a space), but a malformed
 * percent sequence is refused rather than guessed at.
 * @param {string} raw
 * @returns {string | null}
 */
export function decodeFormValue(raw) {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * Decodes the call JSON: {"funcs":[{"func": name, "param": {...}}], "token"?: text}.
 * Anything else is a bad request.
 * @param {string} text
 * @returns {DecodedCall | null}
 */
export function decodeCall(text) {
  /** @type {unknown} */
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(json) || !Array.isArray(json.funcs) || json.funcs.length !== 1) return null;
  const entry = json.funcs[0];
  if (!isPlainObject(entry) || typeof entry.func !== 'string' || entry.func === '') return null;
  if (!isPlainObject(entry.param)) return null;
  if ('token' in json && typeof json.token !== 'string') return null;
  return { func: entry.func, params: entry.param, token: typeof json.token === 'string' ? json.token : null };
}
