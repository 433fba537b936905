import { textOf } from '../../../providers/lesson/lessonRecord';
import { isJsonMap, type JsonValue } from '../../../utils/jsonValue';
import { mediaHost } from '../../../utils/settings';

/*
 * Video answers of the AI teacher name only a "src": the file's path on two
 * hosts, the video host (the dialog's high-quality list) and the media host
 * (its standard-quality list). Both are settings; by default they are the
 * lesson media's two folders on the media origin.
 */

const VIDEO_HOST_PATH = '/media/lesson/hd/';
const MEDIA_HOST_PATH = '/media/lesson/sd/';

/** Where the high-quality files of video answers live. */
export function videoHost(): string {
  const configured: unknown = import.meta.env.VITE_TOLVI_VIDEO_HOST;
  return new URL(typeof configured === 'string' && configured !== '' ? configured : VIDEO_HOST_PATH, mediaHost()).href;
}

/** Where the standard-quality files of video answers live. */
export function answerMediaHost(): string {
  const configured: unknown = import.meta.env.VITE_TOLVI_ANSWER_MEDIA_HOST;
  return new URL(typeof configured === 'string' && configured !== '' ? configured : MEDIA_HOST_PATH, mediaHost()).href;
}

/**
 * The host followed by `src`, built as a URL from a path so that it stays on
 * the host: a "src" that would lead elsewhere ("//other", "https://other",
 * "@other") gives null.
 */
export function addressOnHost(host: string, src: string): string | null {
  if (src === '' || /^[a-z][a-z0-9+.-]*:/i.test(src) || src.startsWith('//') || src.startsWith('\\')) return null;
  let base: URL;
  let url: URL;
  try {
    base = new URL(host);
    url = new URL(src.replace(/^\/+/, ''), base.href.endsWith('/') ? base.href : `${base.href}/`);
  } catch {
    return null;
  }
  if (url.origin !== base.origin || (url.protocol !== 'http:' && url.protocol !== 'https:')) return null;
  return url.href;
}

export interface AnswerVideoLists {
  hdUrls: string[];
  sdUrls: string[];
}

/**
 * The dialog's two parallel lists, one entry per video of the answer, in
 * order. A video whose address would leave either host is left out of both,
 * so entry i of each list stays the same clip.
 */
export function answerVideoLists(videos: readonly JsonValue[], hosts = { video: videoHost(), media: answerMediaHost() }): AnswerVideoLists {
  const hdUrls: string[] = [];
  const sdUrls: string[] = [];
  for (const video of videos) {
    const src = isJsonMap(video) ? textOf(video, 'src') : '';
    const hd = addressOnHost(hosts.video, src);
    const sd = addressOnHost(hosts.media, src);
    if (hd === null || sd === null) continue;
    hdUrls.push(hd);
    sdUrls.push(sd);
  }
  return { hdUrls, sdUrls };
}
