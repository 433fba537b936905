/*
 * Covers the pieces that let a package download continue after an interruption. A saved offer is
 * stored and read back, its progress is compared with the partial file to choose the starting
 * byte, and PackageWriter keeps its stored count in step with the file, which that comparison
 * depends on.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStore } from '../platform/store/KeyValueStore';
import { MemoryFile } from '../platform/store/StoreFile';
import { MemoryFileStore } from '../platform/file/memoryFile';
import { downloadOfferKey, isFetchableUrl, readSavedOffer, resumeFrom, saveOffer, type PackageOffer } from './downloadResume';
import { PackageWriter } from './PackageWriter';

const offer: PackageOffer = { version: '2.0.1', url: 'https://cdn.example.com/a.apk', md5: '' };

describe('where a download continues', () => {
  // Columns are the label, saved progress, saved offer, partial file size and expected starting
  // byte. Any mismatch restarts at 0, even when the byte counts agree.
  it.each<[string, number, PackageOffer | null, number, number]>([
    ['the saved progress of the same offer, matched by the partial file', 1024, offer, 1024, 1024],
    ['nothing saved', 0, offer, 0, 0],
    ['a partial file longer than the progress', 1024, offer, 2048, 0],
    ['a partial file shorter than the progress', 1024, offer, 10, 0],
    ['no saved offer', 1024, null, 1024, 0],
    ['another version', 1024, { ...offer, version: '2.0.0' }, 1024, 0],
    ['another address', 1024, { ...offer, url: 'https://cdn.example.com/b.apk' }, 1024, 0],
    ['another md5', 1024, { ...offer, md5: 'abc' }, 1024, 0],
  ])('%s', (_label, progress, savedOffer, partialSize, expected) => {
    expect(resumeFrom({ progress, total: 4096, offer: savedOffer }, offer, partialSize)).toBe(expected);
  });

  it('reads back a saved offer, and an unreadable one as none', async () => {
    const store = KeyValueStore.open(new MemoryFile());
    expect(readSavedOffer(store, '1.0.0')).toBeNull();
    await saveOffer(store, '1.0.0', offer);
    expect(readSavedOffer(store, '1.0.0')).toEqual(offer);
    // The first text fails in JSON.parse, the array has no version text, the third has a numeric
    // version, and the last parses to null.
    for (const text of ['{"version": "2.0.1"', '[]', '{"version": 2, "url": "", "md5": ""}', 'null']) {
      await store.setString(downloadOfferKey('1.0.0'), text);
      expect(readSavedOffer(store, '1.0.0')).toBeNull();
    }
  });

  // The last two have no scheme, so new URL throws and the result is false; javascript and ftp
  // parse but fail the protocol check.
  it.each([
    ['https://cdn.example.com/a.apk', true],
    ['http://127.0.0.1:8080/media/update/tolvi-2.0.1.apk', true],
    ['javascript:alert(1)', false],
    ['ftp://host/a.apk', false],
    ['//cdn.example.com/a.apk', false],
    ['', false],
  ])('fetches %j: %s', (url, fetchable) => {
    expect(isFetchableUrl(url)).toBe(fetchable);
  });
});

describe('PackageWriter', () => {
  it('counts only bytes that reached the file as stored', async () => {
    const file = new MemoryFileStore().open('/tmp/update.apk');
    // With 4 as the last argument, three bytes stay in memory; two more make five, and all five
    // are written together.
    const writer = new PackageWriter(file, 0, 4);
    await writer.write(new Uint8Array([1, 2, 3]));
    expect(writer.stored).toBe(0);
    expect(await file.size()).toBe(0);
    await writer.write(new Uint8Array([4, 5]));
    expect(writer.stored).toBe(5);
    // One byte stays below that limit, so only flush brings it to the file.
    await writer.write(new Uint8Array([6]));
    await writer.flush();
    expect(writer.stored).toBe(6);
    expect([...new Uint8Array(await (await file.read())!.arrayBuffer())]).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('counts on from the bytes a resumed download already holds', async () => {
    const file = new MemoryFileStore().open('/tmp/update.apk');
    await file.append(new Uint8Array([9, 9]));
    // Counting starts at the 2 bytes already present, so one more gives 3, equal to the file size.
    const writer = new PackageWriter(file, 2, 1);
    await writer.write(new Uint8Array([1]));
    expect(writer.stored).toBe(3);
    expect(await file.size()).toBe(3);
  });
});
