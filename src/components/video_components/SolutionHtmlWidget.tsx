import { useEffect, useLayoutEffect, useMemo, useRef, useState, type MouseEvent, type RefObject } from 'react';
import { brokenImageSize } from '../image_viewer/ImageLoadingIndicators';
import { colorToCssRgba } from '../../platform/html/cssColor';
import { containsMarkup, containsTex, htmlRuntime } from '../../platform/html/htmlEngine';
import type { StyleDeclarations } from '../../platform/html/htmlMarkup';
import type { LazyStatus } from '../../platform/html/lazyModule';
import { useHtmlEngine, useTexEngine } from '../../platform/html/useHtmlEngines';
import { sp, useDesign } from '../../platform/screen/design';
import { markBrokenPictures, pictureAddress } from './brokenPictures';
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
const FONT_FAMILY = 'KaTeX, Regular';
const WHITE_GROUND = '#FFFFFF';

/** Pictures sit on white; only lower-case tags are wrapped, as the server writes them. */
function putPicturesOnWhite(html: string): string {
  return html.replace(
    /<img[^>]+>/g,
    (tag) => `<span style="background-color:${WHITE_GROUND}; display:inline-block;">${tag}</span>`,
  );
}

function alignBlock(html: string, textAlign: 'center' | 'start'): string {
  return `<div style="text-align: ${textAlign}">${html}</div>`;
}

function elementStyles(color: string, tappable: boolean): Record<string, StyleDeclarations> {
  const border = `0.05em solid ${colorToCssRgba(color) ?? 'currentColor'}`;
  const cell = { border, padding: '0.5em', 'text-align': 'center' };
  const picture: StyleDeclarations = { 'background-color': WHITE_GROUND };
  return {
    table: { border, 'border-collapse': 'collapse' },
    td: cell,
    th: cell,
    img: tappable ? { ...picture, cursor: 'pointer' } : picture,
  };
}

function formulaStyle(color: string, size: number): StyleDeclarations {
  return {
    display: 'inline-block',
    padding: '2px 1px',
    color,
    'font-size': `${size}px`,
    'font-family': FONT_FAMILY,
    'letter-spacing': 'normal',
    'line-height': 'normal',
  };
}

/** The addresses of the pictures under `root` that could not be loaded. */
function useFailedPictures(root: RefObject<HTMLDivElement | null>): ReadonlySet<string> {
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    // A picture's "error" does not bubble: it is caught on its way down.
    const onError = (event: Event) => {
      if (!(event.target instanceof HTMLImageElement)) return;
      const address = pictureAddress(event.target);
      setFailed((old) => (old.has(address) ? old : new Set([...old, address])));
    };
    element.addEventListener('error', onError, true);
    return () => element.removeEventListener('error', onError, true);
  }, [root]);
  return failed;
}

const pending = (status: LazyStatus) => status === 'idle' || status === 'loading';

/** The fragment's text alone, read in a detached document (nothing in it loads or runs). */
function textOnly(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/**
 * The one renderer of question text: HTML with inline formulas, pictures on
 * white, tables ruled in the text colour. It takes the width it is given and
 * grows with its content; in a box of bounded height the text scrolls.
 */
export function SolutionHtmlWidget({ html: given, color, fontSize, textAlign, lineHeight, onTapImage }: SolutionHtmlWidgetProps) {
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
  const markup = useMemo(() => {
    const block = alignBlock(putPicturesOnWhite(html), textAlign);
    if (!hasMarkup) return block;
    if (!runtime) return null;
    return runtime.buildHtmlMarkup(block, {
      elementStyles: elementStyles(color, tappable),
      drawFormulas,
      formulaStyle: formulaStyle(color, size),
    });
  }, [html, hasMarkup, runtime, textAlign, color, size, drawFormulas, tappable]);
  const hidden = (hasMarkup && pending(htmlStatus)) || (needsFormulas && pending(texStatus));
  const root = useRef<HTMLDivElement>(null);
  const failedPictures = useFailedPictures(root);
  const markSize = brokenImageSize();
  // Before paint, so that a rebuilt markup never flashes the failed picture again.
  useLayoutEffect(() => {
    if (root.current) markBrokenPictures(root.current, failedPictures, markSize);
  }, [markup, failedPictures, markSize]);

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
        fontFamily: FONT_FAMILY,
        // Until the renderers have arrived the raw formulas would flash.
        visibility: hidden ? 'hidden' : undefined,
      }}
      {...(markup !== null
        ? { dangerouslySetInnerHTML: { __html: markup } }
        : { children: <div style={{ textAlign }}>{hidden ? '' : textOnly(html)}</div> })}
    />
  );
}
