import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { PageDrawing, PageSize, PdfDocument } from './pdfEngine';

export interface PdfPageViewerProps {
  document: PdfDocument;
  /** Runs with the page number (from 1) each time another page comes to the top of the view. */
  onPageChanged?: (pageNumber: number) => void;
  /** Space between two pages, in CSS pixels. */
  pageGap?: number;
  style?: CSSProperties;
}

/** Pages this far outside the view (in view heights) are drawn ahead, so scrolling shows no blanks. */
const DRAW_AHEAD = '100%';

function devicePixelRatio(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

/**
 * The pages of a PDF document one below the other, as wide as the viewer, in
 * a column that scrolls vertically. Each page is drawn onto a canvas at the
 * device's pixel density when it comes near the view, and again when the
 * viewer's width changes.
 */
export function PdfPageViewer({ document, onPageChanged, pageGap = 0, style }: PdfPageViewerProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [sizes, setSizes] = useState<PageSize[] | null>(null);
  const [width, setWidth] = useState(0);
  const currentPage = useRef(1);
  const latestOnPageChanged = useRef(onPageChanged);
  useLayoutEffect(() => {
    latestOnPageChanged.current = onPageChanged;
  });

  useEffect(() => {
    let live = true;
    document.pageSizes().then(
      (read) => live && setSizes(read),
      () => live && setSizes([]),
    );
    return () => {
      live = false;
    };
  }, [document]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    const pages = element.querySelectorAll<HTMLElement>('[data-pdf-page]');
    const line = element.scrollTop + element.clientHeight / 3;
    let page = 1;
    pages.forEach((entry, index) => {
      if (entry.offsetTop <= line) page = index + 1;
    });
    if (page === currentPage.current) return;
    currentPage.current = page;
    latestOnPageChanged.current?.(page);
  };

  return (
    <div
      ref={scroller}
      data-testid="pdf-viewer"
      onScroll={onScroll}
      style={{ position: 'relative', overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain', ...style }}
    >
      {sizes !== null &&
        width > 0 &&
        sizes.map((size, index) => (
          <PdfPage
            key={index}
            document={document}
            pageNumber={index + 1}
            size={size}
            width={width}
            marginTop={index === 0 ? 0 : pageGap}
            root={scroller}
          />
        ))}
    </div>
  );
}

function PdfPage({
  document,
  pageNumber,
  size,
  width,
  marginTop,
  root,
}: {
  document: PdfDocument;
  pageNumber: number;
  size: PageSize;
  width: number;
  marginTop: number;
  root: { readonly current: HTMLDivElement | null };
}) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [near, setNear] = useState(false);
  const height = size.width > 0 ? (width * size.height) / size.width : 0;

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: root.current, rootMargin: `${DRAW_AHEAD} 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [root]);

  useEffect(() => {
    const element = canvas.current;
    if (!near || !element || width <= 0) return;
    let drawing: PageDrawing | null = document.drawPage(pageNumber, element, width, devicePixelRatio());
    drawing.done.catch(() => {
      // A page that cannot be drawn stays white; the others still show.
    });
    return () => {
      drawing?.cancel();
      drawing = null;
    };
  }, [near, document, pageNumber, width]);

  return (
    <canvas
      ref={canvas}
      data-pdf-page={pageNumber}
      style={{ display: 'block', width: `${width}px`, height: `${height}px`, marginTop: `${marginTop}px`, background: '#FFFFFF' }}
    />
  );
}
