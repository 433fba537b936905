import { KeyValueStore } from '../platform/store/KeyValueStore';
import { LocalStorageFile, MemoryFile, type StoreFile } from '../platform/store/StoreFile';
import type { PeriodicTimer } from './timer';

/** Where the store's file lives: one localStorage entry. */
export const STORE_FILE_PATH = 'tolvi/shared_preferences.json';

let storeFile: StoreFile | null = null;

function file(): StoreFile {
  storeFile ??= new LocalStorageFile(STORE_FILE_PATH);
  return storeFile;
}

/** Replaces the store's file by an empty store. */
async function _repairStore(): Promise<void> {
  try {
    const damaged = file();
    if (damaged.exists()) {
      damaged.delete();
      console.log('已删除损坏的存储文件: ' + damaged.path);
    }
    damaged.write('{}');
  } catch (error) {
    console.log('存储文件修复失败: ' + String(error));
  }
}

/** The one opened key-value store, and the app-wide minute usage-report timer. */
export class StorageService {
  static #sp: KeyValueStore | null = null;
  /** The usage-report timer of the current sign-in; none before the first. */
  static timer: PeriodicTimer | null = null;

  static get sp(): KeyValueStore {
    if (!StorageService.#sp) throw new Error('StorageService.init() has not run');
    return StorageService.#sp;
  }

  /** Opens the store; a damaged file is repaired and the store opened once more. */
  static async init(): Promise<void> {
    try {
      StorageService.#sp = KeyValueStore.open(file());
    } catch {
      await _repairStore();
      try {
        StorageService.#sp = KeyValueStore.open(file());
      } catch (error) {
        // The app still starts, with nothing kept beyond this run.
        console.log('存储无法打开，本次运行使用内存存储: ' + String(error));
        StorageService.#sp = KeyValueStore.open(new MemoryFile());
      }
    }
  }

  /** For tests: the store's file, and starting over. */
  static replaceFile(next: StoreFile | null): void {
    storeFile = next;
    StorageService.#sp = null;
  }
}
