/** How one argument of a route is read and checked. */
export type ArgumentKind =
  | 'int'
  | 'text'
  | 'bool'
  /** a whole number, or none */
  | 'intOrNone'
  /** a text; absent or none gives the empty text */
  | 'textOrEmpty';

export type ArgumentKeys = readonly (readonly [key: string, kind: ArgumentKind])[];

/** The value each kind of argument is read as. */
export interface ArgumentValue {
  int: number;
  text: string;
  bool: boolean;
  intOrNone: number | null;
  textOrEmpty: string;
}

/** The values `readRouteArguments` gives for a list of keys, by key. */
export type ArgumentValues<K extends ArgumentKeys> = { [E in K[number] as E[0]]: ArgumentValue[E[1]] };

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function check(kind: ArgumentKind, value: unknown): { ok: boolean; value: unknown } {
  switch (kind) {
    case 'int':
      return { ok: typeof value === 'number' && Number.isInteger(value), value };
    case 'text':
      return { ok: typeof value === 'string', value };
    case 'bool':
      return { ok: typeof value === 'boolean', value };
    case 'intOrNone':
      if (value === null || value === undefined) return { ok: true, value: null };
      return { ok: typeof value === 'number' && Number.isInteger(value), value };
    case 'textOrEmpty':
      if (value === null || value === undefined) return { ok: true, value: '' };
      return { ok: typeof value === 'string', value };
  }
}

/**
 * Reads a route's arguments key by key in the listed order. Arguments that
 * are not a map, a missing key or a value of another type make the whole
 * set invalid: null, with a line saying which.
 */
export function readRouteArguments(
  routeName: string,
  args: unknown,
  keys: ArgumentKeys,
): Record<string, unknown> | null {
  if (keys.length === 0) return {};
  if (!isMap(args)) {
    console.log(`路由参数无效: ${routeName} 的参数不是映射`);
    return null;
  }
  const values: Record<string, unknown> = {};
  for (const [key, kind] of keys) {
    const present = key in args;
    const result = check(kind, args[key]);
    if ((!present && kind !== 'textOrEmpty' && kind !== 'intOrNone') || !result.ok) {
      console.log(`路由参数无效: ${routeName} 的 "${key}"`);
      return null;
    }
    values[key] = result.value;
  }
  return values;
}
