/*
 * Checks the lesson catalogue by rendering it over a real lesson provider and reading the result
 * through roles, test ids and ARIA states. Each test builds a new provider from the same
 * two-section record, then drives it by clicks, a scroll or direct calls on the provider.
 * Assertions cover both sides: what the page shows, and what the provider holds or announces to
 * its listeners.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateProviders } from '../../platform/state/hooks';
import { provider, StateRegistry } from '../../platform/state/registry';
import { rebuildLesson } from '../../providers/lesson/lessonFlatten';
import { LessonNewProvider } from '../../providers/LessonNewProvider';
import type { JsonMap } from '../../utils/jsonValue';
import { VideoCatalogNewWidget } from './VideoCatalogNewWidget';

const CYAN = 'rgb(30, 249, 255)';

/**
 * Three items per section, flattened in order, so section one takes indexes 0 to 2 and section two
 * 3 to 5. The middle item of each is the hidden one, flagged once with true and once with 1, while
 * item 13 carries an explicit false and must stay visible. Hidden items still take up an index.
 */
function record(): JsonMap {
  return {
    list: [
      {
        id: 1,
        name: '第一节 一次函数的图像',
        duration: 90,
        knowledges: [
          { id: 11, name: '引入', type: 'video', duration: 30 },
          { id: 12, name: '课堂练习', type: 'exercise', duration: 30, is_exercise: true, data: [] },
          { id: 13, name: '知识精讲', type: 'video', duration: 30, is_exercise: false },
        ],
      },
      {
        id: 2,
        name: '第二节 性质',
        duration: 90,
        knowledges: [
          { id: 21, name: '典例剖析', type: 'video', duration: 30, ai_enable: true, question_id: 77 },
          { id: 22, name: '随堂测', type: 'activity', duration: 30, is_exercise: 1 },
          { id: 23, name: '总结', type: 'video', duration: 30 },
        ],
      },
    ],
  };
}

/**
 * Every instance reads the one lesson object, which is also returned so that a test can change it
 * or listen to it directly. The catalogue and the flat items come from the same rebuild and must
 * be kept as a pair.
 */
function renderCatalog({ instances = 1 } = {}) {
  const lesson = new LessonNewProvider();
  const rebuilt = rebuildLesson(record());
  lesson.catalog = rebuilt.catalog;
  lesson.items = rebuilt.items;
  const registry = new StateRegistry([provider(LessonNewProvider, () => lesson)]);
  const onItemSelected = vi.fn();
  render(
    <StateProviders registry={registry}>
      {Array.from({ length: instances }, (_, i) => (
        <div key={i} data-testid={`instance-${i}`}>
          <VideoCatalogNewWidget onItemSelected={onItemSelected} />
        </div>
      ))}
    </StateProviders>,
  );
  return { lesson, onItemSelected };
}

const heading = (name: RegExp) => screen.getByRole('button', { name });
const itemRow = (name: string) => screen.getByRole('button', { name });
/**
 * Uses the query form because a fully closed catalogue has no rows: that must give an empty array,
 * where the get form would throw.
 */
const rowNames = (scope: HTMLElement = document.body) =>
  within(scope)
    .queryAllByTestId('catalog-item')
    .map((row) => row.textContent);
/**
 * Takes the first button in a section as its heading, so a heading must precede its item rows in
 * the markup. Gives one flag per section in page order, and a missing aria-expanded counts as
 * closed.
 */
const openSections = (scope: HTMLElement = document.body) =>
  within(scope)
    .getAllByTestId('catalog-section')
    .map((section) => within(section).getAllByRole('button')[0].getAttribute('aria-expanded') === 'true');

