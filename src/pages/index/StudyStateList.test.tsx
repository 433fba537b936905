/*
 * Renders the study list from hand-made home data and checks what reaches the page: the empty
 * state, the dividing lines, the place of the status and the texts. The last test checks what a
 * tap hands to the opener.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../utils/jsonValue';
import { StudyStateList } from './StudyStateList';

/**
 * type and data_id are the same for every entry, as the list does not show them.
 */
const entry = (name: string, desc: string, status: string): JsonMap => ({ type: 'lesson', name, desc, status, data_id: 1 });

/**
 * Returns the opener, so a test can inspect its calls without making a mock of its own.
 */
function renderList(data: JsonMap, onOpen = vi.fn()) {
  render(<StudyStateList data={data} onOpen={onOpen} />);
  return onOpen;
}

/**
 * Reads the inline style, which is where the component sets its line.
 */
const divided = (element: HTMLElement) => element.style.borderBottomStyle === 'solid';

describe('StudyStateList', () => {
  it.each<[string, JsonMap]>([
    ['an empty "stat"', { stat: [] }],
    ['no "stat"', {}],
  ])('%s shows only the empty state', (_label, data) => {
    renderList(data);
    expect(screen.getByTestId('study-empty').textContent).toBe('今日暂无学情');
    expect(screen.queryByTestId('study-group')).toBeNull();
  });

  // Two groups, so that the last entry is judged within its own group: "c" has no line although
  // "d" follows it on the screen.
  it('draws lines under every entry but the last of a group', () => {
    renderList({
      stat: [
        { course: '初中数学', items: [entry('a', '', '1'), entry('b', '', '2'), entry('c', '', '3')] },
        { course: '初中物理', items: [entry('d', '', '4')] },
      ],
    });
    const [maths, physics] = screen.getAllByTestId('study-group');
    expect(within(maths).getAllByTestId('study-entry').map(divided)).toEqual([true, true, false]);
    expect(within(physics).getAllByTestId('study-entry').map(divided)).toEqual([false]);
  });

  // Each direct child of an entry is one line, so an empty "desc" must give a single child holding
  // both name and status.
  it('puts the status on the name line when "desc" is empty, else on the second line after "desc"', () => {
    renderList({ stat: [{ course: 'x', items: [entry('第3课', '', '已完成'), entry('第5课', '透镜与成像', '学习中')] }] });
    const [short, long] = screen.getAllByTestId('study-entry');
    expect([...short.children].map((line) => line.textContent)).toEqual(['第3课已完成']);
    expect([...long.children].map((line) => line.textContent)).toEqual(['第5课', '透镜与成像学习中']);
  });

  // The tags must appear as literal text; the query for a b element proves that they were not
  // parsed as markup.
  it('shows the group title and time; missing entry texts show nothing; server text stays text', () => {
    renderList({ stat: [{ course: '<b>数学</b>', time: '25分钟', items: [{ type: 'lesson' }] }] });
    const group = screen.getByTestId('study-group');
    expect(within(group).getByText('<b>数学</b>')).toBeTruthy();
    expect(within(group).getByText('25分钟')).toBeTruthy();
    expect(group.querySelector('b')).toBeNull();
    expect(screen.getByTestId('study-entry').textContent).toBe('');
  });

  it('a tap on an entry hands its group and entry to the opener', () => {
    const group = { course: '初中数学', items: [entry('a', '', '1'), entry('b', 'd', '2')] };
    const onOpen = renderList({ stat: [group] });
    // The second entry is tapped, so an opener that was always given the first one would fail.
    fireEvent.click(screen.getAllByTestId('study-entry')[1]);
    expect(onOpen).toHaveBeenCalledWith(group, group.items[1]);
  });
});
