import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StateProviders } from '../../platform/state/hooks';
import { provider, StateRegistry } from '../../platform/state/registry';
import { LessonNewProvider } from '../../providers/LessonNewProvider';
import { LessonSettingsPanel } from './LessonSettingsPanel';

/**
 * Written the way the DOM gives back an inline colour, since look compares strings; the same goes
 * for white, which the panel sets as #ffffff and the tests read as rgb(255, 255, 255).
 */
const CYAN = 'rgb(30, 249, 255)';
/**
 * In the order of the screen: chosen filters this list, so expected arrays must name quality
 * before rate.
 */
const OPTIONS = ['标清', '高清', '0.75x', '1.0x', '1.25x', '1.5x'];

function renderPanel(setUp: (lesson: LessonNewProvider) => void = () => {}) {
  // The registry hands out this very instance, so a test that calls its methods acts on the state
  // the panel watches.
  const lesson = new LessonNewProvider();
  setUp(lesson);
  const registry = new StateRegistry([provider(LessonNewProvider, () => lesson)]);
  const callbacks = { onQuality: vi.fn(), onRate: vi.fn(), onProgressKind: vi.fn(), onHardware: vi.fn() };
  const pageTap = vi.fn();
  const pagePointer = vi.fn();
  render(
    <StateProviders registry={registry}>
      <div
        data-testid="page"
        onClick={pageTap}
        ref={(page) => {
          // A native listener hears the event on its way up, before React's handlers at the root
          // run. Only a native stop on the panel itself keeps it silent, which a React
          // onPointerDown could not do.
          page?.addEventListener('pointerdown', pagePointer);
        }}
      >
        <LessonSettingsPanel {...callbacks} />
      </div>
    </StateProviders>,
  );
  return { lesson, ...callbacks, pageTap, pagePointer };
}

/**
 * Throws unless exactly one button has this name, so each use also checks that the option exists
 * once.
 */
const option = (text: string) => screen.getByRole('button', { name: text });
const chosen = () => OPTIONS.filter((text) => option(text).getAttribute('aria-pressed') === 'true');
const look = (text: string) => [option(text).style.color, option(text).style.fontFamily];
const switchState = (label: string) => screen.getByRole('switch', { name: label }).getAttribute('aria-checked');

describe('the lesson settings panel', () => {
  it('shows the four rows with their labels', () => {
    renderPanel();
    for (const label of ['清晰度：', '倍速：', '显示课程总进度：', '硬件加速：']) expect(screen.getByText(label)).toBeTruthy();
    const panel = screen.getByTestId('lesson-settings-panel');
    expect(panel.style.backgroundColor).toBe('rgba(0, 0, 0, 0.902)');
  });

  // A speed of 2.0 equals none of the offered rates, so no rate is marked and only the quality
  // remains in the expected list.
  it.each<[string, (lesson: LessonNewProvider) => void, string[]]>([
    ['at the start', () => {}, ['高清', '1.0x']],
    ['in SD at 1.25', (lesson) => Object.assign(lesson, { hdMode: false, speed: 1.25 }), ['标清', '1.25x']],
    ['at a rate no option has', (lesson) => Object.assign(lesson, { speed: 2.0 }), ['高清']],
  ])('marks the chosen options %s in cyan Bold, the others white Regular', (_label, setUp, expected) => {
    renderPanel(setUp);
    expect(chosen()).toEqual(expected);
    for (const text of OPTIONS) {
      expect(look(text)).toEqual(expected.includes(text) ? [CYAN, 'Bold'] : ['rgb(255, 255, 255)', 'Regular']);
    }
  });

  it('the switches show progressKind and hardware', () => {
    renderPanel((lesson) => Object.assign(lesson, { progressKind: false, hardware: true }));
    expect(switchState('显示课程总进度：')).toBe('false');
    expect(switchState('硬件加速：')).toBe('true');
  });

  it('follows the lesson state when it announces', () => {
    const { lesson } = renderPanel();
    act(() => {
      lesson.changeSpeed(0.75);
      lesson.changeVideoMode2(false);
    });
    expect(chosen()).toEqual(['标清', '0.75x']);
  });

  it.each<[string, 'onQuality' | 'onRate', boolean | number]>([
    ['标清', 'onQuality', false],
    ['高清', 'onQuality', true],
    ['0.75x', 'onRate', 0.75],
    ['1.0x', 'onRate', 1.0],
    ['1.25x', 'onRate', 1.25],
    ['1.5x', 'onRate', 1.5],
  ])('"%s" calls %s with %s, also when it is already chosen', (text, callback, value) => {
    // Sets the lesson so that the tapped option is already chosen: "0.75x" starts with speed 0.75,
    // "标清" with hdMode false. Two clicks must then give two calls with the same value.
    const callbacks = renderPanel((lesson) =>
      Object.assign(lesson, { hdMode: value === true, speed: typeof value === 'number' ? value : 1.0 }),
    );
    fireEvent.click(option(text));
    fireEvent.click(option(text));
    expect(callbacks[callback].mock.calls).toEqual([[value], [value]]);
  });

  it('each switch asks for the opposite of its state and leaves the change to the page', () => {
    const { onProgressKind, onHardware } = renderPanel((lesson) => Object.assign(lesson, { progressKind: true, hardware: false }));
    fireEvent.click(screen.getByRole('switch', { name: '显示课程总进度：' }));
    fireEvent.click(screen.getByRole('switch', { name: '硬件加速：' }));
    expect(onProgressKind).toHaveBeenCalledExactlyOnceWith(false);
    expect(onHardware).toHaveBeenCalledExactlyOnceWith(true);
    // The callbacks are mocks that change nothing, so the switches must still show the old state;
    // a switch that flipped by itself would fail here.
    expect([switchState('显示课程总进度：'), switchState('硬件加速：')]).toEqual(['true', 'false']);
  });

  it('taps inside the panel, on an option or not, do not reach the page', () => {
    const { pageTap, pagePointer, onRate } = renderPanel();
    // Covers the panel's own background, a plain label and a working option. Of the three clicks
    // only the one on "1.5x" may call onRate.
    for (const target of [screen.getByTestId('lesson-settings-panel'), screen.getByText('倍速：'), option('1.5x')]) {
      fireEvent.pointerDown(target);
      fireEvent.click(target);
    }
    expect(onRate).toHaveBeenCalledExactlyOnceWith(1.5);
    expect(pageTap).not.toHaveBeenCalled();
    expect(pagePointer).not.toHaveBeenCalled();
    // The counter-check: touched directly, the page hears one of each, so the silence above comes
    // from the panel and not from listeners that never worked.
    fireEvent.pointerDown(screen.getByTestId('page'));
    fireEvent.click(screen.getByTestId('page'));
    expect([pageTap.mock.calls.length, pagePointer.mock.calls.length]).toEqual([1, 1]);
  });
});
