import { assetUrl } from '../../../utils/assets';
import { isJsonMap } from '../../../utils/jsonValue';

/** The list of assets built into the app, written by the build next to index.html. */
export const ASSET_MANIFEST_PATH = 'AssetManifest.json';

export type ManifestFetcher = () => Promise<unknown>;

async function fetchManifest(): Promise<unknown> {
  const response = await fetch(assetUrl(ASSET_MANIFEST_PATH));
  if (!response.ok) throw new Error(`asset manifest: HTTP ${response.status}`);
  return (await response.json()) as unknown;
}

/**
 * Answers whether an asset path ("assets/audio/output/next.mp3") is built into
 * the app. The manifest is read once; a manifest that cannot be read or is
 * not a JSON object lists nothing, so every asset counts as missing.
 */
export function createAssetChecker(fetcher: ManifestFetcher = fetchManifest): (path: string) => Promise<boolean> {
  let keys: Promise<ReadonlySet<string>> | null = null;
  const load = async (): Promise<ReadonlySet<string>> => {
    try {
      const manifest = await fetcher();
      return isJsonMap(manifest) ? new Set(Object.keys(manifest)) : new Set();
    } catch (error) {
      console.info('The asset manifest could not be read', error);
      return new Set();
    }
  };
  return async (path) => {
    keys ??= load();
    return (await keys).has(path);
  };
}

/** The app's own checker, shared by every lesson screen of the run. */
export const checkAssetExists = createAssetChecker();
