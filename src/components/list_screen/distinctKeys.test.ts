/*
 * Checks that names become unique view keys: a first occurrence keeps its name, and later ones are
 * numbered from 1 in order.
 */
import { describe, expect, it } from 'vitest';
import { distinctKeys } from './distinctKeys';

describe('distinctKeys', () => {
  it.each([
    ['distinct names stay as they are', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['a repeated name gets a running number', ['a', 'b', 'a', 'a'], ['a', 'b', 'a#1', 'a#2']],
    ['no entries give no keys', [], []],
  ])('%s', (_case, names, keys) => {
    expect(distinctKeys(names, (name) => name)).toEqual(keys);
  });
});
