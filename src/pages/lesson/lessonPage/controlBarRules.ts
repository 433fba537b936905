/*
 * Turns the state of a lesson page into the set of controls its bar shows, with the two time texts
 * already formatted. controlBarLook keeps no state: it looks up the current item, derives a few
 * facts from its type and open answers, and combines them with the input's flags. The caller works
 * it out anew for each drawing.
 */
import { LessonItem } from '../../../providers/lesson/lessonRecord';
import { formatControlTime } from '../../video/formatTime';

/** What the control bar reads to decide what it shows. */
export interface ControlBarInput {
  items: readonly LessonItem[];
  currentIndex: number;
  contentKind: number;
  showVideo: boolean;
  playing: boolean;
  activityDone: boolean;
  noAI: boolean;
  fullScreen: boolean;
  progressKind: boolean;
  /** The clip's position and length, in milliseconds. */
  position: number;
  duration: number;
  /** The lesson time line, in seconds. */
  coursePosition: number;
  totalDuration: number;
}

/** Which controls show, and how, for one drawing of the bar. */
export interface ControlBarLook {
  hasPrevious: boolean;
  hasNext: boolean;
  showPlayPause: boolean;
  showTime: boolean;
  positionText: string;
  totalText: string;
  showContinueAfterAnswers: boolean;
  showContinueAfterQuiz: boolean;
  showAnswerButton: boolean;
  showNotUnderstood: boolean;
  showSettings: boolean;
  showStudyModule: boolean;
}

export function controlBarLook(input: ControlBarInput): ControlBarLook {
  // An empty list or an index outside it gives undefined; the type then becomes an empty text and
  // the flags that depend on the item stay false.
  const item = input.items[input.currentIndex];
  const type = item ? LessonItem.type(item) : '';
  const isExercise = type === 'exercise';
  const answersOpen = item !== undefined && LessonItem.selectedRegardAnswer(item);
  // With five items, index 3 has a next and index 4 has none; an empty list gives 0 < -1, so
  // false.
  const hasNext = input.currentIndex < input.items.length - 1;
  // Both branches must yield seconds for formatControlTime, so the clip's milliseconds are divided
  // by 1000 while the lesson time line passes unchanged.
  const [position, total] = input.progressKind
    ? [input.coursePosition, input.totalDuration]
    : [input.position / 1000, input.duration / 1000];
  return {
    hasPrevious: input.currentIndex >= 1,
    hasNext,
    showPlayPause: input.showVideo,
    showTime: input.showVideo,
    positionText: formatControlTime(position),
    totalText: formatControlTime(total),
    showContinueAfterAnswers: isExercise && answersOpen && input.contentKind !== 3 && hasNext,
    showContinueAfterQuiz: input.activityDone && hasNext,
    showAnswerButton: isExercise && !answersOpen,
    showNotUnderstood: input.showVideo && item !== undefined && LessonItem.isExplanationVideo(item) && !input.noAI,
    showSettings: type === 'video',
    showStudyModule: input.fullScreen,
  };
}
