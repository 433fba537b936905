/*
 * Drives the clip progress bar with simulated finger gestures and checks the slider values, the
 * three callbacks and the visibility of the controls. Before each test the lesson stands at 40 s
 * of a 120-s clip on a 1600-px track, so 400 px of travel equal 30 s. Fake timers let the tests
 * stop just before and just after the half second during which a released bar keeps its value.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from '../../platform/screen/design';
import type { LessonNewProvider } from '../../providers/LessonNewProvider';
import { CustomVideoProgressBar } from './CustomVideoProgressBar';
import { advance, finger, loadedLesson, renderWithLesson, stubLayout } from './surfaceTestSupport';

const TRACK = 1600;

let lesson: LessonNewProvider;
let view: ReturnType<typeof renderWithLesson>;
const onDragging = vi.fn();
const onSeek = vi.fn();
const onSwipe = vi.fn();

function mount() {
  // Kept in `view` so that a test can unmount the bar while its release is still settling.
  view = renderWithLesson(<CustomVideoProgressBar onDragging={onDragging} onSeek={onSeek} onSwipe={onSwipe} />, lesson);
  return screen.getByTestId('clip-position-slider');
}

const shownValue = (id: string) => Number(screen.getByTestId(id).getAttribute('aria-valuenow'));
/**
 * The inner element's width tells whether the bar is enlarged: it is "0px" while the controls are
 * hidden.
 */
const thumbWidth = (id: string) => screen.getByTestId(id).querySelector<HTMLElement>('[data-testid="slider-thumb"] > div')!.style.width;

beforeEach(() => {
  vi.useFakeTimers();
  stubLayout(TRACK, 70);
  lesson = loadedLesson(0);
  // The lesson holds milliseconds, whereas the sliders and callbacks work in whole seconds.
  lesson.position = 40_000;
  lesson.duration = 120_000;
  onDragging.mockReset();
  onSeek.mockReset();
  onSwipe.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the clip progress bar', () => {
  it('moves by a quarter of the track for 30 s of a 120-s clip, wherever it was grabbed, and seeks on release', async () => {
    const bar = mount();
    // Grabbed at 100 s: the thumb stays at 40 s until the finger moves.
    const drag = finger(bar, 1000, 35, bar).down();
    expect(shownValue('clip-position-slider')).toBe(40);
    expect(onSwipe).toHaveBeenLastCalledWith({ show: true, swipeDuration: 0 });
    drag.moveTo(1400);
    expect(shownValue('clip-position-slider')).toBe(70);
    expect(onSwipe).toHaveBeenLastCalledWith({ show: true, swipeDuration: 30 });
    // The player plays on; the thumb follows the finger.
    act(() => lesson.updatePosition(41_000));
    // The player has moved to 41 s, but the dragged value wins until the release has settled.
    expect(shownValue('clip-position-slider')).toBe(70);
    drag.up();
    expect(onSeek).toHaveBeenCalledExactlyOnceWith(70);
    // The closing report carries the dragged value minus the clip length, here -50, and not the
    // drag's offset of 30.
    expect(onSwipe).toHaveBeenLastCalledWith({ show: false, swipeDuration: 70 - 120 });
    expect(shownValue('clip-position-slider')).toBe(70);
    expect(lesson.controlsVisible).toBe(true);

    // One millisecond short of the settle time nothing may have been reported; the next one
    // triggers everything.
    await advance(499);
    expect(onDragging).not.toHaveBeenCalled();
    await advance(1);
    expect(onDragging).toHaveBeenCalledExactlyOnceWith(false);
    expect(lesson.controlsVisible).toBe(false);
    // From here the bar follows the player again, which is at 41 s.
    expect(shownValue('clip-position-slider')).toBe(41);
  });

  // The first drag would carry the position past the clip's end and the second below zero, so both
  // are held to the range.
  it.each([
    [400, 2000, 120],
    [1200, -300, 0],
  ])('a finger from %d px carried to %d px stops the thumb at %d s', (from, to, stop) => {
    const bar = mount();
    finger(bar, from, 35, bar).down().moveTo(to).up();
    expect(onSeek).toHaveBeenCalledExactlyOnceWith(stop);
  });

  it('keeps the controls enlarged while dragged, with thumbs and a 10-high track, and shrinks them after', async () => {
    const bar = mount();
    expect(thumbWidth('clip-position-slider')).toBe('0px');
    const drag = finger(bar, 400, 35, bar).down().moveTo(500);
    expect(thumbWidth('clip-position-slider')).not.toBe('0px');
    expect(screen.getByTestId('clip-bar-area').style.height).toBe(`${h(70)}px`);
    // The drag shows them without a hide timer.
    await advance(6000);
    expect(lesson.controlsVisible).toBe(true);
    drag.up();
    await advance(500);
    expect(thumbWidth('clip-position-slider')).toBe('0px');
    expect(screen.getByTestId('clip-bar-area').style.height).toBe(`${h(60)}px`);
  });

  it('shows the buffered part, and an empty buffer track when the buffer passes the clip length', () => {
    // Half seconds are cut off, so 90.5 s shows as 90.
    lesson.bufferPosition = 90_500;
    mount();
    expect(shownValue('clip-buffer-slider')).toBe(90);
    lesson.bufferPosition = 121_000;
    act(() => lesson.updateDuration(120_000));
    expect(shownValue('clip-buffer-slider')).toBe(0);
  });

  it('seeks to the start while the clip length is unknown', () => {
    // With a length of 0 the upper limit pulls every dragged value down to 0.
    lesson.duration = 0;
    const bar = mount();
    finger(bar, 400, 35, bar).down().moveTo(900).up();
    expect(onSeek).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('settles nothing once it is gone: the surface of the next item has a bar of its own', async () => {
    const bar = mount();
    finger(bar, 400, 35, bar).down().moveTo(500).up();
    // Leaves while the 500 ms are still running: the pending step is dropped, so the controls stay
    // as the drag left them.
    view.unmount();
    await advance(600);
    expect(onDragging).not.toHaveBeenCalled();
    expect(lesson.controlsVisible).toBe(true);
  });
});
