import { isJsonMap, ownValue, type JsonValue } from '../../../utils/jsonValue';
import { mediaHost } from '../../../utils/settings';

/** Where the HD files of the AI teacher's video answers live, below the configured media host. */
export const VIDEO_HOST_PATH = '/media/lesson/hd/';
/** Where their standard-quality files live. */
export const MEDIA_HOST_PATH = '/media/lesson/sd/';

/** The video host: the high-quality list of a video answer comes from here. */
export function videoHost(): string {
  return new URL(VIDEO_HOST_PATH, mediaHost()).href;
}

/** The media host: the standard-quality list comes from here. */
export function answerMediaHost(): string {
  return new URL(MEDIA_HOST_PATH, mediaHost()).href;
}

/**
 * The address of a file given by its path on a host: the host's address
 * followed by the path. Only a plain path counts (no scheme, no "//", no
 * backslash), and the result must stay on the host's origin; anything else
 * gives null and is not played.
 */
export function hostedUrl(host: string, src: string): string | null {
  if (src === '' || /^[a-z][a-z0-9+.-]*:/i.test(src) || src.startsWith('//') || src.includes('\\')) return null;
  let base: URL;
  try {
    base = new URL(host);
  } catch {
    return null;
  }
  if (base.protocol !== 'http:' && base.protocol !== 'https:') return null;
  const folder = base.pathname.endsWith('/') ? base.pathname : base.pathname + '/';
  let url: URL;
  try {
    url = new URL(folder + src.replace(/^\/+/, ''), base.origin);
  } catch {
    return null;
  }
  return url.origin === base.origin ? url.href : null;
}

function srcOf(video: JsonValue): string {
  if (!isJsonMap(video)) return '';
  const src = ownValue(video, 'src');
  return typeof src === 'string' ? src : '';
}

/**
 * The two parallel address lists of a video answer, clip i at place i of
 * both; a clip that cannot be addressed on both hosts is left out of both.
 */
export function videoAnswerUrls(
  videos: readonly JsonValue[],
  hosts: { video: string; media: string } = { video: videoHost(), media: answerMediaHost() },
): { hdUrls: string[]; sdUrls: string[] } {
  const hdUrls: string[] = [];
  const sdUrls: string[] = [];
  for (const video of videos) {
    const src = srcOf(video);
    const hd = hostedUrl(hosts.video, src);
    const sd = hostedUrl(hosts.media, src);
    if (hd === null || sd === null) continue;
    hdUrls.push(hd);
    sdUrls.push(sd);
  }
  return { hdUrls, sdUrls };
}

/** The cover of a video answer: the first record's "cover" when it is an http(s) address. */
export function videoAnswerCover(videos: readonly JsonValue[]): string | null {
  const first = videos[0];
  if (!isJsonMap(first)) return null;
  const cover = ownValue(first, 'cover');
  if (typeof cover !== 'string' || cover === '') return null;
  try {
    const url = new URL(cover, mediaHost());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
