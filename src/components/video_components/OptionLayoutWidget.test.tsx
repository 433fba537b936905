/*
 * Checks how the option grid picks its number of columns, and how `MeasureSize` reports sizes,
 * with layout faked because the widths are scripted. A test renders first, since widths are keyed
 * by the rendered elements, then stores them in `widths` and calls `layOut`. That fires the
 * registered observers; the components re-read their rectangles, update state and give the cells
 * new inline widths, which the assertions read back. Swapping the order of storing and firing
 * would make the components read stale widths.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadHtmlEngine } from '../../platform/html/htmlEngine';
import { h, w } from '../../platform/screen/design';
import { MeasureSize } from './MeasureSize';
import { OptionLayoutWidget } from './OptionLayoutWidget';

// Layout stands in for the browser's: each element reports the width a test gives it.
const widths = new WeakMap<Element, number>();
/**
 * Observers add themselves on construction and leave on `disconnect`, so an unmounted component is
 * no longer fired.
 */
const observers = new Set<FakeResizeObserver>();

class FakeResizeObserver {
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    observers.add(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    observers.delete(this);
  }
  /**
   * The entry list can be empty because both components ignore it and read `getBoundingClientRect`
   * again.
   */
  fire() {
    if (this.targets.size > 0) this.callback([], this as unknown as ResizeObserver);
  }
}

/**
 * Fires over a copy, so observers joining or leaving meanwhile don't disturb the loop; `act`
 * flushes the resulting state updates before the test goes on.
 */
function layOut() {
  act(() => {
    for (const observer of [...observers]) observer.fire();
  });
}

beforeAll(async () => {
  await loadHtmlEngine();
});

beforeEach(() => {
  observers.clear();
  // Must be in place before rendering: the components look for `ResizeObserver` once, in their
  // mount effect.
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // An element without a stored width reports 0, which the grid takes as no width offered and
    // replaces with the screen width less the insets.
    const width = widths.get(this) ?? 0;
    return { width, height: 40, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 40, toJSON: () => ({}) } as DOMRect;
  });
});

const INSETS = [50, 50, 30, 30] as const;

/** Renders the grid in a parent `offered` wide, with options of the given natural widths. */
function showGrid(natural: number[], offered: number) {
  const options = natural.map((_, i) => `<span>选项${i}</span>`);
  const view = render(<OptionLayoutWidget options={options} screenInsets={INSETS} unused={0} fontSize={22} />);
  measure(natural, offered);
  return view;
}

/**
 * Matches widths to options by position in the measuring row. Call it again after a rerender that
 * changes the options, as nothing here fires by itself.
 */
function measure(natural: number[], offered: number) {
  widths.set(screen.getByTestId('option-grid'), offered);
  const boxes = [...screen.getByTestId('option-measuring-row').children];
  boxes.forEach((box, i) => widths.set(box, natural[i]));
  layOut();
}

function cellWidths(): number[] {
  return screen.getAllByTestId('option-cell').map((cell) => parseFloat(cell.style.width));
}

const s = () => w(20);

