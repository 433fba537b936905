/*
 * Checks the look that controlBarLook works out for the lesson's control bar. The cases share one
 * five-item lesson and choose the current item by its index, while the look helper fills in the
 * rest of the input. The tables cover the previous and next buttons, the two time texts, the
 * centre buttons and the "没听懂" button; a last test takes the settings, play and full-screen flags.
 */
import { describe, expect, it } from 'vitest';
import type { LessonItem } from '../../../providers/lesson/lessonRecord';
import { controlBarLook, type ControlBarInput } from './controlBarRules';

const video = (name: string): LessonItem => ({ id: 1, name, type: 'video', duration: 10 });
const exercise = (open: boolean): LessonItem => ({ id: 2, name: '课堂练习', type: 'exercise', duration: 30, selectedRegardAnswer: open });
/**
 * The tables below depend on this order: 0 and 1 are plain videos, 2 an exercise with closed
 * answers, 3 one with open answers, and 4 the last item, which has no next.
 */
const items = [video('引入：生活中的一次函数'), video('例题'), exercise(false), exercise(true), { id: 5, name: '讲解', type: 'exerciseVideo' }];

/**
 * The patch is spread last, so a case names just the inputs it changes from a playing first video.
 */
function look(patch: Partial<ControlBarInput>) {
  return controlBarLook({
    items,
    currentIndex: 0,
    contentKind: 0,
    showVideo: true,
    playing: true,
    activityDone: false,
    noAI: false,
    fullScreen: false,
    progressKind: false,
    position: 0,
    duration: 0,
    coursePosition: 0,
    totalDuration: 0,
    ...patch,
  });
}

describe('the control bar', () => {
  it.each([
    ['the first item', 0, false, true],
    ['an item in the middle', 2, true, true],
    ['the last item', 4, true, false],
  ])('on %s: previous %s, next %s', (_case, currentIndex, hasPrevious, hasNext) => {
    expect(look({ currentIndex })).toMatchObject({ hasPrevious, hasNext });
  });

  // Clip times arrive in milliseconds: 3,725,400 is 3725.4 seconds, written 62:05. Lesson times
  // arrive in seconds: 209.9 gives 3:29, cut rather than rounded, and 3600 stays 60:00 without an
  // hours part.
  it.each([
    ['clip time with progress kind off', { position: 3_725_400, duration: 75_000 }, '62:05', '1:15'],
    ['lesson time with progress kind on', { progressKind: true, coursePosition: 209.9, totalDuration: 3600 }, '3:29', '60:00'],
    ['nothing known yet', {}, '0:00', '0:00'],
  ])('writes the %s', (_case, patch, positionText, totalText) => {
    expect(look(patch)).toMatchObject({ positionText, totalText });
  });

  it.each([
    ['a closed exercise: the answer button', { currentIndex: 2, showVideo: false, contentKind: 2 }, { showAnswerButton: true, showContinueAfterAnswers: false }],
    ['open answers with an item after: continue', { currentIndex: 3, showVideo: false, contentKind: 2 }, { showAnswerButton: false, showContinueAfterAnswers: true }],
    ['open answers while the kind is an exercise video: no continue', { currentIndex: 3, contentKind: 3 }, { showContinueAfterAnswers: false }],
    ['a finished quiz with an item after: continue', { currentIndex: 1, activityDone: true }, { showContinueAfterQuiz: true }],
    ['a finished quiz on the last item: no continue', { currentIndex: 4, activityDone: true }, { showContinueAfterQuiz: false }],
  ])('centre: %s', (_case, patch, expected) => {
    // Compares just the flags named in the row.
    expect(look(patch)).toMatchObject(expected);
  });

  // Items 0 and 1 differ in nothing but their name, so it is the name that makes the first an
  // explanation video.
  it.each([
    ['an explanation video shown', {}, true],
    ['the AI teacher off for the lesson', { noAI: true }, false],
    ['the video hidden', { showVideo: false }, false],
    ['a video that explains nothing', { currentIndex: 1 }, false],
  ])('"没听懂" for %s: %s', (_case, patch, shown) => {
    expect(look(patch).showNotUnderstood).toBe(shown);
  });

  it('shows the settings on video items only, the play button and time with the video, "学习模块" in full screen', () => {
    expect(look({}).showSettings).toBe(true);
    expect(look({ currentIndex: 2 }).showSettings).toBe(false);
    expect(look({ showVideo: false })).toMatchObject({ showPlayPause: false, showTime: false });
    expect([look({}).showStudyModule, look({ fullScreen: true }).showStudyModule]).toEqual([false, true]);
  });
});
