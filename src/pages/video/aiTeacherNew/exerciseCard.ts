import { escapeHtml } from '../../../providers/lesson/chatText';
import { isJsonMap, ownValue, type JsonMap } from '../../../utils/jsonValue';
import { EXERCISE_COLON, EXERCISE_MARK } from './aiTeacherNewLook';

/** The question's stem: "content" → "content" → "caption", or "content" → "caption" without the inner map. */
export function questionCaption(question: JsonMap): string {
  const content = ownValue(question, 'content');
  if (!isJsonMap(content)) return '';
  const inner = ownValue(content, 'content');
  const holder = isJsonMap(inner) ? inner : content;
  const caption = ownValue(holder, 'caption');
  return typeof caption === 'string' ? caption : '';
}

/**
 * "练", the question's number and "：" before the stem. A stem that opens
 * with a paragraph takes them into it, so they stand on its first line.
 */
export function exerciseCardHtml(questionIndex: number, caption: string): string {
  const lead = escapeHtml(`${EXERCISE_MARK}${questionIndex + 1}${EXERCISE_COLON}`);
  const opening = /^\s*<p(?:\s[^>]*)?>/i.exec(caption);
  if (!opening) return lead + caption;
  return opening[0] + lead + caption.slice(opening[0].length);
}
