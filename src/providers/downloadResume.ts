import type { AppVersionInfo } from '../entity/app_version_entity';
import type { KeyValueStore } from '../platform/store/KeyValueStore';

/** What a saved download belongs to: the offered package, not only the installed version. */
export interface PackageOffer {
  version: string;
  url: string;
  md5: string;
}

/** The offer a saved progress belongs to, kept per installed version beside the progress. */
export function downloadOfferKey(appVersion: string): string {
  return `${appVersion}_offer`;
}

export function offerOf(info: AppVersionInfo | null, url: string): PackageOffer {
  return { version: info?.version ?? '', url, md5: (info?.md5 ?? '').trim().toLowerCase() };
}

export function sameOffer(a: PackageOffer | null, b: PackageOffer | null): boolean {
  return a !== null && b !== null && a.version === b.version && a.url === b.url && a.md5 === b.md5;
}

/** The saved offer; null when absent or unreadable. */
export function readSavedOffer(store: KeyValueStore, appVersion: string): PackageOffer | null {
  const text = store.getString(downloadOfferKey(appVersion));
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { version, url, md5 } = value as Record<string, unknown>;
    if (typeof version !== 'string' || typeof url !== 'string' || typeof md5 !== 'string') return null;
    return { version, url, md5 };
  } catch {
    return null;
  }
}

export function saveOffer(store: KeyValueStore, appVersion: string, offer: PackageOffer): Promise<boolean> {
  return store.setString(downloadOfferKey(appVersion), JSON.stringify(offer));
}

export interface SavedDownload {
  /** Saved bytes on disk. */
  progress: number;
  /** Saved package size. */
  total: number;
  offer: PackageOffer | null;
}

/**
 * Where a download continues: at the saved progress only when it belongs to
 * the same offer and the partial file holds exactly that many bytes (the
 * system may have cleared the file, or a write may have been cut short);
 * otherwise from 0.
 */
export function resumeFrom(saved: SavedDownload, offer: PackageOffer, partialSize: number): number {
  if (saved.progress <= 0) return 0;
  if (!sameOffer(saved.offer, offer)) return 0;
  return partialSize === saved.progress ? saved.progress : 0;
}

/** Only http(s) addresses are fetched. */
export function isFetchableUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
