import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type MouseEvent, type RefObject } from 'react';
import { brokenImageSize } from '../image_viewer/ImageLoadingIndicators';
import { containsMarkup, containsTex, htmlRuntime } from '../../platform/html/htmlEngine';
import type { LazyStatus } from '../../platform/html/lazyModule';
import { useHtmlEngine, useTexEngine } from '../../platform/html/useHtmlEngines';
import { sp, useDesign } from '../../platform/screen/design';
import { markBrokenPictures, pictureAddress } from './brokenPictures';
import { HtmlPieces, type PieceLook } from './htmlPieces';
import { SOLUTION_FONT_FAMILY, solutionBlock, solutionMarkupOptions } from './solutionMarkup';
import './solutionHtml.css';

export interface SolutionHtmlWidgetProps {
  /** The HTML fragment; `tex` elements hold formulas. */
  html: string;
  /** Text colour (a CSS colour text), also the colour of table borders. */
  color: string;
  /** Text size in design text units; 22 when absent. */
  fontSize?: number;
  /** Passed by callers ("Italic", "Regular"); the text always uses the families below. */
  fontFamily?: string;
  textAlign: 'center' | 'start';
  /** Line height as a multiple of the text size. */
  lineHeight: number;
  /** Receives the address of a tapped picture. */
  onTapImage?: (url: string) => void;
}

const DEFAULT_FONT_SIZE = 22;

interface FailedPictures {
  /** As of the last drawing. */
  failed: ReadonlySet<string>;
  /** As of now: a failure is known here before its drawing comes. */
  now: () => ReadonlySet<string>;
}

/**
 * The addresses of the pictures under `root` that could not be loaded;
 * `onFailed` hears of each failure as it happens, before the next drawing.
 */
function useFailedPictures(root: RefObject<HTMLDivElement | null>, onFailed: (failed: ReadonlySet<string>) => void): FailedPictures {
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const latest = useRef({ failed, onFailed });
  useLayoutEffect(() => {
    latest.current.onFailed = onFailed;
  });
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    // A picture's "error" does not bubble: it is caught on its way down.
    const onError = (event: Event) => {
      if (!(event.target instanceof HTMLImageElement)) return;
      const address = pictureAddress(event.target);
      if (latest.current.failed.has(address)) return;
      const grown = new Set([...latest.current.failed, address]);
      latest.current.failed = grown;
      latest.current.onFailed(grown);
      setFailed(grown);
    };
    element.addEventListener('error', onError, true);
    return () => element.removeEventListener('error', onError, true);
  }, [root]);
  const [now] = useState(() => () => latest.current.failed);
  return { failed, now };
}

const pending = (status: LazyStatus) => status === 'idle' || status === 'loading';

/** The fragment's text alone, read in a detached document (nothing in it loads or runs). */
function textOnly(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/**
 * The one renderer of question text: HTML with inline formulas, pictures on
 * white, tables ruled in the text colour. It takes the width it is given and
 * grows with its content; in a box of bounded height the text scrolls. A
 * text that grows at its end only builds what it gained, and a parent that
 * redraws with the same parameters does not redraw it.
 */
export const SolutionHtmlWidget = memo(function SolutionHtmlWidget({
  html: given,
  color,
  fontSize,
  textAlign,
  lineHeight,
  onTapImage,
}: SolutionHtmlWidgetProps) {
  useDesign();
  // Question maps come from the server: a missing text is an empty one.
  const html = typeof given === 'string' ? given : '';
  const hasMarkup = containsMarkup(html);
  const needsFormulas = containsTex(html);
  const htmlStatus = useHtmlEngine(hasMarkup);
  const texStatus = useTexEngine(needsFormulas);
  const size = sp(fontSize ?? DEFAULT_FONT_SIZE);
  const drawFormulas = texStatus === 'ready';
  const runtime = htmlStatus === 'ready' ? htmlRuntime() : null;
  const tappable = onTapImage !== undefined;

  // Text without "<" makes no elements, so it needs no sanitizer; anything else
  // reaches the page only through it (or, should it fail to load, as bare text).
  const look = useMemo((): PieceLook | null => {
    if (hasMarkup && !runtime) return null;
    const options = solutionMarkupOptions(color, size, tappable, drawFormulas);
    return {
      key: JSON.stringify([textAlign, color, size, lineHeight, drawFormulas, tappable, hasMarkup]),
      fenceLines: textAlign === 'start',
      markup: (part) => {
        const block = solutionBlock(part, textAlign);
        return runtime && hasMarkup ? runtime.buildHtmlMarkupParts(block, options) : { markup: block, formulas: [] };
      },
    };
  }, [hasMarkup, runtime, textAlign, color, size, lineHeight, drawFormulas, tappable]);
  const hidden = (hasMarkup && pending(htmlStatus)) || (needsFormulas && pending(texStatus));
  const root = useRef<HTMLDivElement>(null);
  const pieces = useRef<HtmlPieces | null>(null);
  const markSize = brokenImageSize();
  const { failed: failedPictures, now: failedNow } = useFailedPictures(root, (failed) => pieces.current?.markBroken(failed, markSize));
  // Before paint, so that new text never flashes a picture already known to fail.
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    pieces.current ??= new HtmlPieces(element);
    if (look) pieces.current.show(html, look, (holder) => markBrokenPictures(holder, failedNow(), markSize));
    else pieces.current.showText(hidden ? '' : textOnly(html), textAlign);
  }, [html, look, hidden, textAlign, failedPictures, failedNow, markSize]);
  useLayoutEffect(() => {
    pieces.current?.markBroken(failedPictures, markSize);
  }, [failedPictures, markSize]);
  useEffect(() => () => pieces.current?.dispose(), []);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target : null;
    // Links in question text lead nowhere: the sanitizer takes their addresses, and a
    // plain tap on one is held here as well, so the app never leaves its page.
    if (target?.closest('a')) event.preventDefault();
    const picture = target?.closest('img');
    if (picture && onTapImage && picture.src) {
      event.stopPropagation();
      onTapImage(picture.src);
    }
  };

  return (
    <div
      ref={root}
      data-testid="solution-html"
      className="tolvi-solution-html"
      onClick={onClick}
      style={{
        overflowY: 'auto',
        maxHeight: '100%',
        minWidth: 0,
        margin: 0,
        padding: 0,
        // Nothing inside paints outside the box, whatever its styles say.
        contain: 'paint',
        color,
        fontSize: `${size}px`,
        letterSpacing: '1px',
        lineHeight,
        fontFamily: SOLUTION_FONT_FAMILY,
        // Until the renderers have arrived the raw formulas would flash.
        visibility: hidden ? 'hidden' : undefined,
      }}
    />
  );
});