describe('OptionLayoutWidget', () => {
  it('shows each option on a row of its own until every option has been measured', () => {
    render(<OptionLayoutWidget options={['1', '2', '3', '4']} screenInsets={INSETS} unused={0} fontSize={22} />);
    // The four insets add up to 160 units, and with nothing stored yet the offered width is 0.
    const screenWidth = window.innerWidth - w(160);
    expect(cellWidths()).toEqual([screenWidth, screenWidth, screenWidth, screenWidth]);
  });

  it('puts four short options in one row', () => {
    showGrid([80, 90, 100, 70], 1600);
    // With a gap of 20 px this is (1600 - 60) / 4 - 0.1 = 384.9, well above the widest option at
    // 100.
    const cell = (1600 - 3 * s()) / 4 - 0.1;
    for (const width of cellWidths()) expect(width).toBeCloseTo(cell, 6);
  });

  it('puts five options four to a row when they do not fit in one, eight units between rows', () => {
    const a = 1200;
    const four = (a - 3 * s()) / 4 - 0.1;
    // The widest option is 1 px under the four-column cell. With a 20 px gap that is 283.9 against
    // 284.9, while five columns would leave about 224, so four is the most that fits.
    showGrid([four - 1, 100, 100, 100, 100], a);
    for (const width of cellWidths()) expect(width).toBeCloseTo(four, 6);
    const flow = screen.getAllByTestId('option-cell')[0].parentElement!;
    expect(flow.style.flexWrap).toBe('wrap');
    expect(flow.style.rowGap).toBe(`${h(8)}px`);
    expect(flow.style.columnGap).toBe(`${s()}px`);
  });

  it('puts three options two to a row when one row is too narrow for them', () => {
    const a = 900;
    // With a 20 px gap, three columns give about 287 px, too narrow for 400, and two give 439.9.
    showGrid([400, 300, 200], a);
    for (const width of cellWidths()) expect(width).toBeCloseTo((a - s()) / 2 - 0.1, 6);
  });

  it('gives a long option a whole row', () => {
    showGrid([100, 800, 100, 100], 1000);
    // A single column takes the full width, without the 0.1 taken off in the other layouts.
    expect(cellWidths()).toEqual([1000, 1000, 1000, 1000]);
  });

  it('goes by the screen width less the four insets when the parent offers no width', () => {
    showGrid([10, 10], 0);
    const a = window.innerWidth - w(50 + 50 + 30 + 30);
    for (const width of cellWidths()) expect(width).toBeCloseTo((a - s()) / 2 - 0.1, 6);
  });

  it('lays the grid out again when an option’s natural width changes', () => {
    const view = showGrid([100, 100, 100, 100], 1000);
    view.rerender(<OptionLayoutWidget options={['a', 'b', 'c', 'a much longer option']} screenInsets={INSETS} unused={0} fontSize={22} />);
    // Cells are keyed by index, so the same four boxes stay mounted and just the last one has a
    // new width to report; 700 exceeds half of 1000.
    measure([100, 100, 100, 700], 1000);
    expect(cellWidths()).toEqual([1000, 1000, 1000, 1000]);
  });

  it('lays a question with fewer options out again instead of keeping every option on its own row', () => {
    const view = showGrid([100, 100, 100, 100], 1000);
    view.rerender(<OptionLayoutWidget options={['a', 'b', 'c']} screenInsets={INSETS} unused={0} fontSize={22} />);
    // The three remaining widths are unchanged, so `MeasureSize` reports nothing. The new layout
    // has to come from dropping the stored width of index 3 when the count falls.
    measure([100, 100, 100], 1000);
    for (const width of cellWidths()) expect(width).toBeCloseTo((1000 - 2 * s()) / 3 - 0.1, 6);
  });

  it('letters the options A, B, C … and the 27th with the character after Z', () => {
    render(<OptionLayoutWidget options={Array.from({ length: 27 }, (_, i) => `o${i}`)} screenInsets={INSETS} unused={0} fontSize={22} />);
    const letters = screen.getAllByTestId('option-cell').map((cell) => cell.querySelector('span')!.textContent);
    expect(letters.slice(0, 3)).toEqual(['A.', 'B.', 'C.']);
    // Index 26 counted on from A (65) is character code 91, the opening square bracket.
    expect(letters[26]).toBe('[.');
  });

  it('keeps the measuring row out of sight and out of reach', () => {
    render(<OptionLayoutWidget options={['x']} screenInsets={INSETS} unused={0} fontSize={22} />);
    const row = screen.getByTestId('option-measuring-row');
    expect(row.style.visibility).toBe('hidden');
    expect(row.parentElement!.hasAttribute('inert')).toBe(true);
    expect(row.parentElement!.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('MeasureSize', () => {
  it('reports the first size and every change, but not an unchanged size, to the latest callback', () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(
      <MeasureSize onChange={first}>
        <span>x</span>
      </MeasureSize>,
    );
    const box = view.container.firstElementChild!;
    widths.set(box, 50);
    layOut();
    expect(first).toHaveBeenCalledWith({ width: 50, height: 40 });
    layOut();
    // The second layout found the same 50 by 40, so the callback count stays at one.
    expect(first).toHaveBeenCalledTimes(1);
    view.rerender(
      <MeasureSize onChange={second}>
        <span>xx</span>
      </MeasureSize>,
    );
    widths.set(box, 70);
    layOut();
    // The observer was created on mount, when `first` was current; the new size still has to reach
    // `second` alone.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith({ width: 70, height: 40 });
  });
});
