/*
 * Checks which items a lazy list builds at first render, after scrolling and on request. Element
 * rectangles are replaced by computed ones, so which items count as near follows from the item
 * height, the viewport height and the list's scrollTop. Each test renders a small list and reads
 * the built items back from their text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyColumn, type LazyColumnHandle } from './LazyColumn';

const ITEM_HEIGHT = 400;
const VIEWPORT = 600;

/** Lays each item (built or blank) out ITEM_HEIGHT high, one under the other, in a 600-high list. */
function layOut() {
  const original = HTMLElement.prototype.getBoundingClientRect;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const list = screen.queryByTestId('list');
    if (this === list) return new DOMRect(0, 0, 500, VIEWPORT);
    if (list && this.parentElement === list) {
      const index = Array.from(list.children).indexOf(this);
      // Subtracting scrollTop makes items move as in a real list: at 700, item 2 has its top at
      // 800 - 700 = 100.
      return new DOMRect(0, index * ITEM_HEIGHT - list.scrollTop, 500, ITEM_HEIGHT);
    }
    return original.call(this);
  });
}

let handle: { current: LazyColumnHandle | null };

function List({ count }: { count: number }) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const handleRef = useRef<LazyColumnHandle | null>(null);
  // Hands the ref to the tests, which call ensureBuilt from outside the component.
  handle = handleRef;
  return (
    <LazyColumn count={count} listRef={listRef} testId="list" estimatedHeight={ITEM_HEIGHT} handle={handleRef}>
      {(index) => <div>item {index}</div>}
    </LazyColumn>
  );
}

const built = () => screen.queryAllByText(/^item \d+$/).map((item) => item.textContent);

beforeEach(() => {
  layOut();
});

describe('a lazily built list', () => {
  it('builds, before the first paint, only the items within 250 of its visible part', () => {
    render(<List count={5} />);
    // Items 0 and 1 are in view; item 2 starts 200 below it.
    expect(built()).toEqual(['item 0', 'item 1', 'item 2']);
    // Items 3 and 4 start at 1200 and 1600, past the limit of 600 + 250 = 850.
    expect(screen.getAllByTestId('lazy-blank')).toHaveLength(2);
  });

  it('builds more items as it is scrolled and keeps those it has built', () => {
    render(<List count={5} />);
    const list = screen.getByTestId('list');
    list.scrollTop = 700;
    fireEvent.scroll(list);
    // Scrolled by 700, item 3 starts at 500 and is built, while item 4 starts at 900 and stays
    // blank.
    expect(built()).toEqual(['item 0', 'item 1', 'item 2', 'item 3']);
    list.scrollTop = 0;
    fireEvent.scroll(list);
    // Item 3 is back at 1200, out of reach, yet still counts among the four.
    expect(built()).toHaveLength(4);
  });

  it('builds an item far below on request and says when it is there', async () => {
    render(<List count={8} />);
    let ready: boolean | null = null;
    let request!: Promise<void>;
    // ensureBuilt sets state, and act flushes the render and the layout effect that resolves the
    // request.
    act(() => {
      request = handle.current!.ensureBuilt(7).then(() => {
        ready = screen.queryByText('item 7') !== null;
      });
    });
    await request;
    expect(ready).toBe(true);
    // Only the requested index is built, not the items on the way to it.
    expect(screen.queryByText('item 5')).toBeNull();
  });
});
