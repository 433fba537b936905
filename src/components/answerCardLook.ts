/** The pictures and texts the answer cards of practices and exams share. */

/** The two self-marks, each set or not set. */
export const SelfMarkPictures = {
  correctSelect: 'assets/images/lesson/correct_select.png',
  correctUnselect: 'assets/images/lesson/correct_unselect.png',
  errorSelect: 'assets/images/lesson/error_select.png',
  errorUnselect: 'assets/images/lesson/error_unselect.png',
} as const;

/** The arrow beside an explanation's toggle: up while it is open. */
export function arrowPicture(open: boolean): string {
  return `assets/images/lesson/arrow_${open ? 'up' : 'down'}.png`;
}

export const AnswerCardTexts = {
  expand: '展开解析',
  collapse: '收起解析',
  original: '原题',
  explain: '解析',
  markRight: '标记为正确',
  markWrong: '标记为错误',
} as const;

/** The number block of card `index` (from 0). */
export function cardLabel(index: number): string {
  return `练${index + 1}`;
}
