import { mediaHost } from '../../utils/settings';
import { LessonClip, LessonItem } from './lessonRecord';

/** Where the clip of items without a video of their own lives on the video host. */
export const PLACEHOLDER_CLIP_PATH = '/video/loading.mp4';

/** The full address of the placeholder clip. */
export function placeholderClipUrl(host: string = mediaHost()): string {
  return new URL(PLACEHOLDER_CLIP_PATH, host).href;
}

/**
 * A server-given address, resolved against the video host (so a prefix may
 * be a path), kept only when it is http(s).
 */
export function httpUrl(text: string, host: string = mediaHost()): string | null {
  if (text.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(text, host);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/**
 * The playlist entry of one item: prefix + "src" of a video item's clip
 * ("site_hd" for HD, "site" for SD); every other item, and a video item
 * whose clip cannot be played, gets the placeholder clip.
 */
export function itemClipUrl(item: LessonItem, hd: boolean, host: string = mediaHost()): string {
  const clip = LessonItem.clip(item);
  const src = clip ? LessonClip.src(clip) : '';
  if (!clip || src === '') return placeholderClipUrl(host);
  const prefix = hd ? LessonClip.siteHd(clip) : LessonClip.site(clip);
  return httpUrl(prefix + src, host) ?? placeholderClipUrl(host);
}
