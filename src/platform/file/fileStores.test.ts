/*
 * Runs one shared set of checks against the memory store and against the Origin Private File
 * System store over in-memory handles, then looks at the latter's part layout, the path rules and
 * the choice of store. Each shared check builds a fresh store with `make`, so no stored bytes pass
 * from one to the next. The choosing checks go through the module-wide choice behind `fileStore`,
 * which is why it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pathSegments, type FileBytes, type FileStore } from './AppFile';
import { FakeDirectory, FakeFile } from './fakeOpfs';
import { fileStore, openAppFile, replaceFileStore } from './fileStore';
import { MemoryFileStore } from './memoryFile';
import { OpfsFileStore } from './opfsFile';

const bytes = (...values: number[]): FileBytes => new Uint8Array(values);

/**
 * Null is passed through, so a missing file (null) stays distinct from an empty one ([]).
 */
async function content(blob: Blob | null): Promise<number[] | null> {
  return blob ? [...new Uint8Array(await blob.arrayBuffer())] : null;
}

afterEach(() => {
  // The chosen store is cached at module level; without this reset the last test would still get
  // the memory store chosen by the one before it.
  replaceFileStore(null);
});

describe.each<[string, () => FileStore]>([
  ['memory', () => new MemoryFileStore()],
  ['Origin Private File System', () => new OpfsFileStore(new FakeDirectory())],
])('%s file store', (_kind, make) => {
  it('keeps appended bytes in order and counts them', async () => {
    const file = make().open('/tmp/update.apk');
    expect(await file.exists()).toBe(false);
    expect(await file.size()).toBe(0);
    expect(await file.read()).toBeNull();
    // Twelve appends take the part numbers past 9, where unpadded names would sort wrongly ("10"
    // before "2").
    for (let i = 0; i < 12; i++) await file.append(bytes(i, i));
    expect(await file.exists()).toBe(true);
    expect(await file.size()).toBe(24);
    expect(await content(await file.read())).toEqual([...Array(12).keys()].flatMap((i) => [i, i]));
  });

  it('empties a file on create and removes it on delete; deleting a missing file is no error', async () => {
    const store = make();
    const file = store.open('/tmp/update.apk');
    await file.append(bytes(1, 2, 3));
    await file.create();
    expect(await file.exists()).toBe(true);
    expect(await file.size()).toBe(0);
    await file.append(bytes(9));
    expect(await content(await file.read())).toEqual([9]);
    await file.delete();
    expect(await file.exists()).toBe(false);
    await expect(file.delete()).resolves.toBeUndefined();
    // Here even the parent folders are missing, so the delete has to stop early instead of failing
    // on them.
    await expect(store.open('/nowhere/at/all').delete()).resolves.toBeUndefined();
  });

  it('keeps files of different paths apart, and one path is one file for every opener', async () => {
    const store = make();
    await store.open('/tmp/a').append(bytes(1));
    await store.open('/tmp/b').append(bytes(2, 2));
    expect(await store.open('/tmp/a').size()).toBe(1);
    expect(await content(await store.open('/tmp/b').read())).toEqual([2, 2]);
  });

  it('copies the bytes it is given, so a reused buffer cannot change what was stored', async () => {
    const file = make().open('/tmp/update.apk');
    const buffer = bytes(1, 2);
    await file.append(buffer);
    // Changed only after the append has resolved, so a store that kept a reference would read back
    // 7, 2.
    buffer[0] = 7;
    expect(await content(await file.read())).toEqual([1, 2]);
  });
});

describe('Origin Private File System layout', () => {
  it('writes one closed part per append, so nothing stored is rewritten', async () => {
    const root = new FakeDirectory();
    const file = new OpfsFileStore(root).open('/tmp/update.apk');
    await file.append(bytes(1));
    await file.append(bytes(2));
    const folder = root.at('tmp', 'update.apk')!;
    expect([...folder.entries.keys()].sort()).toEqual(['00000000', '00000001']);
    expect([...folder.entries.values()].every((part) => part instanceof FakeFile && part.openWriters === 0)).toBe(true);
  });

  it('leaves out a part whose writer never closed (the page went away while writing)', async () => {
    const root = new FakeDirectory();
    const file = new OpfsFileStore(root).open('/tmp/update.apk');
    await file.append(bytes(1, 2));
    const folder = root.at('tmp', 'update.apk')!;
    // Builds what a closed page leaves behind: an entry for part 1 whose bytes 3, 4 were written
    // but never committed, so the part is empty.
    const torn = await folder.getFileHandle('00000001', { create: true });
    const writer = await torn.createWritable();
    await writer.write(bytes(3, 4));
    // A browser's unfinished writer leaves a swap file beside the parts.
    await folder.getFileHandle('00000001.crswap', { create: true });
    // Part 0 gives 2 bytes and the torn part 0; the swap file's name is not eight digits, so it is
    // not counted.
    expect(await file.size()).toBe(2);
    // The torn entry still holds number 1, so this append becomes part 00000002, and the read
    // joins 1, 2, nothing, then 5.
    await file.append(bytes(5));
    expect(await content(await file.read())).toEqual([1, 2, 5]);
  });

  it('takes a plain file left at the path as a missing one and replaces it on create', async () => {
    const root = new FakeDirectory();
    // Asking for a folder where a file lies fails with a TypeMismatchError, which the store treats
    // like a missing entry; `create` removes the file before making the folder.
    await (await root.getDirectoryHandle('tmp', { create: true })).getFileHandle('update.apk', { create: true });
    const file = new OpfsFileStore(root).open('/tmp/update.apk');
    expect(await file.exists()).toBe(false);
    await file.create();
    await file.append(bytes(8));
    expect(await file.size()).toBe(1);
  });
});

describe('paths', () => {
  it.each(['/tmp/update.apk', '/a'])('takes %s', (path) => {
    expect(() => pathSegments(path)).not.toThrow();
  });

  // "/" and "/tmp/" are refused because splitting them leaves an empty last name.
  it.each(['tmp/update.apk', '/tmp/../etc', '/tmp//x', '/tmp/./x', '/', '/tmp/'])('refuses %s', (path) => {
    expect(() => pathSegments(path)).toThrow();
  });
});

describe('choosing the store', () => {
  it('falls back to memory where the browser offers neither the private file system nor IndexedDB', async () => {
    vi.stubGlobal('navigator', { storage: { getDirectory: () => Promise.reject(new Error('SecurityError')) } });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The result also needs the test environment to offer no usable `indexedDB`, which is tried
    // before memory.
    expect((await fileStore()).kind).toBe('memory');
  });

  it('uses the private file system where its files can be written', async () => {
    const root = new FakeDirectory();
    vi.stubGlobal('navigator', { storage: { getDirectory: () => Promise.resolve(root) } });
    // The choice looks for `createWritable` on this global's prototype, so the fake class has to
    // define it as a method and not as an instance field.
    vi.stubGlobal('FileSystemFileHandle', FakeFile);
    await openAppFile('/tmp/update.apk').append(bytes(1, 2, 3));
    expect((await fileStore()).kind).toBe('opfs');
    expect(root.at('tmp', 'update.apk')?.entries.size).toBe(1);
  });
});
