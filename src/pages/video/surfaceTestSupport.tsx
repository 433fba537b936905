import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { StateProviders } from '../../platform/state/hooks';
import { provider, StateRegistry } from '../../platform/state/registry';
import { LessonDetailProvider } from '../../providers/LessonDetailProvider';
import { LessonNewProvider } from '../../providers/LessonNewProvider';
import { rebuildLesson } from '../../providers/lesson/lessonFlatten';
import type { JsonMap } from '../../utils/jsonValue';

const clip = (src: string, extra: JsonMap = {}): JsonMap => ({
  site: '/media/lesson/sd/',
  site_hd: '/media/lesson/hd/',
  src,
  logo: '1',
  title_icon: 'intro',
  cover: `/media/lesson/covers/${src}.jpg`,
  cover_apart: false,
  cover_type: '',
  ...extra,
});

/**
 * Two sections of 300 s and 200 s: videos of 120 and 180 s, then an
 * exercise counted as 30 s and a video of 170 s.
 */
export function demoLessonRecord(): JsonMap {
  return {
    hint_audio_site: '/media/hints/',
    list: [
      {
        id: 1,
        name: '一次函数的概念',
        duration: 300,
        knowledges: [
          { id: 11, name: '引入：生活中的一次函数', type: 'video', duration: 120, data: clip('intro.mp4') },
          {
            id: 12,
            name: '知识精讲：图像',
            type: 'video',
            duration: 180,
            data: clip('explain.mp4', { cover_apart: true, cover_type: 'knowledge' }),
          },
        ],
      },
      {
        id: 2,
        name: '一次函数的增减性',
        duration: 370,
        knowledges: [
          { id: 21, name: '课堂练习', type: 'exercise', duration: 200, data: [] },
          { id: 22, name: '典例剖析：交点', type: 'video', duration: 170, data: clip('example.mp4') },
        ],
      },
    ],
  };
}

/** A lesson state object holding the demo lesson, as after its load, at item `index`. */
export function loadedLesson(index = 0, record: JsonMap = demoLessonRecord()): LessonNewProvider {
  const lesson = new LessonNewProvider();
  const rebuilt = rebuildLesson(record);
  lesson.lessonData = rebuilt.record ?? {};
  lesson.catalog = rebuilt.catalog;
  lesson.items = rebuilt.items;
  lesson.totalDuration = rebuilt.totalDuration;
  lesson.loaded = rebuilt.loaded;
  lesson.currentIndex = index;
  lesson.contentKind = 0;
  return lesson;
}

export function renderWithLesson(ui: ReactElement, lesson: LessonNewProvider, detail = new LessonDetailProvider()) {
  const registry = new StateRegistry([
    provider(LessonNewProvider, () => lesson),
    provider(LessonDetailProvider, () => detail),
  ]);
  const result = render(<StateProviders registry={registry}>{ui}</StateProviders>);
  return {
    ...result,
    rerenderWith: (next: ReactElement) => result.rerender(<StateProviders registry={registry}>{next}</StateProviders>),
  };
}

/** Every element measures `width` × `height` from the page's top left corner (jsdom lays nothing out). */
export function stubLayout(width: number, height: number): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    width,
    height,
    right: width,
    bottom: height,
    toJSON: () => ({}),
  } as DOMRect);
}

type PointerKind = 'touch' | 'mouse';

/**
 * A finger on `target`: pointer-downs go to the target; moves and lifts to
 * `moveTarget` (the document for the gesture layer, the slider itself for a
 * slider that holds its pointer).
 */
export function finger(target: Element, x: number, y: number, moveTarget: EventTarget = document, kind: PointerKind = 'touch') {
  let cx = x;
  let cy = y;
  const send = (type: string, on: EventTarget) =>
    act(() => {
      on.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: cx, clientY: cy, pointerId: 3, pointerType: kind }));
    });
  return {
    down() {
      send('pointerdown', target);
      return this;
    },
    moveTo(nx: number, ny = cy) {
      cx = nx;
      cy = ny;
      send('pointermove', moveTarget);
      return this;
    },
    up() {
      send('pointerup', moveTarget);
      return this;
    },
  };
}

/** Lets timers (and the frames they stand in for) run, inside act. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
