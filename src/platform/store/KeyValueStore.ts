/*
 * Keeps typed values in a map that is filled once from a file's text and written back as a whole
 * after each change. Opening parses the text, refuses anything but an object and drops values of
 * unsupported kinds, so the getters need only check the type of what they find. Setters change the
 * map before saving, so a new value is readable at once even if the file refuses the write.
 */
import type { StoreFile } from './StoreFile';

/**
 * Sets unusable text apart from other failures: an error thrown by the file's own `read` passes
 * through `open` unchanged.
 */
export class StoreDamagedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreDamagedError';
  }
}

type Value = string | number | boolean | string[];

/**
 * An empty array passes, so an empty list is stored and read back as a list, not as null.
 */
function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/**
 * Typed key-value store kept in one file as a JSON object. Reads come from
 * memory; a read of a missing key, or of a key holding another type, gives
 * null. Writes update memory and the file at once.
 */
export class KeyValueStore {
  readonly #file: StoreFile;
  readonly #values: Map<string, Value>;

  private constructor(file: StoreFile, values: Map<string, Value>) {
    this.#file = file;
    this.#values = values;
  }

  /** Opens the file; a file whose text is not a JSON object is damaged and throws. */
  static open(file: StoreFile): KeyValueStore {
    const text = file.read();
    const values = new Map<string, Value>();
    // Null means there is no file yet, which gives an empty store. An empty text is different: it
    // is not JSON and counts as damaged.
    if (text !== null) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch (error) {
        throw new StoreDamagedError(`store file is not JSON: ${String(error)}`);
      }
      // `typeof` gives 'object' for null and arrays too, so both need their own check.
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
        throw new StoreDamagedError('store file does not hold an object');
      }
      for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
        // Nested objects, nulls and mixed lists are skipped without an error, and the next save
        // writes the file without them.
        if (typeof value === 'string' || typeof value === 'boolean' || isStringList(value)) values.set(key, value);
        else if (typeof value === 'number' && Number.isFinite(value)) values.set(key, value);
      }
    }
    return new KeyValueStore(file, values);
  }

  getString(key: string): string | null {
    const value = this.#values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.#values.get(key);
    // JSON has one kind of number, so 7 reads through both number getters, while 1.5 gives null
    // here.
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  getDouble(key: string): number | null {
    const value = this.#values.get(key);
    return typeof value === 'number' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.#values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.#values.get(key);
    return isStringList(value) ? [...value] : null;
  }

  containsKey(key: string): boolean {
    return this.#values.has(key);
  }

  get keys(): string[] {
    return [...this.#values.keys()];
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.#set(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    // Thrown at the call itself, not as a rejected promise; NaN and the infinities fail this check
    // too.
    if (!Number.isInteger(value)) throw new TypeError(`not a whole number: ${value}`);
    return this.#set(key, value);
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.#set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.#set(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    // Copied so that a later change to the caller's array cannot alter the stored list.
    return this.#set(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    this.#values.delete(key);
    return this.#save();
  }

  #set(key: string, value: Value): Promise<boolean> {
    this.#values.set(key, value);
    return this.#save();
  }

  /** Memory always holds the write; a file that refuses it is reported, not thrown. */
  #save(): Promise<boolean> {
    try {
      this.#file.write(JSON.stringify(Object.fromEntries(this.#values)));
      return Promise.resolve(true);
    } catch (error) {
      console.warn('存储写入失败: ' + String(error));
      return Promise.resolve(false);
    }
  }
}
