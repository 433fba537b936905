/** The review books' colours and pictures. */

export const ORANGE = 'rgb(255, 105, 0)';
export const DATE_YELLOW = 'rgb(255, 230, 64)';
export const ANSWER_GREEN = 'rgb(129, 251, 128)';
export const WHITE = '#ffffff';
export const WHITE_20 = 'rgba(255, 255, 255, 0.2)';
export const WHITE_60 = 'rgba(255, 255, 255, 0.6)';
export const WHITE_70 = 'rgba(255, 255, 255, 0.7)';
export const SWITCH_OFF_TRACK = 'rgba(158, 158, 158, 0.3)';
export const CARD_GROUND = 'rgba(255, 255, 255, 0.06)';
/** The review tab's page, in the tint of its tab, so that the shown tab runs into it. */
export const PAGE_GROUND = 'rgba(255, 148, 25, 0.149)';

export const LOADING_PICTURE = 'assets/images/lesson/reviewbook_loading.webp';
export const PRINT_PICTURE = 'assets/images/lesson/print_icon.png';
export const NO_QUESTION_PICTURE = 'assets/images/lesson/no_question.webp';
export const AI_ARROW_PICTURE = 'assets/images/ai_arrow_review.png';
export const VIDEO_CHIP_PICTURE = 'assets/images/video_play_center.png';
export const TEXTBOOK_BACKGROUND = 'assets/images/lesson/review_book_bg.webp';
export const BACK_PICTURE = 'assets/images/back.png';

export function starPicture(lit: boolean): string {
  return `assets/images/lesson/star_${lit ? 'select' : 'unselect'}.png`;
}

export function reasonPicture(marked: boolean): string {
  return `assets/images/lesson/reson_${marked ? '' : 'un'}select.png`;
}

/** The AI teacher panel beside the review book's questions. */
export const REVIEW_AI_PANEL = {
  backgroundColor: `rgba(255, 255, 255, ${38 / 255})`,
  sendIcon: 'assets/images/ai_teacher_send_rb.png',
  resetIcon: 'assets/images/ai_reset_rb.png',
  accentColor: ORANGE,
  senderIcon: 'assets/images/ai_teacher_sender_rb.png',
  chipColor: `rgba(255, 105, 0, ${26 / 255})`,
  answeringGif: 'assets/images/ai_teacher_answering_rb.gif',
  borderColor: `rgba(255, 240, 143, ${77 / 255})`,
  showCollapse: true,
  isPaper: false,
} as const;

/** The review books' own texts. */
export const ReviewTexts = {
  answerCard: '答题卡',
  noQuestion: '暂无错题',
  date: '日期：',
  level: '熟练度：',
  reasons: '错因分析：',
  source: '来源：',
  knowledge: '知识点：',
  videos: '题解视频',
  explain: '解析',
  rightAnswer: '正确答案：',
  /** In the answer strip for a question without a solution. */
  noSolution: '略',
  back: '返回',
  print: '打印',
} as const;
