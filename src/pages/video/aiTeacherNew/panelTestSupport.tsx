// Test support: the lesson's AI side panel and the video dialog rendered on a route, over the real lesson state.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { Navigator } from '../../../platform/navigator/Navigator';
import { mountNavigator } from '../../../platform/navigator/navigatorTestSupport';
import type { NavContext } from '../../../platform/navigator/Route';
import { provider, StateRegistry } from '../../../platform/state/registry';
import { rebuildLesson } from '../../../providers/lesson/lessonFlatten';
import { LessonDetailProvider } from '../../../providers/LessonDetailProvider';
import { LessonNewProvider } from '../../../providers/LessonNewProvider';
import type { JsonMap } from '../../../utils/jsonValue';

export const LESSON_ID = 301;

/** A question of an exercise, with one knowledge video and no summary video. */
export function exerciseQuestion(id = '302301'): JsonMap {
  return {
    question_id: id,
    status: 0,
    content: { type: '单选题', solution: 'A', explains: '', content: { caption: '<p>一次函数 y = 3x - 2 的增减性</p>', options: [] } },
    question_video: [],
    kvideos: [{ src: 'explain.mp4', cover: '' }],
    pvideos: [],
  };
}

/** Two sections: an explanation video, then an exercise of two questions. */
export function panelLesson(): JsonMap {
  return {
    list: [
      {
        id: 31,
        name: '一次函数的概念',
        duration: 14,
        knowledges: [
          { id: 3012, name: '知识精讲：图像', type: 'video', duration: 14, data: { site: '/sd/', site_hd: '/hd/', src: 'explain.mp4' } },
        ],
      },
      {
        id: 32,
        name: '一次函数的增减性',
        duration: 300,
        knowledges: [
          { id: 3023, name: '课堂练习', type: 'exercise', duration: 300, data: [exerciseQuestion('302301'), exerciseQuestion('302302')] },
        ],
      },
    ],
  };
}

/** The lesson state as the lesson screen leaves it when the raise-hand chat opens on item `index`. */
export function raiseHandLesson(index = 0, record: JsonMap = panelLesson()): LessonNewProvider {
  const lesson = new LessonNewProvider();
  const rebuilt = rebuildLesson(record);
  lesson.catalog = rebuilt.catalog;
  lesson.items = rebuilt.items;
  lesson.lessonId = LESSON_ID;
  lesson.currentIndex = index;
  lesson.aiPanel = 1;
  lesson.aiEnable = true;
  lesson.changeAiType(0);
  return lesson;
}

/** The lesson state once the pupil opened the exercise's answers: the exercise chat about question `questionIndex`. */
export function exerciseLesson(questionIndex = 0): LessonNewProvider {
  const lesson = raiseHandLesson(1);
  const questions = lesson.items[1].data as JsonMap[];
  lesson.changeAiType(1);
  lesson.changeExciseAi(questions[questionIndex], questionIndex);
  return lesson;
}

export interface PanelWorld {
  navigator: Navigator;
  context: () => NavContext;
}

/** Renders `view` as the only page of a navigator, over `lesson` and `hub`. */
export function renderOnRoute(view: () => ReactNode, lesson: LessonNewProvider, hub = new LessonDetailProvider()): PanelWorld {
  const registry = new StateRegistry([provider(LessonNewProvider, () => lesson), provider(LessonDetailProvider, () => hub)]);
  let captured: NavContext | null = null;
  const { navigator } = mountNavigator(
    {
      home: (context) => {
        captured = context;
        return view();
      },
    },
    ['home'],
    { registry },
  );
  return {
    navigator,
    context: () => {
      if (!captured) throw new Error('the route has not been built');
      return captured;
    },
  };
}

/** Lets timers, frames, the renderer's lazily loaded engines and the promises they settle run, inside act. */
export async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    await vi.dynamicImportSettled();
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}
