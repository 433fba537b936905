import { textForm } from '../../utils/textForm';
import { isJsonMap, ownValue, type JsonMap, type JsonValue } from '../../utils/jsonValue';

/** A value shown "by its text form": absent or null shows the empty text, never "null". */
export function textOf(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '';
  return textForm(value);
}

/** The map's own value under `key`, read from anything: a value that is not a map has no keys. */
export function valueAt(map: unknown, key: string): JsonValue | undefined {
  return isJsonMap(map) ? ownValue(map, key) : undefined;
}

/** The maps of a list value; a value that is not a list is an empty list, and entries that are not maps are left out. */
export function mapsOf(value: JsonValue | undefined): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** The texts of a list value (other entries by their text form); not a list gives an empty list. */
export function textsOf(value: JsonValue | undefined): string[] {
  return Array.isArray(value) ? value.map((entry) => textOf(entry)) : [];
}

/** A whole number, or `fallback` for anything else. */
export function intOf(value: JsonValue | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/** A finite number, or `fallback` for anything else. */
export function numberOf(value: JsonValue | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}
