/*
 * Converts one JSON value to a named kind, either a basic one or a record with a registered
 * reader. `convert` first settles null and values that already fit, then leaves the rest to
 * `#asT`, which works on the value's text form and throws on bad input; `convert` catches that and
 * answers null. Readers usually call the same converter again for their fields, so nested records
 * are resolved by recursion.
 */
import { textForm } from '../../../utils/textForm';

/** The value kinds and record types `convert` can produce. */
export interface ConvertTargets {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  DateTime: Date;
  map: Record<string, unknown>;
}

export type RecordReader<T> = (json: Record<string, unknown>) => T;

export type JsonConvertClassCollection = Map<string, RecordReader<unknown>>;

const WHOLE = /^\s*[+-]?\d+\s*$/;
/**
 * Takes '5.', '.5' and '1e3' but not empty text or '0x10', which `Number` alone would read as 0
 * and 16.
 */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * `typeof` reports 'object' for null, arrays and dates too, so each is ruled out by hand.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Date);
}

/**
 * 12.7 is not yet an 'int' and goes on to be truncated. Record kinds fall to the default, so they
 * go through their reader.
 */
function alreadyIs(kind: string, value: unknown): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'DateTime':
      return value instanceof Date;
    case 'map':
      return isMap(value);
    default:
      return false;
  }
}

function readDecimal(s: string): number {
  if (!DECIMAL.test(s)) throw new FormatError(`Invalid double: ${s}`);
  return Number(s);
}

class FormatError extends Error {}

/**
 * Reads loosely typed JSON values into field types: numbers sent as text,
 * flags sent as 0 and 1. Never throws to its caller: what cannot be
 * converted gives null.
 */
export class JsonConvert {
  readonly convertFuncMap: JsonConvertClassCollection;

  constructor(collection: JsonConvertClassCollection) {
    this.convertFuncMap = collection;
  }

  convert<K extends keyof ConvertTargets>(value: unknown, kind: K): ConvertTargets[K] | null;
  convert<T>(value: unknown, kind: string): T | null;
  convert(value: unknown, kind: string): unknown {
    if (value === null || value === undefined) return null;
    if (alreadyIs(kind, value)) return value;
    try {
      return this.#asT(value, kind);
    } catch {
      return null;
    }
  }

  #asT(value: unknown, kind: string): unknown {
    const s = textForm(value);
    switch (kind) {
      case 'string':
        return s;
      case 'int': {
        if (WHOLE.test(s)) return Number.parseInt(s.trim(), 10);
        const d = readDecimal(s);
        // '1e999' passes the pattern yet overflows to Infinity, which has no whole-number form.
        if (!Number.isFinite(d)) throw new FormatError(`Infinity or NaN toInt: ${s}`);
        return Math.trunc(d);
      }
      case 'double':
        return readDecimal(s);
      case 'bool':
        // Text other than '1' and 'true' counts as false, so 'yes' gives false rather than null.
        return s === '0' || s === '1' ? s === '1' : s === 'true';
      case 'DateTime': {
        const date = new Date(s);
        if (Number.isNaN(date.getTime())) throw new FormatError(`Invalid date format: ${s}`);
        return date;
      }
      case 'map':
        return value;
    }
    const reader = this.convertFuncMap.get(kind);
    if (reader) {
      if (!isMap(value)) throw new TypeError(`${kind} needs a map`);
      // The reader gets a shallow copy, so changing its top-level keys leaves the caller's map as
      // it was.
      return reader({ ...value });
    }
    throw new Error(`${kind} unimplemented,you can try running the app again`);
  }
}
