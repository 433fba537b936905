import { LESSON_BACKGROUND } from '../../components/lessonBackground';
import { AI_ANSWERING, AI_NO_ACTION, AI_TAPPED } from '../../providers/LessonDetailProvider';

/** One tab of the hub's column: its title and its icon's asset path without the ending. */
export interface HubTab {
  title: string;
  icon: string;
}

export const COURSE_TAB: HubTab = { title: '课程', icon: 'assets/images/icon_course' };
export const PRACTICE_TAB: HubTab = { title: '专属\n强化练习', icon: 'assets/images/icon_exercise' };
export const REVIEW_TAB: HubTab = { title: '错题本', icon: 'assets/images/icon_error' };

export const REVIEW_BOOK_TAB_INDEX = 2;
/** The "selectIndexName" that opens the hub on the review book. */
export const REVIEW_BOOK_ENTRY = 'reviewBook';

/** A lesson-preparation account, or a lesson without the AI teacher, has the course tab only. */
export function hubTabs(isPreparation: boolean, noAI: boolean): HubTab[] {
  return isPreparation || noAI ? [COURSE_TAB] : [COURSE_TAB, PRACTICE_TAB, REVIEW_TAB];
}

export function tabIcon(tab: HubTab, shown: boolean): string {
  return tab.icon + (shown ? '_selected.png' : '.png');
}

interface TabColours {
  background: string;
  title: string;
}

/** By tab index: the shown tab's tinted background and title colour. */
const SHOWN_COLOURS: readonly TabColours[] = [
  { background: 'rgba(111, 159, 255, 0.149)', title: 'rgb(30, 249, 255)' },
  { background: 'rgba(102, 242, 204, 0.149)', title: 'rgb(132, 255, 165)' },
  { background: 'rgba(255, 148, 25, 0.149)', title: 'rgb(255, 135, 0)' },
];
/** A tab that is not shown has no background and a half-transparent white title (and count). */
export const HIDDEN_TITLE = 'rgba(255, 255, 255, 0.502)';

export function tabColours(index: number, shown: boolean): { background: string | undefined; title: string } {
  if (!shown) return { background: undefined, title: HIDDEN_TITLE };
  const colours = SHOWN_COLOURS[index] ?? SHOWN_COLOURS[0];
  return { background: colours.background, title: colours.title };
}

const BACKGROUNDS = [
  LESSON_BACKGROUND,
  'assets/images/lesson/exercise_bg.webp',
  'assets/images/lesson/error_bg.webp',
];

export function hubBackground(tabIndex: number): string {
  return BACKGROUNDS[tabIndex] ?? BACKGROUNDS[0];
}

/** Where a corner picture joining the shown tab to the page stands. */
export interface TabCorner {
  picture: string;
  /** The tab whose box holds the picture; `below` 2 is the box under the last tab. */
  tab: number;
  place: 'topRight' | 'bottomRight' | 'below';
}

/** The corner pictures of the column's three tabs, by the shown tab. */
export function tabCorners(tabIndex: number, tabCount: number): TabCorner[] {
  if (tabCount < 3) return [];
  switch (tabIndex) {
    case 0:
      return [{ picture: 'assets/images/video_corner.png', tab: 1, place: 'topRight' }];
    case 1:
      return [
        { picture: 'assets/images/break_corner_top.png', tab: 0, place: 'bottomRight' },
        { picture: 'assets/images/break_corner_bottom.png', tab: 2, place: 'topRight' },
      ];
    case 2:
      return [
        { picture: 'assets/images/review_corner_top.png', tab: 1, place: 'bottomRight' },
        { picture: 'assets/images/review_corner_bottom.png', tab: 2, place: 'below' },
      ];
    default:
      return [];
  }
}

export interface HeadFrameSet {
  frameName: string;
  frameCount: number;
  loopStart: number;
}

/** The head's frame set by the AI status; every other status is the idle head. */
export function headFrameSet(aiStatus: number): HeadFrameSet {
  switch (aiStatus) {
    case AI_TAPPED:
      return { frameName: 'ai_teacher_head_click', frameCount: 53, loopStart: 0 };
    case AI_NO_ACTION:
      return { frameName: 'ai_teacher_head_noaction', frameCount: 102, loopStart: 5 };
    case AI_ANSWERING:
      return { frameName: 'ai_teacher_head_loading', frameCount: 102, loopStart: 0 };
    default:
      return { frameName: 'ai_teacher_head', frameCount: 102, loopStart: 0 };
  }
}
