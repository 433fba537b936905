/*
 * Renders the writing-grid row in jsdom and checks the inline styles and attributes React writes,
 * since no real layout takes place. Most cases go through drawn, which mounts one row and hands
 * back its cells, badges and unmount function. The two pure helpers, splitCharacters and
 * dashSegments, are also called directly.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dashSegments, splitCharacters, TianZiGe } from './TianZiGe';

/**
 * Written out instead of imported from dictationLook, so the frame and divider assertions fail
 * when those shared colours change.
 */
const BLUE = 'rgb(63, 121, 255)';
const DARK_GREY = 'rgb(84, 93, 110)';

function drawn(text: string, selected: boolean) {
  const { unmount } = render(<TianZiGe text={text} selected={selected} />);
  const row = screen.getByTestId('tianzige');
  const cells = within(row).getAllByTestId('tianzige-cell');
  return { row, cells, badges: within(row).queryAllByTestId('tianzige-badge'), unmount };
}

describe('writing-grid row', () => {
  it.each([
    ['春', 1],
    ['春风', 2],
    ['风和日丽', 4],
  ])('gives "%s" %i cells of 40 × 40 with a divider after every cell but the last', (text, count) => {
    const { cells } = drawn(text, false);
    expect(cells).toHaveLength(count);
    expect(cells.map((cell) => cell.textContent)).toEqual(Array.from(text));
    for (const cell of cells) expect([cell.style.width, cell.style.height]).toEqual(['40px', '40px']);
    // For one character the filled part is Array(0), so the expected list is just the empty string
    // that an undefined borderRight leaves.
    expect(cells.map((cell) => cell.style.borderRight)).toEqual([...Array(count - 1).fill(`1px solid ${DARK_GREY}`), '']);
  });

  it('frames a chosen word in blue with a badge on its last cell only, and an unchosen one in dark grey without', () => {
    const chosen = drawn('风和日丽', true);
    expect(chosen.row.style.border).toBe(`1px solid ${BLUE}`);
    expect(chosen.row.style.borderRadius).toBe('8px');
    expect(chosen.badges).toHaveLength(1);
    expect(within(chosen.cells[3]).getByTestId('tianzige-badge')).toBe(chosen.badges[0]);
    // The dividers keep their colour whatever the choice.
    expect(chosen.cells[0].style.borderRight).toBe(`1px solid ${DARK_GREY}`);
    // The first row has to go before the second render, because getByTestId throws when it finds
    // two rows on the screen.
    chosen.unmount();

    const plain = drawn('风和日丽', false);
    expect(plain.row.style.border).toBe(`1px solid ${DARK_GREY}`);
    expect(plain.badges).toHaveLength(0);
  });

  it('places the badge 2 past the bottom-right corner, where the clipping cell cuts it', () => {
    const { cells, badges } = drawn('春', true);
    expect([badges[0].style.right, badges[0].style.bottom]).toEqual(['-2px', '-2px']);
    expect(cells[0].style.overflow).toBe('hidden');
  });

  it('draws each cross over the cell less its divider', () => {
    const { cells } = drawn('春风', false);
    const sizes = cells.map((cell) => {
      const svg = within(cell).getByTestId('tianzige-cross');
      return [svg.getAttribute('width'), svg.getAttribute('height')];
    });
    // The first cell gives 1 of its 40 to the divider, so its cross is 39 wide; the last has no
    // divider and keeps 40.
    expect(sizes).toEqual([
      ['39', '40'],
      ['40', '40'],
    ]);
  });
});

describe('splitting a word into cells', () => {
  it('keeps a character outside the basic plane in one cell', () => {
    expect(splitCharacters('𠮷野')).toEqual(['𠮷', '野']);
    const { cells } = drawn('𠮷野', false);
    // The first character takes two UTF-16 units, so splitting by string index would give three
    // cells.
    expect(cells).toHaveLength(2);
    expect(cells[0].textContent).toBe('𠮷');
  });
});

describe('dashes of the cross', () => {
  it.each([
    [40, [[0, 3], [5, 8], [10, 13], [15, 18], [20, 23], [25, 28], [30, 33], [35, 38]]],
    [39, [[0, 3], [5, 8], [10, 13], [15, 18], [20, 23], [25, 28], [30, 33], [35, 38]]],
    [37, [[0, 3], [5, 8], [10, 13], [15, 18], [20, 23], [25, 28], [30, 33], [35, 37]]],
    [0, []],
  ])('a line %i long is drawn 3 on, 2 off, ending where the line ends', (length, expected) => {
    // A length of 37 starts its last dash at 35 and cuts it from 38 to 37; at 39 and 40 that dash
    // fits, and a start at 40 is not below either length.
    expect(dashSegments(length)).toEqual(expected);
  });
});
