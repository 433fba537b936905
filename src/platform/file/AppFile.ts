/** Bytes as this layer stores them: a view over a plain (not shared) buffer. */
export type FileBytes = Uint8Array<ArrayBuffer>;

/**
 * A file the browser keeps for this origin, written by appending. Each
 * append is kept once its promise has resolved, so a page that is closed in
 * the middle of writing leaves the file as it was after the last finished
 * append.
 */
export interface AppFile {
  readonly path: string;
  exists(): Promise<boolean>;
  /** Bytes stored; 0 for a missing file. */
  size(): Promise<number>;
  /** Creates the file, or empties it. */
  create(): Promise<void>;
  /** Adds the bytes at the end, creating the file when it is missing. */
  append(bytes: FileBytes): Promise<void>;
  /** The whole content, or null for a missing file. */
  read(): Promise<Blob | null>;
  /** Removes the file; a missing file is no error. */
  delete(): Promise<void>;
}

/** Where files are kept: one kind of browser storage. */
export interface FileStore {
  /** What the files are kept in, for log lines. */
  readonly kind: string;
  open(path: string): AppFile;
}

/**
 * The names along an absolute path ("/tmp/update.apk" gives "tmp", "update.apk").
 * Empty names, "." and ".." are refused, so a path cannot climb out of the store.
 */
export function pathSegments(path: string): string[] {
  if (!path.startsWith('/')) throw new Error(`not an absolute path: ${path}`);
  const segments = path.slice(1).split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..') throw new Error(`not a usable path: ${path}`);
  }
  return segments;
}
