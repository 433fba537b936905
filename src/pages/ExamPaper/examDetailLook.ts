/** The colours, pictures and texts of the exam paper and stage test detail screens. */

/** The green of answers, explanations and the highlight. */
export const GREEN = 'rgb(132, 255, 165)';
export const WHITE = '#FFFFFF';
export const PAGE_GROUND = '#000000';

export const CARD_FACE = `rgba(255, 255, 255, ${38 / 255})`;
export const CARD_BORDER = `rgba(255, 255, 255, ${51 / 255})`;
export const HEAD_GROUND = `rgba(0, 0, 0, ${26 / 255})`;
export const BODY_GROUND = `rgba(0, 0, 0, ${38 / 255})`;
export const HEAD_BODY_LINE = 'rgba(255, 255, 255, 0.2)';
export const MARK_DIVIDER = 'rgba(255, 255, 255, 0.1)';
export const TOGGLE_TEXT = 'rgba(255, 255, 255, 0.7)';
export const STEM_LABEL_GROUND = `rgba(255, 255, 255, ${38 / 255})`;
export const EXPLAIN_LABEL_GROUND = `rgba(132, 255, 165, ${77 / 255})`;
export const HEADER_LINE = `rgba(255, 255, 255, ${77 / 255})`;

export const Pictures = {
  back: 'assets/images/back.png',
  correctSelect: 'assets/images/lesson/correct_select.png',
  correctUnselect: 'assets/images/lesson/correct_unselect.png',
  errorSelect: 'assets/images/lesson/error_select.png',
  errorUnselect: 'assets/images/lesson/error_unselect.png',
} as const;

export function arrowPicture(open: boolean): string {
  return `assets/images/lesson/arrow_${open ? 'up' : 'down'}.png`;
}

export const ExamDetailTexts = {
  back: '返回',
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

/** The AI teacher panel beside the cards; its chat names the paper or lesson id "paper_id". */
export const EXAM_AI_PANEL = {
  backgroundColor: `rgba(240, 255, 197, ${38 / 255})`,
  sendIcon: 'assets/images/ai_teacher_send_bt.png',
  resetIcon: 'assets/images/ai_reset_bt.png',
  accentColor: GREEN,
  senderIcon: 'assets/images/ai_teacher_sender_bt.png',
  chipColor: `rgba(132, 255, 165, ${26 / 255})`,
  answeringGif: 'assets/images/ai_teacher_answering_bt.gif',
  borderColor: `rgba(228, 255, 152, ${77 / 255})`,
  showCollapse: false,
  isPaper: true,
} as const;
