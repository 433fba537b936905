/*
 * Drives the whole word-selection screen through clicks and scroll events, then reads the result
 * from roles, labels, test ids and the navigator's stack. The helpers look the DOM up anew on each
 * call, so they can be used before and after a change. Opening the screen leaves the stack two
 * deep, and the later stack checks count from there. The last group supplies its own geometry,
 * because jsdom lays nothing out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appOverlay } from '../../platform/overlay/overlay';
import { openScreen } from './dictationTestHarness';
import { showSelectedWordsDialog } from './SelectedWordsDialog';
import { WordItem, WordType } from './wordBook';
import { WordDictationPage } from './WordDictationPage';

const open = () => openScreen(() => <WordDictationPage />);
const card = (title: string) => screen.getByRole('region', { name: title });
const counter = () => screen.getByTestId('selected-counter').textContent;
const catalogue = () => within(screen.getByTestId('dictation-catalogue'));
/**
 * Takes the first row carrying aria-current and gives undefined when none does, so a lost
 * highlight fails the comparison instead of throwing here.
 */
const highlightedRow = () => catalogue().getAllByTestId('catalogue-row').find((row) => row.getAttribute('aria-current'))?.textContent;
const highlightedCard = () => screen.getAllByTestId('course-card').find((c) => c.getAttribute('aria-current'))?.getAttribute('aria-label');
const tapWord = (courseTitle: string, text: string) => fireEvent.click(within(card(courseTitle)).getByRole('button', { name: text }));
/**
 * The header text also holds a count, so it is matched by part of its text; the label must occur
 * in only one header of the card.
 */
const groupHeader = (courseTitle: string, label: string) =>
  within(card(courseTitle)).getAllByTestId('type-header').find((header) => header.textContent?.includes(label))!;
const groupCheck = (courseTitle: string, label: string) => within(card(courseTitle)).getByRole('checkbox', { name: `全选${label}` });
/**
 * Course and group checks share the same name prefix and differ only in what follows it, a course
 * title here and a type label above.
 */
const courseCheck = (courseTitle: string) => within(card(courseTitle)).getByRole('checkbox', { name: `全选${courseTitle}` });
const isSelected = (courseTitle: string, text: string) =>
  within(card(courseTitle)).getByRole('button', { name: text }).getAttribute('aria-pressed') === 'true';

// jsdom has no media playback, and starting a dictation leads to a screen beyond this one. The
// stub for play returns a resolved promise, as a browser does, so code that chains on it keeps
// working.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
// Some tests switch to fake timers and do not switch back, so the clock is restored here even when
// an assertion has failed. The shared overlay outlives a single test and is emptied for the same
// reason.
afterEach(() => {
  vi.useRealTimers();
  appOverlay.clear();
});

describe('the selection screen when it opens', () => {
  it('highlights course 1 in both panes, shows every card open with nothing chosen and the first textbook', () => {
    open();
    expect(highlightedRow()).toBe('课程1 春天');
    expect(highlightedCard()).toBe('课程1 春天');
    expect(screen.getAllByTestId('course-card')).toHaveLength(5);
    expect(screen.getAllByRole('button', { name: '收起' })).toHaveLength(5);
    expect(counter()).toBe('已选中 0 词');
    expect(screen.getByTestId('textbook-select').textContent).toBe('一年级·上册');
    expect(screen.getByText('生词听写')).toBeTruthy();
    expect(screen.getByText('共16讲 ｜ 185个字词')).toBeTruthy();
  });

  it('gives every card its word count and a mastered count of 0, and course 2 no phrase group', () => {
    open();
    // Course 1's 13 words are 5 recognition, 4 literacy and 4 phrase words. The two leading spaces
    // belong to the expected text, since textContent is compared untrimmed.
    expect(screen.getAllByTestId('course-summary').map((summary) => summary.textContent)).toEqual([
      '  共13词/已掌握0词',
      '  共10词/已掌握0词',
      '  共10词/已掌握0词',
      '  共10词/已掌握0词',
      '  共10词/已掌握0词',
    ]);
    const groups = within(card('课程2 夏天')).getAllByTestId('word-group');
    expect(groups.map((group) => group.dataset.type)).toEqual(['recognition', 'literacy']);
  });
});

