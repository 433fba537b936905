/*
 * Tests the viewer against a fake document that records which pages are drawn and cancelled, so no
 * real PDF is parsed. Layout values are faked on the element prototype before each test and
 * restored afterwards. Each test renders the viewer, lets the promised page sizes arrive, and then
 * looks at the canvases, the page callbacks or the cancelled drawings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PdfDocument } from './pdfEngine';
import { PdfPageViewer } from './PdfPageViewer';

const VIEWER_WIDTH = 600;
const PAGE_HEIGHT = 848;

function fakeDocument(pages: number) {
  const drawn: [number, number][] = [];
  const cancelled: number[] = [];
  const document: PdfDocument = {
    pageCount: pages,
    // Pages are exactly as wide as the faked viewer, so they are laid out at scale 1 and keep
    // their height of 848.
    pageSizes: () => Promise.resolve(Array.from({ length: pages }, () => ({ width: 600, height: PAGE_HEIGHT }))),
    drawPage: (pageNumber, _canvas, cssWidth) => {
      drawn.push([pageNumber, cssWidth]);
      return { done: Promise.resolve(), cancel: () => cancelled.push(pageNumber) };
    },
    destroy: () => {},
  };
  return { document, drawn, cancelled };
}

beforeEach(() => {
  // jsdom lays nothing out: the viewer is given a width, each page its place in the column.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'pdf-viewer' ? VIEWER_WIDTH : 0;
  });
  // The viewer takes the page lying a third of its height below the top as the current one; 900
  // puts that line at `scrollTop` + 300.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'pdf-viewer' ? 900 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
    // Pages stack without gaps, so pages 1, 2 and 3 start at 0, 848 and 1696.
    const page = Number(this.dataset.pdfPage ?? 0);
    return page > 0 ? (page - 1) * PAGE_HEIGHT : 0;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the PDF page viewer', () => {
  it('lays every page out as wide as the viewer, keeping its proportions, and draws it at that width', async () => {
    const { document, drawn } = fakeDocument(3);
    render(<PdfPageViewer document={document} />);
    // The pages are rendered only once `pageSizes` has resolved; this lets that promise settle and
    // its state update be applied.
    await act(() => Promise.resolve());
    const pages = screen.getByTestId('pdf-viewer').querySelectorAll('canvas');
    expect(pages).toHaveLength(3);
    expect(pages[0].style.width).toBe(`${VIEWER_WIDTH}px`);
    expect(pages[0].style.height).toBe(`${PAGE_HEIGHT}px`);
    expect(drawn).toEqual([
      [1, VIEWER_WIDTH],
      [2, VIEWER_WIDTH],
      [3, VIEWER_WIDTH],
    ]);
  });

  it('tells each change of the page at the top of the view, once', async () => {
    const { document } = fakeDocument(3);
    const onPageChanged = vi.fn();
    render(<PdfPageViewer document={document} onPageChanged={onPageChanged} />);
    const viewer = screen.getByTestId('pdf-viewer');
    await act(() => Promise.resolve());
    // The line falls at 400, 1000, 1100, 2100 and 300, which is on pages 1, 2, 2, 3 and 1. The
    // first stop reports nothing because the viewer starts on page 1, and the third because page 2
    // is already current.
    for (const top of [100, 700, 800, 1800, 0]) {
      viewer.scrollTop = top;
      fireEvent.scroll(viewer);
    }
    expect(onPageChanged.mock.calls.map(([page]) => page)).toEqual([2, 3, 1]);
  });

  it('stops the drawings of a viewer that went', async () => {
    const { document, cancelled } = fakeDocument(2);
    const { unmount } = render(<PdfPageViewer document={document} />);
    await act(() => Promise.resolve());
    unmount();
    // Sorted, so the test does not depend on the order in which the pages are cleaned up.
    expect(cancelled.sort()).toEqual([1, 2]);
  });
});
