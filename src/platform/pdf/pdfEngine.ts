import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';

type PdfJs = typeof import('pdfjs-dist');

/** The size of a page in PDF points at scale 1. */
export interface PageSize {
  width: number;
  height: number;
}

/** A drawing of a page that can be stopped, for a page that scrolled away or a viewer that went. */
export interface PageDrawing {
  readonly done: Promise<void>;
  cancel(): void;
}

/** An opened PDF document: its pages' sizes and their drawing onto canvases. */
export interface PdfDocument {
  readonly pageCount: number;
  /** The sizes of all pages, in page order. */
  pageSizes(): Promise<PageSize[]>;
  /**
   * Draws page `pageNumber` (from 1) onto `canvas`, `cssWidth` pixels wide on
   * screen and `pixelRatio` device pixels per CSS pixel, on white.
   */
  drawPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number, pixelRatio: number): PageDrawing;
  /** Frees the document and its worker. */
  destroy(): void;
}

let engine: Promise<PdfJs> | null = null;

/**
 * pdf.js is heavy and only the print preview needs it: it is fetched on the
 * first use, with its worker. The build with polyfills is used, so older
 * tablet browsers read PDFs as well. A failed fetch is tried again next time.
 */
export function loadPdfEngine(): Promise<PdfJs> {
  engine ??= Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'),
  ]).then(([pdfjs, worker]) => {
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    return pdfjs as unknown as PdfJs;
  });
  engine.catch(() => {
    engine = null;
  });
  return engine;
}

/**
 * Opens PDF bytes. The bytes come from the network, so nothing in them may
 * run as script: string evaluation is off, and forms and scripting are not
 * built. The byte buffer is handed to the reader and cannot be used after.
 */
export async function openPdfDocument(bytes: Uint8Array, load: () => Promise<PdfJs> = loadPdfEngine): Promise<PdfDocument> {
  const pdfjs = await load();
  const task = pdfjs.getDocument({
    data: bytes,
    isEvalSupported: false,
    enableXfa: false,
    stopAtErrors: false,
  });
  const proxy = await task.promise;
  return wrap(proxy);
}

function wrap(proxy: PDFDocumentProxy): PdfDocument {
  let sizes: Promise<PageSize[]> | null = null;
  return {
    pageCount: proxy.numPages,
    pageSizes() {
      sizes ??= Promise.all(
        Array.from({ length: proxy.numPages }, async (_, i) => {
          const page = await proxy.getPage(i + 1);
          const viewport = page.getViewport({ scale: 1 });
          return { width: viewport.width, height: viewport.height };
        }),
      );
      return sizes;
    },
    drawPage(pageNumber, canvas, cssWidth, pixelRatio) {
      let task: RenderTask | null = null;
      let cancelled = false;
      const done = (async () => {
        const page = await proxy.getPage(pageNumber);
        if (cancelled) return;
        const base = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: (cssWidth * pixelRatio) / base.width });
        canvas.width = Math.max(1, Math.floor(viewport.width));
        canvas.height = Math.max(1, Math.floor(viewport.height));
        task = page.render({ canvas, viewport, background: '#FFFFFF' });
        await task.promise;
      })();
      return {
        done,
        cancel() {
          cancelled = true;
          task?.cancel();
        },
      };
    },
    destroy() {
      void proxy.destroy().catch(() => {});
    },
  };
}
