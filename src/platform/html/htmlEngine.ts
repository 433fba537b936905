// The sanitizer and the markup builder come with their own chunk, loaded when
// the first question text is shown; the first screen never carries them.

import { createLazyModule, type LazyStatus } from './lazyModule';

export type HtmlRuntime = typeof import('./htmlRuntime');

const engine = createLazyModule<HtmlRuntime>(() => import('./htmlRuntime'), 'HTML 渲染器');

export const htmlEngineStatus = (): LazyStatus => engine.status();
export const subscribeHtmlEngine = (listener: () => void) => engine.subscribe(listener);

/** Loads the sanitizer and the markup builder; true when they are ready. */
export const loadHtmlEngine = (): Promise<boolean> => engine.load();

/** `sanitizeQuestionHtml` and `buildHtmlMarkup` once loaded, else null. */
export const htmlRuntime = (): HtmlRuntime | null => engine.get();

/** For tests: forget the runtime and load it with `next` from now on. */
export const resetHtmlEngineForTests = (next?: () => Promise<HtmlRuntime>) => engine.resetForTests(next);

/** Whether the fragment holds a `tex` element, so the formula renderer is needed. */
export function containsTex(html: string): boolean {
  return /<tex[\s/>]/i.test(html);
}

/** Whether the fragment holds markup at all; text without "<" makes no elements however it is parsed. */
export function containsMarkup(html: string): boolean {
  return html.includes('<');
}
