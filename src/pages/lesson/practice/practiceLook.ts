/** The practice tab's colours, pictures and texts. */

import { AnswerCardTexts } from '../../../components/answerCardLook';
import { GREEN_PANEL_ICONS } from '../aiTeacherPanel/look';

/**
 * Accent of the standard practice, and also the colour of right counts and of the highlighted
 * answer card's border.
 */
export const GREEN = '#84FFA5';
/**
 * Takes the place of the green in the title and answer caption of exclusive cards.
 */
export const PALE_YELLOW = '#FFFBBA';
export const YELLOW = '#FFDE72';
/**
 * Colours the count of wrong answers once a practice is marked.
 */
export const RED = '#FF477F';
export const WHITE = '#FFFFFF';
/** Texts of a card without marks. */
export const UNMARKED = 'rgba(255, 255, 255, 0.702)';
/**
 * Lines inside and around the answer cards, and the dividers between the mark labels.
 */
export const WHITE_20 = 'rgba(255, 255, 255, 0.2)';
/**
 * Fainter than `WHITE_20`: the border of a practice card and the line between its two rows.
 */
export const WHITE_10 = 'rgba(255, 255, 255, 0.1)';
/** The tab's panel: the practice tab's green tint over the hub's backdrop. */
export const PANEL_GROUND = 'rgba(102, 242, 204, 0.149)';
/**
 * Shared by practice cards and answer cards. Being almost transparent, it lets the ground behind
 * the card show through.
 */
export const CARD_GROUND = 'rgba(255, 255, 255, 0.06)';
export const DARK_RED = '#7A1F12';
/** "返回列表": pale yellow to ochre. */
export const BACK_BUTTON_GRADIENT = 'linear-gradient(180deg, #FFF6B8 0%, #F5C24A 100%)';
export const GENERATE_BUTTON_GRADIENT = 'linear-gradient(90deg, #3EE6A0 0%, #1FB8C9 100%)';
export const PRINT_BUTTON_GROUND = 'rgba(132, 255, 165, 0.16)';

/**
 * Asset paths, not finished addresses: the views pass them through `assetUrl` before use. The
 * names ending in "No" for score, right and wrong are the pictures for a practice without marks.
 */
export const Pictures = {
  noPersonal: 'assets/images/lesson/no_personal.png',
  levelSelect: 'assets/images/lesson/level_select.png',
  levelUnselect: 'assets/images/lesson/level_unselect.png',
  nextStandard: 'assets/images/lesson/next.png',
  nextPersonal: 'assets/images/lesson/next_personal.png',
  score90: 'assets/images/lesson/score_90.png',
  score70: 'assets/images/lesson/score_70.png',
  score60: 'assets/images/lesson/score_60.png',
  scoreNo: 'assets/images/lesson/score_no.png',
  right: 'assets/images/lesson/right.png',
  rightNo: 'assets/images/lesson/right_no.png',
  wrong: 'assets/images/lesson/wrong.png',
  wrongNo: 'assets/images/lesson/wrong_no.png',
  printWhite: 'assets/images/lesson/breakthrough_print_white.png',
  printPurple: 'assets/images/lesson/breakthrough_print_purple.png',
  newOne: 'assets/images/lesson/new_one.png',
  closeDialog: 'assets/images/lesson/close_dialog_video.png',
  noPractice: 'assets/images/lesson/breakthrough_practice_no.webp',
  aiArrow: 'assets/images/ai_arrow_breakthrough.png',
  videoBackground: 'assets/images/lesson/video_background.webp',
  videoPlay: 'assets/images/video_play_center.png',
} as const;

/** The AI teacher panel beside the practice's answer cards. */
export const PRACTICE_AI_PANEL = {
  backgroundColor: 'rgba(240, 255, 197, 0.149)',
  ...GREEN_PANEL_ICONS,
  accentColor: GREEN,
  chipColor: 'rgba(132, 255, 165, 0.102)',
  borderColor: 'rgba(228, 255, 152, 0.302)',
  showCollapse: true,
  isPaper: false,
} as const;

/**
 * The answer card texts are spread in last, so a key that exists in both places takes its value
 * from `AnswerCardTexts`.
 */
export const PracticeTexts = {
  standardTitle: '强化练习',
  exclusiveTitle: '专属强化练习',
  emptyHint: '点击下方按钮，生成专属强化练习！',
  generate: '生成专属强化练习',
  difficulty: '难度：',
  toAnswer: '对答案',
  print: '打印',
  back: '返回列表',
  generating: '专属练习正在生成中…',
  printLater: '可预约打印，完成后自动加入列表。',
  pdfFailed: 'PDF加载失败',
  tryLater: '请稍后重试',
  reload: '重新加载',
  submitPrint: '提交打印',
  close: '关闭',
  nothingToPrint: '强化练习空空如也呢',
  printSent: '提交成功，请在管理系统确认打印',
  networkError: '网络连接错误',
  videos: '视频讲解',
  ...AnswerCardTexts,
} as const;

/** "共 6 题" on a card; the answer page writes it without the blanks. */
export function questionCountText(count: number, spaced: boolean): string {
  // With a count of 6, `spaced` gives "共 6 题" and otherwise "共6题".
  return spaced ? `共 ${count} 题` : `共${count}题`;
}

/**
 * Null stands for "not marked" and gives dashes. Zero is a real score and reads "得分：0分", which is
 * why the test is for null and not for a falsy value.
 */
export function scoreText(score: number | null): string {
  return score === null ? '得分：--' : `得分：${score}分`;
}

/**
 * Same rule as the score, without a unit: null gives "正确：--", 4 gives "正确：4".
 */
export function rightText(rights: number | null): string {
  return rights === null ? '正确：--' : `正确：${rights}`;
}

/**
 * Callers pass null until the practice is marked, so "错误：0" appears only for a marked practice
 * without mistakes.
 */
export function wrongText(wrongs: number | null): string {
  return wrongs === null ? '错误：--' : `错误：${wrongs}`;
}

/**
 * An empty time gives an empty text, so the suffix "生成" never stands alone on a card.
 */
export function createdText(createTime: string): string {
  return createTime === '' ? '' : `${createTime} 生成`;
}

/**
 * The time is printed as it comes, without parsing or formatting. With no finish time the card's
 * span stays in the row but is blank.
 */
export function finishedText(finishTime: string): string {
  return finishTime === '' ? '' : `${finishTime} 完成`;
}
