// Test support: an in-memory stand-in for the Origin Private File System's handles.
import type { FileBytes } from './AppFile';
import type { OpfsDirectoryHandle, OpfsFileHandle } from './opfsFile';

type Entry = FakeDirectory | FakeFile;

const missing = (name: string) => new DOMException(`${name} not found`, 'NotFoundError');
const mismatch = (name: string) => new DOMException(`${name} is of another kind`, 'TypeMismatchError');

export class FakeFile implements OpfsFileHandle {
  /** Committed bytes. */
  bytes = new Uint8Array(0);
  /** Writers opened and not yet closed: their bytes are not in the file. */
  openWriters = 0;

  async getFile(): Promise<Blob> {
    return new Blob([this.bytes]);
  }

  async createWritable() {
    // Like the browser: a writer starts from an empty swap copy and commits on close.
    this.openWriters++;
    const pending: FileBytes[] = [];
    return {
      write: async (data: FileBytes) => {
        pending.push(data.slice());
      },
      close: async () => {
        this.openWriters--;
        const length = pending.reduce((sum, part) => sum + part.length, 0);
        const next = new Uint8Array(length);
        let at = 0;
        for (const part of pending) {
          next.set(part, at);
          at += part.length;
        }
        this.bytes = next;
      },
    };
  }
}

export class FakeDirectory implements OpfsDirectoryHandle {
  readonly entries = new Map<string, Entry>();

  async getDirectoryHandle(name: string, options: { create?: boolean } = {}): Promise<FakeDirectory> {
    const entry = this.entries.get(name);
    if (entry instanceof FakeDirectory) return entry;
    if (entry) throw mismatch(name);
    if (!options.create) throw missing(name);
    const made = new FakeDirectory();
    this.entries.set(name, made);
    return made;
  }

  async getFileHandle(name: string, options: { create?: boolean } = {}): Promise<FakeFile> {
    const entry = this.entries.get(name);
    if (entry instanceof FakeFile) return entry;
    if (entry) throw mismatch(name);
    if (!options.create) throw missing(name);
    const made = new FakeFile();
    this.entries.set(name, made);
    return made;
  }

  async removeEntry(name: string, options: { recursive?: boolean } = {}): Promise<void> {
    const entry = this.entries.get(name);
    if (!entry) throw missing(name);
    if (entry instanceof FakeDirectory && entry.entries.size > 0 && !options.recursive) {
      throw new DOMException(`${name} is not empty`, 'InvalidModificationError');
    }
    this.entries.delete(name);
  }

  async *keys(): AsyncIterable<string> {
    // Entries come in no particular order, as in the browser.
    yield* [...this.entries.keys()].reverse();
  }

  /** The folder at a path below this one, or undefined. */
  at(...names: string[]): FakeDirectory | undefined {
    if (names.length === 0) return this;
    const entry = this.entries.get(names[0]);
    return entry instanceof FakeDirectory ? entry.at(...names.slice(1)) : undefined;
  }
}
