import { escapeHtml } from '../../../providers/lesson/chatText';

/**
 * Text that is not HTML (the pupil's own question, a follow-up question) as
 * the question renderer's input: every character stays text, and only the
 * formula markers \( \) become the renderer's <tex> </tex>.
 */
export function plainTextHtml(text: string): string {
  return escapeHtml(text).replaceAll('\\(', '<tex>').replaceAll('\\)', '</tex>');
}
