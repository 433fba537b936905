// Test support: the practice tab inside a lesson hub route, with its state objects and a fake server.
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { Toast } from '../../../components/toast';
import type { Navigator } from '../../../platform/navigator/Navigator';
import { mountNavigator } from '../../../platform/navigator/navigatorTestSupport';
import { remeasure } from '../../../platform/screen/design';
import { provider, StateRegistry } from '../../../platform/state/registry';
import { AiTeacherLessonProvider } from '../../../providers/AiTeacherLessonProvider';
import { BreakthroughPracticeDetailProvider } from '../../../providers/BreakthroughPracticeDetailProvider';
import { fakeCallServer, type FakeCallServer } from '../../../providers/lesson/fakeCallServer';
import { LessonDetailProvider } from '../../../providers/LessonDetailProvider';
import { LessonNewProvider } from '../../../providers/LessonNewProvider';
import { LoginProvider } from '../../../providers/LoginProvider';
import { ReviewBookDetailProvider } from '../../../providers/ReviewBookDetailProvider';
import type { JsonMap } from '../../../utils/jsonValue';

/**
 * What a test gets back to drive and inspect. The state objects are the same instances the mounted
 * view obtains through the registry, so a change made on one of them reaches the view's own state.
 */
export interface PracticeWorld {
  server: FakeCallServer;
  navigator: Navigator;
  practice: BreakthroughPracticeDetailProvider;
  hub: LessonDetailProvider;
  ai: AiTeacherLessonProvider;
  review: ReviewBookDetailProvider;
  resetCountdown: ReturnType<typeof vi.spyOn>;
  toast: ReturnType<typeof vi.spyOn>;
  unmount: () => void;
}

/** Renders `view` as the top route "hub" above a "home" route. */
export function practiceWorld(view: () => ReactNode, setUp: (server: FakeCallServer) => void = () => {}): PracticeWorld {
  // Set before remeasure(), so that the design scale is taken from a 1920 by 1080 window. The
  // properties stay configurable so that a later test can define them again.
  Object.defineProperty(window, 'innerWidth', { value: 1920, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 1080, configurable: true });
  remeasure();
  const server = fakeCallServer();
  // Runs before the state objects exist and before the view mounts, so replies prepared here are
  // in place for a request sent on the first render.
  setUp(server);
  const practice = new BreakthroughPracticeDetailProvider();
  const hub = new LessonDetailProvider();
  const ai = new AiTeacherLessonProvider();
  const review = new ReviewBookDetailProvider();
  const login = new LoginProvider();
  // An empty implementation records the calls without a countdown being touched.
  const resetCountdown = vi.spyOn(login, 'resetCountdown').mockImplementation(() => {});
  // The factories hand out the objects built above. LessonNewProvider is the exception: its
  // instance is made inside the factory and is not part of the returned world.
  const registry = new StateRegistry([
    provider(LoginProvider, () => login),
    provider(LessonNewProvider, () => new LessonNewProvider()),
    provider(BreakthroughPracticeDetailProvider, () => practice),
    provider(ReviewBookDetailProvider, () => review),
    provider(LessonDetailProvider, () => hub),
    provider(AiTeacherLessonProvider, () => ai),
  ]);
  // Replaces the method on the shared Toast object, so tests read messages from this spy and not
  // from the screen.
  const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  const { navigator, unmount } = mountNavigator({ home: () => <div data-testid="home" />, hub: () => view() }, ['home', 'hub'], { registry });
  return { server, navigator, practice, hub, ai, review, resetCountdown, toast, unmount };
}

/** A practice question of the demo's shape. */
export function practiceQuestion(id: string, extra: JsonMap = {}, content: JsonMap = {}): JsonMap {
  // The spreads are shallow and come last. A `content` argument holding its own inner "content"
  // replaces the default caption and options together, and an `extra` with a "content" key
  // discards the whole content map, the `content` argument included.
  return {
    question_id: id,
    status: 0,
    content: {
      type: '单选题',
      solution: 'B',
      explains: `<p>解析${id}</p>`,
      content: { caption: `<p>题干${id}</p>`, options: ['<p>甲</p>', '<p>乙</p>'] },
      ...content,
    },
    question_video: [],
    kvideos: [],
    pvideos: [],
    ...extra,
  };
}
