/**
 * The store's one "file": a text kept under one localStorage key. Where
 * localStorage cannot be used (disabled, private mode, quota), the text is
 * kept in memory for this run and a line is logged once.
 */
export interface StoreFile {
  readonly path: string;
  exists(): boolean;
  read(): string | null;
  write(text: string): void;
  delete(): void;
}

function usableLocalStorage(): Storage | null {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return null;
    const probe = '__tolvi_probe__';
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}

export class LocalStorageFile implements StoreFile {
  readonly path: string;
  readonly #storage: Storage | null;
  #memory: string | null = null;

  constructor(path: string, storage: Storage | null = usableLocalStorage()) {
    this.path = path;
    this.#storage = storage;
    if (!storage) console.warn('本地存储不可用，本次运行的数据只保存在内存中');
  }

  exists(): boolean {
    return this.read() !== null;
  }

  read(): string | null {
    if (!this.#storage) return this.#memory;
    try {
      return this.#storage.getItem(this.path);
    } catch {
      return this.#memory;
    }
  }

  write(text: string): void {
    this.#memory = text;
    if (!this.#storage) return;
    try {
      this.#storage.setItem(this.path, text);
    } catch (error) {
      console.warn('本地存储写入失败: ' + String(error));
    }
  }

  delete(): void {
    this.#memory = null;
    if (!this.#storage) return;
    try {
      this.#storage.removeItem(this.path);
    } catch {
      // nothing else to do: memory is already cleared
    }
  }
}

/** An in-memory file, for tests and for a store that could not be opened at all. */
export class MemoryFile implements StoreFile {
  readonly path: string;
  #text: string | null;
  constructor(path = 'memory', text: string | null = null) {
    this.path = path;
    this.#text = text;
  }
  exists(): boolean {
    return this.#text !== null;
  }
  read(): string | null {
    return this.#text;
  }
  write(text: string): void {
    this.#text = text;
  }
  delete(): void {
    this.#text = null;
  }
}
