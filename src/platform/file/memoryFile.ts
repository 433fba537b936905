/*
 * Keeps each file as a list of byte chunks in a Map that all files opened from one store share. A
 * path with an empty list is an existing empty file; a path not in the Map is a missing one.
 */
import { pathSegments, type AppFile, type FileBytes, type FileStore } from './AppFile';

/** Files kept in memory for this run only: the last resort, and the stand-in for tests. */
export class MemoryFileStore implements FileStore {
  readonly kind = 'memory';
  readonly #files = new Map<string, FileBytes[]>();

  open(path: string): AppFile {
    pathSegments(path);
    const files = this.#files;
    return {
      path,
      exists: async () => files.has(path),
      size: async () => (files.get(path) ?? []).reduce((sum, part) => sum + part.length, 0),
      create: async () => {
        files.set(path, []);
      },
      append: async (bytes) => {
        const parts = files.get(path) ?? [];
        // Copied because the caller may reuse its buffer after the append.
        parts.push(bytes.slice());
        files.set(path, parts);
      },
      read: async () => {
        const parts = files.get(path);
        return parts ? new Blob(parts) : null;
      },
      delete: async () => {
        files.delete(path);
      },
    };
  }
}
