/** A random version-4 UUID from the platform; throws where the platform has none (plain http pages). */
export function platformRandomUuid(): string {
  const c = globalThis.crypto as Crypto | undefined;
  if (!c || typeof c.randomUUID !== 'function') throw new Error('randomUUID unavailable');
  return c.randomUUID();
}

/** Uniform random whole numbers in [0, bound) from the platform's secure source. */
export function secureRandomInts(count: number, bound: number): number[] {
  const values = new Uint32Array(count);
  globalThis.crypto.getRandomValues(values);
  // bound is 4 or 16 here: both divide 2^32, so the modulo keeps it uniform
  return Array.from(values, (v) => v % bound);
}
