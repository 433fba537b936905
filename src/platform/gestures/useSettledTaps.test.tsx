/*
 * Checks that taps on a control count only once its content has stood for the settle time, and
 * only when the press began on that same content. `Questions` moves itself on with each counted
 * tap, while `Shown` is moved on from outside by a rerender, as when something else changes the
 * content. The helpers send a press and click and step the faked clock; the tests read the outcome
 * from the callback and from `aria-disabled`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSettledTaps } from './useSettledTaps';

/** A question with one answer button; each counted tap answers it and shows the next. */
function Questions({ onAnswer }: { onAnswer: (question: number) => void }) {
  const [question, setQuestion] = useState(1);
  const taps = useSettledTaps(question);
  return (
    <button
      type="button"
      {...taps.tap(() => {
        onAnswer(question);
        setQuestion(question + 1);
      })}
    >
      {`第${question}题`}
    </button>
  );
}

/** One answer button over the question it is given. */
function Shown({ question, onTap }: { question: number; onTap: (question: number) => void }) {
  const taps = useSettledTaps(question);
  return (
    <button type="button" {...taps.tap(() => onTap(question))}>
      {`第${question}题`}
    </button>
  );
}

const button = () => screen.getByRole('button');

/** A pointer's tap as the browser reports it: the press, then the click with its click count. */
function tap(count = 1) {
  fireEvent.pointerDown(button());
  fireEvent.click(button(), { detail: count });
}

function later(ms: number) {
  act(() => vi.advanceTimersByTime(ms));
}

describe('controls whose content moves on under the finger', () => {
  beforeEach(() => {
    // The performance clock is faked together with the timers, so that advancing time moves both
    // by the same amount.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('say they do not act until the content has settled, then take a tap', () => {
    const onAnswer = vi.fn();
    render(<Questions onAnswer={onAnswer} />);
    expect(button().getAttribute('aria-disabled')).toBe('true');
    // Half of the 300 ms: the tap is dropped, and it does not restart the wait, which ends after
    // the next 150 ms.
    later(150);
    tap();
    expect(onAnswer).not.toHaveBeenCalled();
    later(150);
    expect(button().hasAttribute('aria-disabled')).toBe(false);
    tap();
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(1);
    expect(button().textContent).toBe('第2题');
    expect(button().getAttribute('aria-disabled')).toBe('true');
  });

  it('answer only the shown question on a double tap', () => {
    const onAnswer = vi.fn();
    render(<Questions onAnswer={onAnswer} />);
    later(300);
    tap(1);
    later(90);
    // The first tap already moved on to question 2, so this click lands 90 ms into its settling
    // and must not answer it.
    tap(2);
    expect(onAnswer.mock.calls).toEqual([[1]]);
    expect(button().textContent).toBe('第2题');
    later(300);
    tap();
    expect(onAnswer.mock.calls).toEqual([[1], [2]]);
  });

  it('ignore a press that began on the earlier question, however late it ends', () => {
    const onTap = vi.fn();
    const { rerender } = render(<Shown question={1} onTap={onTap} />);
    later(300);
    fireEvent.pointerDown(button());
    // Something else moves on while the finger rests, and the finger lifts long after.
    rerender(<Shown question={2} onTap={onTap} />);
    // Question 2 has settled by now, so it is the press made on question 1 that rules the click
    // out.
    later(400);
    fireEvent.click(button(), { detail: 1 });
    expect(onTap).not.toHaveBeenCalled();
    tap();
    expect(onTap).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('settle again when the content returns to an earlier one', () => {
    const onTap = vi.fn();
    const { rerender } = render(<Shown question={1} onTap={onTap} />);
    later(300);
    rerender(<Shown question={2} onTap={onTap} />);
    // Each change counts as a new showing, 0, 1, then 2, so the settled count of 0 does not match
    // although the value is 1 again.
    rerender(<Shown question={1} onTap={onTap} />);
    expect(button().getAttribute('aria-disabled')).toBe('true');
    tap();
    expect(onTap).not.toHaveBeenCalled();
    later(300);
    tap();
    expect(onTap).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('take a key press once settled', () => {
    const onAnswer = vi.fn();
    render(<Questions onAnswer={onAnswer} />);
    // A click count of 0 stands for the keyboard, which sends no press first; it is still ignored
    // while the content settles.
    fireEvent.click(button(), { detail: 0 });
    later(300);
    fireEvent.click(button(), { detail: 0 });
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(1);
  });
});
