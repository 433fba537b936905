import { escapeHtml } from '../../../providers/lesson/chatText';

const OPEN = '\\(';
const CLOSE = '\\)';

/**
 * A text the pupil typed or was offered (a follow-up question), as HTML for
 * the question renderer: every character stays text, and only the formula
 * markers \( \) become <tex> </tex>, so "a<b" can neither open a tag nor cut
 * a formula short.
 */
export function pupilTextHtml(text: string): string {
  let out = '';
  let at = 0;
  while (at < text.length) {
    const open = text.indexOf(OPEN, at);
    const close = text.indexOf(CLOSE, at);
    if (open < 0 && close < 0) break;
    if (close >= 0 && (open < 0 || close < open)) {
      // A closing marker without an opening one closes nothing.
      out += escapeHtml(text.slice(at, close)) + '</tex>';
      at = close + CLOSE.length;
      continue;
    }
    out += escapeHtml(text.slice(at, open)) + '<tex>';
    const start = open + OPEN.length;
    const end = text.indexOf(CLOSE, start);
    if (end < 0) return out + escapeHtml(text.slice(start)) + '</tex>';
    out += escapeHtml(text.slice(start, end)) + '</tex>';
    at = end + CLOSE.length;
  }
  return out + escapeHtml(text.slice(at));
}
