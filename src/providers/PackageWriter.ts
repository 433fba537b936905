import type { AppFile, FileBytes } from '../platform/file/AppFile';

/** Bytes gathered before they are written as one append. */
export const FLUSH_BYTES = 256 * 1024;

/**
 * Writes a download to its file in appends of a useful size. `stored` counts
 * the bytes that are on disk, which is what a resumed download may rely on;
 * bytes still gathered in memory are lost if the page goes away.
 */
export class PackageWriter {
  readonly #file: AppFile;
  readonly #flushBytes: number;
  #pending: Uint8Array[] = [];
  #pendingBytes = 0;
  #stored: number;

  constructor(file: AppFile, stored: number, flushBytes = FLUSH_BYTES) {
    this.#file = file;
    this.#stored = stored;
    this.#flushBytes = flushBytes;
  }

  /** Bytes on disk. */
  get stored(): number {
    return this.#stored;
  }

  async write(chunk: Uint8Array): Promise<void> {
    if (chunk.length === 0) return;
    this.#pending.push(chunk);
    this.#pendingBytes += chunk.length;
    if (this.#pendingBytes >= this.#flushBytes) await this.flush();
  }

  async flush(): Promise<void> {
    if (this.#pendingBytes === 0) return;
    const joined: FileBytes = new Uint8Array(this.#pendingBytes);
    let at = 0;
    for (const chunk of this.#pending) {
      joined.set(chunk, at);
      at += chunk.length;
    }
    await this.#file.append(joined);
    this.#stored += joined.length;
    this.#pending = [];
    this.#pendingBytes = 0;
  }
}
