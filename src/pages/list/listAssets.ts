/** Pictures of the course list. */
export const ListAssets = {
  background: 'assets/images/lesson/list_bg.webp',
  back: 'assets/images/back.png',
  arrow: 'assets/images/lesson/arrow.png',
  search: 'assets/images/knowledge_search.png',
  lessonDone: 'assets/images/lesson/lesson-done.png',
  noOpen: 'assets/images/lesson/no_open.png',
  printClose: 'assets/images/lesson/print_close.png',
  printSelected: 'assets/images/lesson/print_selected.png',
  printSelectBg: 'assets/images/lesson/print_select_bg.png',
  /** The tile background of a subject that has no picture of its own. */
  lessonItemFallback: 'assets/images/lesson/lesson-item-default.webp',
} as const;

const SAFE_NAME = /^[A-Za-z0-9_.-]+$/;

/**
 * The tile background of a subject. The id comes from outside, so it is put
 * into the path only when it is a plain name; anything else gets the
 * fallback picture.
 */
export function lessonItemBackground(subjectId: unknown): string {
  const name = typeof subjectId === 'number' && Number.isInteger(subjectId) ? String(subjectId) : subjectId;
  if (typeof name !== 'string' || !SAFE_NAME.test(name) || name.includes('..')) return ListAssets.lessonItemFallback;
  return `assets/images/lesson/lesson-item-${name}.webp`;
}
