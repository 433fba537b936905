/*
 * Checks the state, number and colours of the circles in the progress row, and the colours of the
 * dashes between them. Most tests go through `show`, which renders the row with defaults and reads
 * back the states, texts and dash colours as lists in row order. Circle numbers and `current`
 * count from 1, while the right and wrong lists and the result lists count from 0, so circle 2 is
 * index 1 throughout.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QuestionStatus } from '../../entity/question_status';
import { QuestionIndicator, type QuestionIndicatorProps } from './QuestionIndicator';

const { correct, wrong, unanswer } = QuestionStatus;

/**
 * The given props are spread last and override the defaults; with none given, the marker sits on
 * circle 1.
 */
function show(props: Partial<QuestionIndicatorProps> & { total: number }) {
  render(<QuestionIndicator current={1} statuses={[]} completed={false} rightIndices={[]} wrongIndices={[]} {...props} />);
  const circles = screen.queryAllByTestId('indicator-circle');
  return {
    states: circles.map((c) => c.dataset.state),
    numbers: circles.map((c) => c.textContent),
    dashes: screen.queryAllByTestId('indicator-dash').map((d) => d.style.color),
  };
}

/**
 * Colours are compared as CSS text, so the rounding to three decimals matters: alpha B3 is 179 /
 * 255 = 0.702.
 */
const GREEN_DASH = 'rgba(132, 255, 165, 0.702)';
const PINK_DASH = 'rgba(255, 71, 127, 0.702)';
const DIM_DASH = 'rgba(255, 255, 255, 0.302)';

describe('QuestionIndicator: circles', () => {
  it('draws an empty row for no questions', () => {
    expect(show({ total: 0 }).states).toEqual([]);
  });

  it('numbers the circles from 1, the current one showing the marker instead of its number', () => {
    const { states, numbers } = show({ total: 4, current: 2 });
    expect(states).toEqual(['unanswered', 'current', 'unanswered', 'unanswered']);
    // The marker is a masked box without text, hence the empty string in second place.
    expect(numbers).toEqual(['1', '', '3', '4']);
  });

  // These rows pin the order of the rules. A `current` of 5 moves the marker away from circle 2 so
  // that its outcome can show.
  it.each([
    ['marker first while the set runs', { current: 2, rightIndices: [1] }, 'current'],
    ['right before wrong when an index is in both', { current: 5, rightIndices: [1], wrongIndices: [1] }, 'right'],
    ['wrong', { current: 5, wrongIndices: [1] }, 'wrong'],
    ['right over the marker once completed', { current: 2, completed: true, rightIndices: [1] }, 'right'],
    ['wrong over the marker once completed', { current: 2, completed: true, wrongIndices: [1] }, 'wrong'],
    ['marker when completed and in no list', { current: 2, completed: true }, 'current'],
    ['unanswered otherwise', { current: 5 }, 'unanswered'],
  ] as const)('circle 2: %s', (_name, props, state) => {
    expect(show({ total: 5, ...props }).states[1]).toBe(state);
  });

  // The row holds circles 1 to 5, so these are the nearest values on either side.
  it.each([0, 6])('draws no marker for current %i outside the row', (current) => {
    expect(show({ total: 5, current }).states).not.toContain('current');
  });

  it('colours circles by state: green right, pink wrong, dim unanswered, a cyan-tinted marker', () => {
    // With the marker on circle 4, the first three are free to show right, wrong and unanswered.
    render(<QuestionIndicator total={4} current={4} statuses={[]} completed={false} rightIndices={[0]} wrongIndices={[1]} />);
    // The outer box carries the state and the inner element the colours, so the first child is
    // what gets checked.
    const [right, wrongCircle, unanswered] = screen.getAllByTestId('indicator-circle').map((c) => c.firstElementChild as HTMLElement);
    expect(right.style.background).toBe('rgba(132, 255, 165, 0.2)');
    expect(right.style.color).toBe('rgb(132, 255, 165)');
    expect(wrongCircle.style.background).toBe('rgba(255, 71, 127, 0.2)');
    expect(wrongCircle.style.border).toContain('rgba(255, 71, 127, 0.502)');
    expect(unanswered.style.background).toBe('transparent');
    expect(unanswered.style.color).toBe('rgba(255, 255, 255, 0.502)');
    const marker = screen.getByTestId('indicator-marker');
    expect(marker.style.backgroundColor).toBe('rgb(30, 249, 255)');
    expect(marker.getAttribute('style')).toContain('assets/images/lesson/current_question.png');
  });
});

describe('QuestionIndicator: dashes', () => {
  it('draws a dash after every circle but the last', () => {
    expect(show({ total: 3 }).dashes).toHaveLength(2);
  });

  it('right, right, wrong, current: green, pink, pink', () => {
    const { dashes } = show({
      total: 4,
      current: 4,
      statuses: [correct, correct, wrong, unanswer],
      rightIndices: [0, 1],
      wrongIndices: [2],
    });
    // The status at position i of the list belongs to the question after circle i. Circle 1 sees a
    // correct one and stays green, circle 2 sees the wrong one and turns pink, and circle 3 is
    // wrong itself.
    expect(dashes).toEqual([GREEN_DASH, PINK_DASH, PINK_DASH]);
  });

  it('turns the dash after a right circle pink as soon as the next question is wrong, while it still shows the marker', () => {
    const { states, dashes } = show({
      total: 3,
      current: 2,
      statuses: [correct, wrong, unanswer],
      rightIndices: [0],
      wrongIndices: [1],
    });
    // Circle 2 is in the wrong list, but the marker goes first until the set is completed, and so
    // its own dash stays dim.
    expect(states).toEqual(['right', 'current', 'unanswered']);
    expect(dashes).toEqual([PINK_DASH, DIM_DASH]);
  });

  it('keeps the dashes after the marker and unanswered circles dim', () => {
    expect(show({ total: 3, current: 1 }).dashes).toEqual([DIM_DASH, DIM_DASH]);
  });
});
