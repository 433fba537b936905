import { QuestionContent } from '../../../components/video_components/questionContent';
import { isWebUrl } from '../../../platform/html/safeUrl';
import { idText, mapsOf, textOf } from '../../../providers/lesson/lessonRecord';
import { isJsonMap, ownValue, type JsonMap } from '../../../utils/jsonValue';

/*
 * What the answer cards read of a practice question. Every reader gives the
 * empty value of its kind for a missing key or a value of another type.
 */

function mapAt(map: JsonMap, key: string): JsonMap | null {
  const value = ownValue(map, key);
  return isJsonMap(value) ? value : null;
}

/** The stem: "content" → "content" → "caption", or "content" → "caption" for a record without the inner map. */
export function practiceStem(question: JsonMap): string {
  const content = mapAt(question, 'content');
  if (!content) return '';
  return mapAt(content, 'content') ? QuestionContent.caption(question) : textOf(content, 'caption');
}

/** The stem followed by each sub-question as "(1)", "(2)" … on a line of its own. */
export function stemWithChildren(question: JsonMap): string {
  const children = QuestionContent.childCaptions(question);
  return practiceStem(question) + children.map((caption, k) => `<br>(${k + 1})${caption}`).join('');
}

export interface QuestionVideoLists {
  hdUrls: string[];
  sdUrls: string[];
}

/**
 * The question video dialog's two lists: "site_hd" + "src" and "site" + "src"
 * of every entry in order. An entry whose addresses are not both on the web
 * is left out of both, so the lists stay parallel.
 */
export function questionVideoLists(question: JsonMap): QuestionVideoLists {
  const hdUrls: string[] = [];
  const sdUrls: string[] = [];
  for (const video of mapsOf(question, 'question_video')) {
    const src = textOf(video, 'src');
    const hd = textOf(video, 'site_hd') + src;
    const sd = textOf(video, 'site') + src;
    if (src === '' || !isWebUrl(hd) || !isWebUrl(sd)) continue;
    hdUrls.push(hd);
    sdUrls.push(sd);
  }
  return { hdUrls, sdUrls };
}

/** The question's "question_id", "" when it has none. */
export function practiceQuestionId(question: JsonMap): string {
  return idText(question, 'question_id');
}