// Installed before anything renders, so timers started by the components run on the fake clock,
// and a test decides how far time moves.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the catalogue', () => {
  it('lists every section, and the items of the open one only, without the "is_exercise" items', () => {
    renderCatalog();
    // Eight characters cover "第一节 一次函数" and cut off the rest of the name and the open section's
    // rows. The second name has only six, so its match also shows that a closed section holds no
    // further text.
    expect(screen.getAllByTestId('catalog-section').map((section) => section.textContent?.slice(0, 8))).toEqual([
      '第一节 一次函数',
      '第二节 性质',
    ]);
    expect(openSections()).toEqual([true, false]);
    expect(rowNames()).toEqual(['引入', '知识精讲']);
    expect(screen.getAllByTestId('catalog-arrow-down')).toHaveLength(1);
    expect(screen.getAllByTestId('catalog-arrow-right')).toHaveLength(1);
  });

  it('marks the current item with the animated picture and cyan; the others get a dot and dimmed white', () => {
    renderCatalog();
    const current = itemRow('引入');
    const other = itemRow('知识精讲');
    expect(current.getAttribute('aria-current')).toBe('true');
    expect(within(current).getByTestId('catalog-current-marker').getAttribute('src')).toMatch(
      /assets\/images\/lesson\/video_play-icon\.gif$/,
    );
    expect((current.lastElementChild as HTMLElement).style.color).toBe(CYAN);
    expect(current.style.backgroundColor).toBe('rgba(30, 249, 255, 0.102)');
    expect(within(other).queryByTestId('catalog-current-marker')).toBeNull();
    expect(within(other).getByTestId('catalog-dot')).toBeTruthy();
    expect((other.lastElementChild as HTMLElement).style.color).toBe('rgba(255, 255, 255, 0.6)');
    expect(other.style.backgroundColor).toBe('transparent');
  });

  it('a heading tap opens that section alone; tapping the open heading leaves every section closed', () => {
    const { onItemSelected } = renderCatalog();
    fireEvent.click(heading(/第二节/));
    expect(openSections()).toEqual([false, true]);
    expect(rowNames()).toEqual(['典例剖析', '总结']);
    fireEvent.click(heading(/第二节/));
    expect(openSections()).toEqual([false, false]);
    expect(rowNames()).toEqual([]);
    expect(onItemSelected).not.toHaveBeenCalled();
  });

  it('tapping the current item does nothing', () => {
    const { lesson, onItemSelected } = renderCatalog();
    const heard = vi.fn();
    lesson.addListener(heard);
    fireEvent.click(itemRow('引入'));
    expect(onItemSelected).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    expect(itemRow('引入').getAttribute('aria-current')).toBe('true');
  });

  it('tapping another item makes it current first, then calls back once; the open flags stay', () => {
    const { lesson, onItemSelected } = renderCatalog();
    fireEvent.click(heading(/第二节/));
    let seen: [number, string] | null = null;
    // Reads the provider inside the callback, because checking after the click could not tell
    // whether the selection changed before or after the call.
    onItemSelected.mockImplementation(() => {
      seen = [lesson.currentIndex, lesson.questionId];
    });
    fireEvent.click(itemRow('典例剖析'));
    expect(onItemSelected).toHaveBeenCalledTimes(1);
    // Index 3 is the first item of section two: the hidden exercise at index 1 is counted. The
    // numeric question_id 77 comes back as a string.
    expect(seen).toEqual([3, '77']);
    expect(openSections()).toEqual([false, true]);
    expect(screen.getAllByRole('button', { current: true }).map((row) => row.textContent)).toEqual(['典例剖析']);
  });

  it('both instances show the same open section and current item', () => {
    renderCatalog({ instances: 2 });
    const [side, right] = [screen.getByTestId('instance-0'), screen.getByTestId('instance-1')];
    fireEvent.click(within(side).getByRole('button', { name: /第二节/ }));
    fireEvent.click(within(side).getByRole('button', { name: '总结' }));
    expect(openSections(right)).toEqual([false, true]);
    expect(within(right).getByRole('button', { current: true }).textContent).toBe('总结');
  });

  it('when the player makes a hidden exercise current, its section opens but no row is marked', async () => {
    const { lesson } = renderCatalog();
    // Closes the section that starts open, so the flags expected below can only come from the
    // provider call and not from the initial state.
    fireEvent.click(heading(/第一节/));
    await act(async () => {
      // Index 4 is the activity flagged with is_exercise: 1, which has no row to mark. The call
      // and the 50 ms of fake time share one act, so resulting renders are flushed before the
      // assertions.
      lesson.videoAssociationCatalog(lesson.items[4]);
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(openSections()).toEqual([false, true]);
    expect(rowNames()).toEqual(['典例剖析', '总结']);
    expect(screen.queryAllByRole('button', { current: true })).toEqual([]);
  });

  it('scrolling holds the right list for another 10 s without announcing', () => {
    const { lesson } = renderCatalog();
    // Starts below 10 so that the value read after the scroll proves it was written again.
    lesson.rightListSeconds = 3;
    const heard = vi.fn();
    lesson.addListener(heard);
    fireEvent.scroll(screen.getByTestId('video-catalog'));
    expect(lesson.rightListSeconds).toBe(10);
    expect(heard).not.toHaveBeenCalled();
  });

  it('shows names from the server as text', () => {
    const { lesson } = renderCatalog();
    // Changing the name alone tells no listener, so the test announces it by hand, inside act so
    // that the render is finished before the query.
    act(() => {
      lesson.catalog[0].name = '<b>第一节</b>';
      lesson.notifyListeners();
    });
    // The heading is found by its literal angle brackets, and the absence of a b element shows
    // that the name was not parsed as markup.
    expect(heading(/<b>第一节<\/b>/).querySelector('b')).toBeNull();
  });
});
