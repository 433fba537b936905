/*
 * Holds the pictures, texts, colours and style helpers shared by the cards, select boxes and tabs
 * of the exam paper list. The tables are constant; sizes are scaled only when paperText is called.
 */
import type { CSSProperties } from 'react';
import { sp } from '../../platform/screen/design';

/** Pictures of the exam paper list. */
export const ExamPaperAssets = {
  titleBackground: 'assets/images/exam_title_bg.webp',
  back: 'assets/images/back.png',
  selectArrow: 'assets/images/icon_pop_down.png',
  search: 'assets/images/search.png',
  noData: 'assets/images/paper_nodata.png',
  midterm: 'assets/images/midterm.png',
  endterm: 'assets/images/endterm.png',
} as const;

/**
 * Not all of these are mere display texts: the midterm text is compared with a paper's type, so
 * rewording it would give midterm papers the other cover.
 */
export const ExamPaperTexts = {
  back: '返回',
  searchHint: '请输入套卷关键词',
  noPapers: '没有找到你要的套卷',
  noProvincePapers: '暂无本省试卷',
  otherProvinces: '   其他省份套卷   ',
  recommend: '推荐',
  downloads: '下载：',
  questions: '题量：',
  preparationRefused: '备课账号暂无权限',
  /** The "type" of a midterm paper; every other value is an end-of-term one. */
  midterm: '期中',
} as const;

export const ExamPaperColours = {
  background: '#FFF6EC',
  orange: 'rgb(255, 105, 0)',
  orangeField: 'rgba(255, 105, 0, 0.102)',
  tabSelected: 'rgb(242, 255, 78)',
  searchBorder: 'rgb(255, 214, 0)',
  titleGrey: '#333333',
  grey: '#8A8F99',
  faintGrey: '#E3E5EA',
  emptyText: 'rgba(0, 0, 0, 0.702)',
  recommendGreen: 'rgb(38, 168, 84)',
  recommendField: 'rgba(38, 168, 84, 0.08)',
  recommendBorder: 'rgb(190, 230, 60)',
} as const;

/**
 * The alpha runs from 0, fully clear, to 1, opaque.
 */
export function whiteAt(alpha: number): string {
  return `rgba(255, 255, 255, ${alpha})`;
}

/** Text of a design size in one of the app's families. */
export function paperText(size: number, color: string, family = 'Regular'): CSSProperties {
  // Scaling happens at the call, so a style stored outside rendering would keep its old pixel size
  // after the screen is measured again. The unitless line height follows the font: 20 pixels give
  // lines of 26.
  return { fontFamily: family, fontSize: `${sp(size)}px`, color, lineHeight: 1.3 };
}

export { oneLine } from '../../components/viewStyles';
