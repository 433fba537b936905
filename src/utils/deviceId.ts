import { platformRandomUuid, secureRandomInts } from '../platform/device/uuid';

const HEX = '0123456789abcdef';

/** A version-4 UUID built by hand, for where the platform has no generator. */
export function _generatePseudoV4Uuid(): string {
  const r = secureRandomInts(36, 16);
  const variant = secureRandomInts(1, 4)[0];
  let out = '';
  for (let i = 0; i < 36; i++) {
    if (i === 8 || i === 13 || i === 18 || i === 23) out += '-';
    else if (i === 14) out += '4';
    else if (i === 19) out += HEX[8 + variant];
    else out += HEX[r[i]];
  }
  return out;
}

/** A new device identifier: the platform's random UUID, or one built by hand where it fails. */
export function newDeviceUuid(): string {
  try {
    return platformRandomUuid();
  } catch {
    return _generatePseudoV4Uuid();
  }
}
