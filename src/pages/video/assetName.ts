const SAFE_ASSET_NAME = /^[A-Za-z0-9_.-]+$/;

/**
 * Whether a name the server sends may be placed into an app asset path: only
 * letters, digits, "_", "." and "-", so it cannot reach another path.
 */
export function isSafeAssetName(name: string): boolean {
  return SAFE_ASSET_NAME.test(name);
}
