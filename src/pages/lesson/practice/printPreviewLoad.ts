import { CancelToken } from '../../../platform/http/CancelToken';
import { isWebUrl } from '../../../platform/html/safeUrl';
import { downloadPdf } from '../../../platform/pdf/downloadPdf';
import { openPdfDocument, type PdfDocument } from '../../../platform/pdf/pdfEngine';
import { ChangeNotifier } from '../../../platform/state/ChangeNotifier';
import { EXCLUSIVE_PRACTICE } from '../../../providers/BreakthroughPracticeDetailProvider';

/** The wait before an exclusive practice's PDF is asked for again. */
export const PDF_RETRY_MS = 10_000;
/** Automatic reloads after the first attempt, so at most 11 attempts before the error view. */
export const MOST_PDF_RETRIES = 10;

const CLOSED = 'print preview closed';

export type PdfOpener = (url: string, cancelToken: CancelToken) => Promise<PdfDocument>;

/**
 * `_createPdfController`: downloads the practice's PDF (an address off the web
 * is not fetched), checks that it is one and opens it.
 */
export const createPdfController: PdfOpener = async (url, cancelToken) => {
  if (!isWebUrl(url)) throw new Error('the PDF address is not a web address');
  const bytes = await downloadPdf(url, { cancelToken });
  cancelToken.throwIfCancelled();
  return openPdfDocument(bytes);
};

export type PdfLoadStatus = 'loading' | 'failed' | 'shown';

/**
 * `loadPdf` of one opened print preview: one load at a time, with up to ten
 * automatic reloads ten seconds apart for an exclusive practice, whose PDF the
 * server may still be producing. Nothing starts once the preview is closed.
 */
export class PdfPreviewLoad extends ChangeNotifier {
  status: PdfLoadStatus = 'loading';
  document: PdfDocument | null = null;
  pdfRetryCount = 0;

  readonly #url: string;
  readonly #practiceType: number;
  readonly #open: PdfOpener;
  #token: CancelToken | null = null;
  #wait: ReturnType<typeof setTimeout> | null = null;
  #running = false;

  constructor(url: string, practiceType: number, open: PdfOpener = createPdfController) {
    super();
    this.#url = url;
    this.#practiceType = practiceType;
    this.#open = open;
  }

  /** The first load, when the preview opens. */
  start(): void {
    if (this.#running) return;
    this.#running = true;
    this.pdfRetryCount = 0;
    this.#begin();
  }

  /** "重新加载": ten more automatic reloads. */
  reload(): void {
    if (!this.#running || this.status !== 'failed') return;
    this.pdfRetryCount = 0;
    this.#begin();
  }

  /** The preview closed: a running download is aborted, no attempt follows, and the document is freed. */
  stop(): void {
    if (!this.#running) return;
    this.#running = false;
    this.#token?.cancel(CLOSED);
    this.#token = null;
    if (this.#wait !== null) clearTimeout(this.#wait);
    this.#wait = null;
    this.document?.destroy();
    this.document = null;
    this.status = 'loading';
  }

  #begin(): void {
    const token = new CancelToken();
    this.#token = token;
    this.status = 'loading';
    this.notifyListeners();
    void this.#attempt(token);
  }

  async #attempt(token: CancelToken): Promise<void> {
    let document: PdfDocument;
    try {
      document = await this.#open(this.#url, token);
    } catch {
      if (token.isCancelled) return;
      if (this.#practiceType === EXCLUSIVE_PRACTICE && this.pdfRetryCount < MOST_PDF_RETRIES) {
        this.pdfRetryCount++;
        this.#wait = setTimeout(() => {
          this.#wait = null;
          if (!token.isCancelled) void this.#attempt(token);
        }, PDF_RETRY_MS);
        return;
      }
      this.#token = null;
      this.status = 'failed';
      this.notifyListeners();
      return;
    }
    if (token.isCancelled) {
      document.destroy();
      return;
    }
    this.#token = null;
    this.document = document;
    this.status = 'shown';
    console.log('文档加载成功，共 ' + document.pageCount + ' 页');
    this.notifyListeners();
  }
}
