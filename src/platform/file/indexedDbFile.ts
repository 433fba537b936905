/*
 * Keeps files in two object stores of one database: a marker per path, and the appended blobs
 * under [path, index]. The marker alone decides whether a file exists, so an empty file and a
 * missing one differ. Reads and writes each open one transaction over both stores, so marker and
 * parts are seen and changed together, and a write resolves only once its transaction has
 * completed.
 */
import { pathSegments, type AppFile, type FileBytes, type FileStore } from './AppFile';

const DATABASE = 'tolvi-files';
const FILES = 'files';
const PARTS = 'parts';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A request's success does not yet mean its data is committed, so writes wait for the transaction
 * itself.
 */
function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Every part of one file: keys [path, index]. */
function partsOf(path: string): IDBKeyRange {
  // Array keys compare item by item, so the range holds the numeric indexes of this path alone, in
  // ascending order.
  return IDBKeyRange.bound([path, 0], [path, Infinity]);
}

/**
 * Files in IndexedDB, where the browser has no Origin Private File System.
 * As there, a file is a list of parts, one per append, each stored in the
 * transaction that also marks the file as existing.
 */
export class IndexedDbFileStore implements FileStore {
  readonly kind = 'indexeddb';
  readonly #db: IDBDatabase;

  private constructor(db: IDBDatabase) {
    this.#db = db;
  }

  static async open(factory: IDBFactory): Promise<IndexedDbFileStore> {
    const request = factory.open(DATABASE, 1);
    // Runs only when the database is new or of a lower version, the one time object stores can be
    // created.
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(FILES)) db.createObjectStore(FILES);
      if (!db.objectStoreNames.contains(PARTS)) db.createObjectStore(PARTS);
    };
    return new IndexedDbFileStore(await done(request));
  }

  open(path: string): AppFile {
    // Called only for its error on an unusable path; the key is the path string itself.
    pathSegments(path);
    const db = this.#db;
    const parts = async (): Promise<Blob[] | null> => {
      const transaction = db.transaction([FILES, PARTS], 'readonly');
      // Both requests are made before the await, because a transaction left without pending
      // requests commits by itself.
      const [marker, blobs] = await Promise.all([
        done(transaction.objectStore(FILES).get(path)),
        done(transaction.objectStore(PARTS).getAll(partsOf(path))),
      ]);
      return marker === undefined ? null : (blobs as Blob[]);
    };
    const write = async (change: (files: IDBObjectStore, parts: IDBObjectStore) => void) => {
      const transaction = db.transaction([FILES, PARTS], 'readwrite');
      const ended = finished(transaction);
      change(transaction.objectStore(FILES), transaction.objectStore(PARTS));
      await ended;
    };
    return {
      path,
      exists: async () => (await parts()) !== null,
      size: async () => ((await parts()) ?? []).reduce((sum, blob) => sum + blob.size, 0),
      create: () =>
        write((files, stored) => {
          stored.delete(partsOf(path));
          files.put(true, path);
        }),
      append: (bytes: FileBytes) =>
        write((files, stored) => {
          files.put(true, path);
          // The next index is read and used inside the one transaction.
          const keys = stored.getAllKeys(partsOf(path));
          // Putting from inside the callback keeps the transaction open. Overlapping readwrite
          // transactions run one after another, so two appends cannot take the same index.
          keys.onsuccess = () => {
            // Keys come in ascending order, so the last is the highest: after 0, 1, 2 the next
            // part is 3, and a file without parts starts at 0.
            const last = keys.result.at(-1) as [string, number] | undefined;
            stored.put(new Blob([bytes]), [path, last ? last[1] + 1 : 0]);
          };
        }),
      read: async () => {
        const blobs = await parts();
        // An empty list is truthy, so a created file without parts reads as an empty Blob, not
        // null.
        return blobs ? new Blob(blobs) : null;
      },
      delete: () =>
        write((files, stored) => {
          stored.delete(partsOf(path));
          files.delete(path);
        }),
    };
  }
}
