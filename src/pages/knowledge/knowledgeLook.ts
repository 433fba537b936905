/*
 * Holds the picture paths, fixed wording, colours and text style of the knowledge-point list as
 * constants and small functions that keep no state.
 */
import type { CSSProperties } from 'react';
import { sp } from '../../platform/screen/design';

/** Pictures of the knowledge-point list. */
export const KnowledgeAssets = {
  background: 'assets/images/lesson/list_bg.webp',
  back: 'assets/images/back.png',
  arrow: 'assets/images/lesson/arrow.png',
  search: 'assets/images/knowledge_search.png',
  levelSelect: 'assets/images/lesson/level_select.png',
  levelUnselect: 'assets/images/lesson/level_unselect.png',
  studyTime: 'assets/images/study_time.png',
  finished: 'assets/images/lesson/knowledge_finish.webp',
  noOpen: 'assets/images/lesson/no_open.png',
} as const;

/**
 * Integers can still print with other characters: -3 has a sign and 1e21 prints as "1e+21". Both
 * fail here, so only plain digits reach the file path.
 */
const SAFE_ID = /^[0-9]+$/;

/** The card background of a subject; null when the id cannot name a picture. */
export function subjectCardBackground(subjectId: number): string | null {
  const name = String(subjectId);
  return Number.isInteger(subjectId) && SAFE_ID.test(name) ? `assets/images/lesson/lesson-item-${name}.webp` : null;
}

export const KnowledgeTexts = {
  back: '返回',
  searchHint: '请输入知识点关键词',
  notFound: '未找到当前学期匹配课程，可更换关键词或切换其他学期重新搜索',
  difficulty: '难度：',
  mastery: '掌握度：',
  stageTest: '阶段测试：',
  scoreUnit: '分',
  notOpen: '暂未开放',
  preparationRefused: '备课账号无法使用此功能',
  lockedRefused: '请联系督导报名课程',
} as const;

export const KnowledgeColours = {
  cyan: 'rgb(30, 249, 255)',
  cyanBorder: 'rgba(30, 249, 255, 0.702)',
  chipFill: 'rgba(0, 220, 255, 0.302)',
  panel: 'rgba(0, 0, 0, 0.302)',
  searchField: 'rgba(0, 0, 0, 0.302)',
} as const;

/**
 * The alpha goes into the CSS text unchanged, from 0 for transparent to 1 for opaque.
 */
export function whiteAt(alpha: number): string {
  return `rgba(255, 255, 255, ${alpha})`;
}

/** Text of a design size in one of the app's families. */
export function knowledgeText(size: number, color: string, family = 'Regular'): CSSProperties {
  // The design size is converted by sp on each call, so a style object kept from an earlier call
  // keeps the pixel size worked out then.
  return { fontFamily: family, fontSize: `${sp(size)}px`, color };
}

export { oneLine } from '../../components/viewStyles';
