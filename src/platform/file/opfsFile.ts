import { pathSegments, type AppFile, type FileBytes, type FileStore } from './AppFile';

/** What this store needs of a file handle of the Origin Private File System. */
export interface OpfsFileHandle {
  getFile(): Promise<Blob>;
  createWritable(): Promise<{ write(data: FileBytes): Promise<void>; close(): Promise<void> }>;
}

/** What this store needs of a directory handle of the Origin Private File System. */
export interface OpfsDirectoryHandle {
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<OpfsDirectoryHandle>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<OpfsFileHandle>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
  keys(): AsyncIterable<string>;
}

const PART_NAME = /^\d{8}$/;

function isMissing(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/**
 * Files in the Origin Private File System. A file is kept as a folder of
 * numbered parts, one per append: a written file is only committed when its
 * writer closes, and appending to one file would copy all of it each time.
 * So an append writes a new part and never touches what is already stored,
 * and a part that was being written when the page went away never appears.
 */
export class OpfsFileStore implements FileStore {
  readonly kind = 'opfs';
  readonly #root: OpfsDirectoryHandle;

  constructor(root: OpfsDirectoryHandle) {
    this.#root = root;
  }

  open(path: string): AppFile {
    return new OpfsFile(this.#root, path);
  }
}

class OpfsFile implements AppFile {
  readonly path: string;
  readonly #root: OpfsDirectoryHandle;
  readonly #parents: string[];
  readonly #name: string;

  constructor(root: OpfsDirectoryHandle, path: string) {
    const segments = pathSegments(path);
    this.path = path;
    this.#root = root;
    this.#parents = segments.slice(0, -1);
    this.#name = segments[segments.length - 1];
  }

  async exists(): Promise<boolean> {
    return (await this.#folder(false)) !== null;
  }

  async size(): Promise<number> {
    const folder = await this.#folder(false);
    if (!folder) return 0;
    let size = 0;
    for (const part of await this.#partNames(folder)) size += (await (await folder.getFileHandle(part)).getFile()).size;
    return size;
  }

  async create(): Promise<void> {
    await this.delete();
    await this.#folder(true);
  }

  async append(bytes: FileBytes): Promise<void> {
    const folder = (await this.#folder(true))!;
    const parts = await this.#partNames(folder);
    const next = parts.length === 0 ? 0 : Number(parts[parts.length - 1]) + 1;
    const handle = await folder.getFileHandle(String(next).padStart(8, '0'), { create: true });
    const writer = await handle.createWritable();
    await writer.write(bytes);
    await writer.close();
  }

  async read(): Promise<Blob | null> {
    const folder = await this.#folder(false);
    if (!folder) return null;
    const parts: Blob[] = [];
    for (const part of await this.#partNames(folder)) parts.push(await (await folder.getFileHandle(part)).getFile());
    return new Blob(parts);
  }

  async delete(): Promise<void> {
    const parent = await this.#parent(false);
    if (!parent) return;
    try {
      await parent.removeEntry(this.#name, { recursive: true });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  async #parent(create: boolean): Promise<OpfsDirectoryHandle | null> {
    let folder = this.#root;
    try {
      for (const name of this.#parents) folder = await folder.getDirectoryHandle(name, { create });
    } catch (error) {
      if (!create && isMissing(error)) return null;
      throw error;
    }
    return folder;
  }

  async #folder(create: boolean): Promise<OpfsDirectoryHandle | null> {
    const parent = await this.#parent(create);
    if (!parent) return null;
    try {
      return await parent.getDirectoryHandle(this.#name, { create });
    } catch (error) {
      if (!create && isMissing(error)) return null;
      throw error;
    }
  }

  /** The committed parts in order; a writer's unfinished swap file has another name. */
  async #partNames(folder: OpfsDirectoryHandle): Promise<string[]> {
    const names: string[] = [];
    for await (const name of folder.keys()) if (PART_NAME.test(name)) names.push(name);
    return names.sort();
  }
}
