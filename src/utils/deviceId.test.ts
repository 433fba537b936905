/*
 * Checks the layout and spread of identifiers built by hand, and that `newDeviceUuid` gives the
 * same layout with or without a working platform generator.
 */
import { describe, expect, it, vi } from 'vitest';
import { _generatePseudoV4Uuid, newDeviceUuid } from './deviceId';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('device identifiers', () => {
  it('every hand-built identifier has the version-4 layout, and they differ', () => {
    const seen = new Set<string>();
    const variants = new Set<string>();
    for (let i = 0; i < 500; i++) {
      const id = _generatePseudoV4Uuid();
      expect(id).toMatch(V4);
      expect(id).toHaveLength(36);
      seen.add(id);
      // Index 19 holds `HEX[8 + variant]` with a variant from 0 to 3; a variant of 2 gives "a".
      variants.add(id[19]);
    }
    expect(seen.size).toBe(500);
    // With 500 draws, missing one of the four digits is practically impossible.
    expect([...variants].sort()).toEqual(['8', '9', 'a', 'b']);
  });

  it('uses the platform generator, and builds one by hand where it is missing', () => {
    expect(newDeviceUuid()).toMatch(V4);
    vi.spyOn(globalThis.crypto, 'randomUUID').mockImplementation(() => {
      throw new Error('insecure context');
    });
    expect(newDeviceUuid()).toMatch(V4);
  });
});
