/*
 * Tests the key-value store over an in-memory file, then the localStorage file by itself. The
 * store cases cover type checks on reading, writing through, damaged text and copied lists; the
 * file cases cover a working localStorage and none at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeyValueStore, StoreDamagedError } from './KeyValueStore';
import { LocalStorageFile, MemoryFile } from './StoreFile';

describe('KeyValueStore', () => {
  it('reads each type back, and null for a missing key or another type', async () => {
    const store = KeyValueStore.open(new MemoryFile());
    await store.setString('s', 'text');
    await store.setInt('i', 12);
    await store.setBool('b', false);
    await store.setStringList('l', ['12+9', '3+4']);
    expect(store.getString('s')).toBe('text');
    expect(store.getInt('i')).toBe(12);
    expect(store.getBool('b')).toBe(false);
    expect(store.getStringList('l')).toEqual(['12+9', '3+4']);
    expect(store.getString('missing')).toBeNull();
    expect(store.getInt('s')).toBeNull();
    expect(store.getBool('i')).toBeNull();
    expect(store.getString('l')).toBeNull();
    expect(store.getStringList('s')).toBeNull();
  });

  it('writes through to its file, so a store opened again reads the same values', async () => {
    const file = new MemoryFile();
    const store = KeyValueStore.open(file);
    await store.setInt('loginId', 7);
    await store.setString('device_uuid', 'abc');
    await store.remove('loginId');
    // A second store has its own map, so what it reads can only have come from the file's text.
    const again = KeyValueStore.open(file);
    expect(again.getInt('loginId')).toBeNull();
    expect(again.getString('device_uuid')).toBe('abc');
  });

  // Only the first text fails to parse; the others are valid JSON of the wrong shape. The text
  // 'null' must not be confused with a file that reads as null, which opens as an empty store.
  it.each(['not json', '[1,2]', 'null', '"text"', '12'])('treats a file holding %j as damaged', (text) => {
    expect(() => KeyValueStore.open(new MemoryFile('f', text))).toThrow(StoreDamagedError);
  });

  it('a list read is a copy: changing it does not change the store', async () => {
    const store = KeyValueStore.open(new MemoryFile());
    await store.setStringList('l', ['a']);
    store.getStringList('l')!.push('b');
    expect(store.getStringList('l')).toEqual(['a']);
  });
});

describe('LocalStorageFile', () => {
  it('keeps its text under one localStorage key', () => {
    localStorage.clear();
    const file = new LocalStorageFile('tolvi/test.json');
    file.write('{"a":1}');
    expect(localStorage.getItem('tolvi/test.json')).toBe('{"a":1}');
    expect(file.exists()).toBe(true);
    file.delete();
    expect(file.exists()).toBe(false);
  });

  it('serves from memory with a line when localStorage cannot be used', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Null has to be passed explicitly, since leaving the argument out would probe the real
    // localStorage.
    const file = new LocalStorageFile('x', null);
    file.write('{}');
    expect(file.read()).toBe('{}');
    // The one line comes from the constructor; writing and reading in memory log nothing.
    expect(warn).toHaveBeenCalledOnce();
  });
});
