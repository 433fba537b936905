import type { AppFile, FileBytes, FileStore } from './AppFile';
import { IndexedDbFileStore } from './indexedDbFile';
import { MemoryFileStore } from './memoryFile';
import { OpfsFileStore, type OpfsDirectoryHandle } from './opfsFile';

/** The folder for files the app may lose without harm, such as a downloaded package. */
export const TEMPORARY_DIRECTORY = '/tmp';

export function temporaryDirectoryPath(): string {
  return TEMPORARY_DIRECTORY;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function opfsRoot(): Promise<OpfsDirectoryHandle | null> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.getDirectory !== 'function') return null;
  if (typeof FileSystemFileHandle === 'undefined' || !('createWritable' in FileSystemFileHandle.prototype)) return null;
  return (await storage.getDirectory()) as unknown as OpfsDirectoryHandle;
}

/** The Origin Private File System where it works, else IndexedDB, else memory for this run. */
async function chooseFileStore(): Promise<FileStore> {
  try {
    const root = await opfsRoot();
    if (root) return new OpfsFileStore(root);
  } catch (error) {
    console.log('私有文件系统不可用: ' + errorText(error));
  }
  try {
    if (typeof indexedDB !== 'undefined') return await IndexedDbFileStore.open(indexedDB);
  } catch (error) {
    console.log('IndexedDB 不可用: ' + errorText(error));
  }
  console.log('文件只保存在内存中，本次运行结束后不再保留');
  return new MemoryFileStore();
}

let chosen: Promise<FileStore> | null = null;

/** The app's file store, chosen on first use. */
export function fileStore(): Promise<FileStore> {
  chosen ??= chooseFileStore();
  return chosen;
}

/** For tests: the store to use instead, or null to choose again. */
export function replaceFileStore(store: FileStore | null): void {
  chosen = store ? Promise.resolve(store) : null;
}

/** The file at `path` in the app's file store. */
export function openAppFile(path: string): AppFile {
  const file = async () => (await fileStore()).open(path);
  return {
    path,
    exists: async () => (await file()).exists(),
    size: async () => (await file()).size(),
    create: async () => (await file()).create(),
    append: async (bytes: FileBytes) => (await file()).append(bytes),
    read: async () => (await file()).read(),
    delete: async () => (await file()).delete(),
  };
}
