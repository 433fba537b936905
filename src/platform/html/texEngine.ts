// The TeX renderer is large, so it is loaded the first time a formula is to be
// drawn, never with the first screen. Its output is kept per source text.

import type { KatexOptions } from 'katex';
import { createLazyModule, type LazyStatus } from './lazyModule';

/** The class of the element a drawn formula sits in. */
export const TEX_FORMULA_CLASS = 'tolvi-tex';

interface TexRenderer {
  renderToString(source: string, options: KatexOptions): string;
}

// Unknown or untrusted commands come back drawn in this colour (not as an error), so
// a formula showing it is one the renderer could not read.
const UNREADABLE_COLOR = '#cc0013';

const OPTIONS: KatexOptions = {
  displayMode: false,
  errorColor: UNREADABLE_COLOR,
  throwOnError: false,
  trust: false,
  strict: 'ignore',
  output: 'htmlAndMathml',
  // Keeps a hostile formula from drawing rules or spaces that swamp the screen.
  maxSize: 20,
  maxExpand: 1000,
};

/** Formulas are drawn large (fractions at full size) while they sit in the running text. */
const DISPLAY_STYLE = '\\displaystyle ';
const CACHE_LIMIT = 1000;

const engine = createLazyModule<TexRenderer>(async () => (await import('./texRuntime')).texRenderer, '公式渲染器');
const cache = new Map<string, string | null>();

export const texEngineStatus = (): LazyStatus => engine.status();
export const subscribeTexEngine = (listener: () => void) => engine.subscribe(listener);
export const loadTexEngine = (): Promise<boolean> => engine.load();

function draw(renderer: TexRenderer, source: string): string | null {
  try {
    const markup = renderer.renderToString(DISPLAY_STYLE + source, OPTIONS);
    // A text the renderer cannot parse comes back as its error box.
    if (markup.startsWith('<span class="katex-error"') || markup.includes(UNREADABLE_COLOR)) return null;
    return markup;
  } catch {
    return null;
  }
}

/**
 * The markup of the formula `source`, or null when the renderer is not loaded
 * yet or cannot parse the text (the caller then shows the text itself).
 */
export function renderTex(source: string): string | null {
  const renderer = engine.get();
  if (!renderer) return null;
  const cached = cache.get(source);
  if (cached !== undefined) {
    // Most recently used last, so the oldest entry is the one dropped.
    cache.delete(source);
    cache.set(source, cached);
    return cached;
  }
  const markup = draw(renderer, source);
  cache.set(source, markup);
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  return markup;
}

/** For tests: forget the renderer and its cache, and load with `next` from now on. */
export function resetTexEngineForTests(next?: () => Promise<TexRenderer>): void {
  cache.clear();
  engine.resetForTests(next);
}
