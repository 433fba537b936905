/** The colours, pictures and texts of the exam paper and stage test detail screens. */

import { AnswerCardTexts } from '../../components/answerCardLook';
import { GREEN_PANEL_ICONS } from '../lesson/aiTeacherPanel/look';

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
} as const;

export const ExamDetailTexts = {
  back: '返回',
  ...AnswerCardTexts,
} as const;

/** The AI teacher panel beside the cards; its chat names the paper or lesson id "paper_id". */
export const EXAM_AI_PANEL = {
  backgroundColor: `rgba(240, 255, 197, ${38 / 255})`,
  ...GREEN_PANEL_ICONS,
  accentColor: GREEN,
  chipColor: `rgba(132, 255, 165, ${26 / 255})`,
  borderColor: `rgba(228, 255, 152, ${77 / 255})`,
  showCollapse: false,
  isPaper: true,
} as const;