describe('choosing words', () => {
  it('counts a phrase once and shows it in its group header', () => {
    open();
    tapWord('课程1 春天', '风和日丽');
    // The phrase has four characters, yet the counter goes from 0 to 1, because the total adds up
    // words.
    expect(counter()).toBe('已选中 1 词');
    expect(within(groupHeader('课程1 春天', '词语')).getByTestId('type-count').textContent).toBe('已选 1/4');
    expect(isSelected('课程1 春天', '风和日丽')).toBe(true);
    tapWord('课程1 春天', '风和日丽');
    expect(counter()).toBe('已选中 0 词');
    expect(isSelected('课程1 春天', '风和日丽')).toBe(false);
  });

  it('chooses and clears a whole group with its check', () => {
    open();
    fireEvent.click(groupCheck('课程1 春天', '认字'));
    expect(counter()).toBe('已选中 5 词');
    expect(groupCheck('课程1 春天', '认字').getAttribute('aria-checked')).toBe('true');
    expect(['春', '绿', '草', '花', '风'].every((text) => isSelected('课程1 春天', text))).toBe(true);
    // Five of the course's 13 words are chosen, so the group check is on while the course check
    // stays off.
    expect(courseCheck('课程1 春天').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(groupCheck('课程1 春天', '认字'));
    expect(counter()).toBe('已选中 0 词');
    expect(groupCheck('课程1 春天', '认字').getAttribute('aria-checked')).toBe('false');
  });

  it('chooses a whole course with its check and clears the checks again when one word is released', () => {
    open();
    fireEvent.click(courseCheck('课程2 夏天'));
    expect(counter()).toBe('已选中 10 词');
    // Boxes come in document order: the course check, then recognition, then literacy. Releasing
    // one literacy word turns off the first and third and leaves the second on, and the count
    // drops from 10 to 9.
    const checked = () => within(card('课程2 夏天')).getAllByRole('checkbox').map((box) => box.getAttribute('aria-checked'));
    expect(checked()).toEqual(['true', 'true', 'true']);
    tapWord('课程2 夏天', '荷花');
    expect(checked()).toEqual(['false', 'true', 'false']);
    expect(counter()).toBe('已选中 9 词');
  });

  it('keeps the choices of a folded card and counts them', () => {
    open();
    fireEvent.click(groupCheck('课程3 秋天', '识字'));
    fireEvent.click(within(card('课程3 秋天')).getByRole('button', { name: '收起' }));
    // Folding takes the word groups out of the DOM, but the choices live in the course's selection
    // model, so the counter still reads 5.
    expect(within(card('课程3 秋天')).queryAllByTestId('word-group')).toHaveLength(0);
    expect(counter()).toBe('已选中 5 词');
    // The card's title is a button too, and it unfolds the card that the fold button closed.
    fireEvent.click(within(card('课程3 秋天')).getByRole('button', { name: '课程3 秋天' }));
    expect(within(card('课程3 秋天')).getAllByTestId('word-group')).toHaveLength(2);
    expect(groupCheck('课程3 秋天', '识字').getAttribute('aria-checked')).toBe('true');
  });

  it('never moves the highlight', () => {
    open();
    tapWord('课程4 猫', '喵');
    fireEvent.click(courseCheck('课程5 狗'));
    fireEvent.click(groupCheck('课程3 秋天', '认字'));
    // Choosing words changes the selection models only; the highlight is separate state that
    // selectCourse sets.
    expect([highlightedRow(), highlightedCard()]).toEqual(['课程1 春天', '课程1 春天']);
  });
});

describe('the textbook box', () => {
  it('lists the five textbooks, shows the chosen one and closes; the book stays the same', () => {
    open();
    fireEvent.click(screen.getByTestId('textbook-select'));
    const options = within(screen.getByTestId('textbook-menu')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(['一年级·上册', '一年级·下册', '二年级·上册', '二年级·下册', '三年级·上册']);
    expect(options.map((option) => option.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false', 'false']);
    fireEvent.click(options[4]);
    expect(screen.queryByTestId('textbook-menu')).toBeNull();
    expect(screen.getByTestId('textbook-select').textContent).toBe('三年级·上册');
    // Choosing a textbook changes just the index behind the shown name. The book data is built
    // once per screen state, so the same five cards remain.
    expect(screen.getAllByTestId('course-card').map((c) => c.getAttribute('aria-label'))).toEqual([
      '课程1 春天',
      '课程2 夏天',
      '课程3 秋天',
      '课程4 猫',
      '课程5 狗',
    ]);
  });
});

describe('the bottom bar', () => {
  it('"听写记录" opens nothing', () => {
    const navigator = open();
    fireEvent.click(screen.getByRole('button', { name: '听写记录' }));
    expect(navigator.stack).toHaveLength(2);
  });

  it('with nothing chosen says so for 2 seconds and opens no dialog', () => {
    // The fake clock is installed before the tap, so the timer that removes the message is created
    // on it.
    vi.useFakeTimers();
    const navigator = open();
    fireEvent.click(screen.getByRole('button', { name: '纸上听写' }));
    expect(screen.getByTestId('snack-bar').textContent).toBe('请先选择要听写的字词');
    expect(navigator.stack).toHaveLength(2);
    // One millisecond short of 2000 the message must still be there; the next step completes the
    // time and removes it.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.queryByTestId('snack-bar')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('the selected-words dialog', () => {
  const dialog = () => within(screen.getByRole('dialog', { name: '纸上听写' }));
  const groupTexts = () =>
    dialog()
      .getAllByTestId('selected-group')
      .map((group) => within(group).getAllByTestId('tianzige').map((row) => row.textContent));

  it('shows only the groups that hold chosen words, every word in its chosen look', () => {
    open();
    fireEvent.click(groupCheck('课程1 春天', '识字'));
    fireEvent.click(screen.getByRole('button', { name: '纸上听写' }));
    expect(dialog().getByTestId('selected-summary').textContent).toBe('共选中 4 个字词');
    const groups = dialog().getAllByTestId('selected-group');
    expect(groups).toHaveLength(1);
    expect(groups[0].firstElementChild?.textContent).toBe('识字 (4)');
    expect(groups[0].style.marginBottom).not.toBe('0px');
    expect(groupTexts()).toEqual([['春风', '花草', '绿色', '阳光']]);
    expect(dialog().getAllByTestId('tianzige').every((row) => row.dataset.selected === 'true')).toBe(true);
  });

  it('groups words of two courses by type, the earlier course first within each group', () => {
    open();
    // The words are tapped in reverse, later course first and phrases before single characters, so
    // the expected order cannot come from the order of the taps.
    tapWord('课程5 狗', '汪汪叫');
    tapWord('课程5 狗', '狗');
    tapWord('课程1 春天', '春雨');
    tapWord('课程1 春天', '阳光');
    tapWord('课程1 春天', '春');
    fireEvent.click(screen.getByRole('button', { name: '纸上听写' }));
    expect(dialog().getByTestId('selected-summary').textContent).toBe('共选中 5 个字词');
    expect(dialog().getAllByTestId('selected-group').map((group) => group.firstElementChild?.textContent)).toEqual([
      '认字 (2)',
      '识字 (1)',
      '词语 (2)',
    ]);
    // Gathering runs course by course, which puts course 1's words ahead of course 5's; the dialog
    // then splits them by type and keeps that order inside each group.
    expect(groupTexts()).toEqual([['春', '狗'], ['阳光'], ['春雨', '汪汪叫']]);
  });

  it('lists a word text chosen in two courses twice', () => {
    const navigator = openScreen(() => <div />);
    // Two separate objects with equal text stand for the same word in two courses. A dialog that
    // merged words by text would show one row and a count of 1.
    const words = [new WordItem('尾巴', WordType.literacy), new WordItem('尾巴', WordType.literacy)];
    act(() => showSelectedWordsDialog({ navigator, route: navigator.top! }, words));
    expect(dialog().getByTestId('selected-summary').textContent).toBe('共选中 2 个字词');
    expect(groupTexts()).toEqual([['尾巴', '尾巴']]);
  });

  it.each([
    ['its close icon', () => fireEvent.click(dialog().getByRole('button', { name: '关闭' }))],
    ['"取消"', () => fireEvent.click(dialog().getByRole('button', { name: '取消' }))],
    ['a tap outside it', () => fireEvent.click(screen.getByTestId('modal-barrier'))],
  ])('closes with %s and keeps the choices', async (_case, close) => {
    const navigator = open();
    fireEvent.click(courseCheck('课程4 猫'));
    fireEvent.click(screen.getByRole('button', { name: '纸上听写' }));
    expect(navigator.stack).toHaveLength(3);
    // The async form of act also waits for promise callbacks that closing sets off, so the stack
    // and the DOM are read after they have run.
    await act(async () => close());
    expect(navigator.stack).toHaveLength(2);
    expect(screen.queryByRole('dialog', { name: '纸上听写' })).toBeNull();
    expect(counter()).toBe('已选中 10 词');
  });

  it('"开始听写" closes it and opens the dictation over the selection screen with every gathered word', () => {
    const navigator = open();
    fireEvent.click(courseCheck('课程2 夏天'));
    tapWord('课程4 猫', '抓老鼠');
    fireEvent.click(screen.getByRole('button', { name: '纸上听写' }));
    fireEvent.click(dialog().getByRole('button', { name: '开始听写' }));
    expect(screen.queryByRole('dialog', { name: '纸上听写' })).toBeNull();
    // The dialog's place on the stack is taken by the dictation, so the depth is 3 and not 4.
    expect(navigator.stack).toHaveLength(3);
    // Ten words of course 2 and one of course 4 make the 11 that the position counts against.
    expect(screen.getByTestId('dictation-position').textContent).toBe('1/11');
    // The void operator drops whatever pop returns, so act gets no promise and finishes
    // synchronously.
    act(() => void navigator.pop());
    expect(counter()).toBe('已选中 11 词');
    expect(navigator.stack).toHaveLength(2);
  });
});

describe('the two panes follow each other', () => {
  const CARD_PITCH = 500;

  /** Lays the card pane out: 800 high, the cards CARD_PITCH apart from its top, the content 3000 high. */
  function layOut() {
    const pane = screen.getByTestId('course-card-pane');
    // Both sizes are 0 in jsdom, so they are defined on this one element, where they shadow the
    // inherited getters.
    Object.defineProperty(pane, 'clientHeight', { value: 800, configurable: true });
    Object.defineProperty(pane, 'scrollHeight', { value: 3000, configurable: true });
    // The real method is saved before the spy replaces it; fetched afterwards, it would be the
    // mock, and the fallback call would recurse without end.
    const original = HTMLElement.prototype.getBoundingClientRect;
    // A plain function is needed here, since an arrow function would not receive the measured
    // element as its this value.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this === pane) return new DOMRect(0, 0, 1000, 800);
      if (this.dataset.testid === 'course-card') {
        const index = screen.getAllByTestId('course-card').indexOf(this);
        // Card tops follow the current scrollTop, as in a browser: at 1000, the card with index 2
        // sits at 0 and the one before it at -500.
        return new DOMRect(0, index * CARD_PITCH - pane.scrollTop, 1000, 450);
      }
      return original.call(this);
    });
    return pane;
  }

  it('scrolls the cards to a course tapped in the catalogue and then follows the card pane again', async () => {
    vi.useFakeTimers();
    open();
    // The pane must be mounted before it can be given a layout, so this comes after open and
    // before the first tap.
    const pane = layOut();
    fireEvent.click(catalogue().getByRole('button', { name: '课程3 秋天' }));
    expect([highlightedRow(), highlightedCard()]).toEqual(['课程3 秋天', '课程3 秋天']);
    // The timers are advanced asynchronously so that promises waited for between scroll steps can
    // settle as well.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(pane.scrollTop).toBe(2 * CARD_PITCH);

    // Cards passing the top while the pane settles do not move the highlight.
    pane.scrollTop = 3 * CARD_PITCH;
    // At 1500 the fourth card is exactly at the top, so this event would move the highlight if
    // scroll events were being followed already.
    fireEvent.scroll(pane);
    expect(highlightedRow()).toBe('课程3 秋天');

    // After another 100 ms the pane is followed again. At 1620 the fourth card spans -120 to 330
    // and the fifth starts at 380, so course 4 is highlighted.
    await act(() => vi.advanceTimersByTimeAsync(100));
    pane.scrollTop = 3 * CARD_PITCH + 120;
    fireEvent.scroll(pane);
    expect([highlightedRow(), highlightedCard()]).toEqual(['课程4 猫', '课程4 猫']);
  });
});
