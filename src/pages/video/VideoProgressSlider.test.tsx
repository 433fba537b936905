/*
 * Drives the lesson slider with a simulated finger over a demo lesson and checks what a release
 * switches to, how snapping holds and lets go, what the preview shows, and how the look changes
 * with the controls. The stubbed layout makes one second two pixels wide, so the tests speak in
 * seconds and convert on the way in. Page changes and seeks go into one shared log, which makes
 * their order testable. Fake timers drive the snap pulse and the settling after a release.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { w } from '../../platform/screen/design';
import type { LessonNewProvider } from '../../providers/LessonNewProvider';
import { advance, finger, loadedLesson, renderWithLesson, stubLayout } from './surfaceTestSupport';
import { CYAN } from './videoColors';
import { VideoProgressSlider } from './VideoProgressSlider';

// 1000 px for the demo lesson's 500 s: 2 px a second.
const TRACK = 1000;
/**
 * For example, 122.5 s lies at 245 px, and 500 s at the right edge of the 1000 px track.
 */
const px = (seconds: number) => seconds * 2;

let lesson: LessonNewProvider;
let vibrate: ReturnType<typeof vi.fn>;
const calls: string[] = [];
/**
 * Writes to the same log as the page changes, so a test can see which came first.
 */
const onSeekItem = vi.fn((seconds: number) => calls.push(`seek ${seconds}`));
const onDragging = vi.fn();

/**
 * Reads the lesson as it stands, so a test that needs another position or hidden controls sets
 * them before mounting.
 */
function mount() {
  const view = renderWithLesson(<VideoProgressSlider onSeekItem={onSeekItem} onDragging={onDragging} />, lesson);
  return { view, slider: screen.getByTestId('lesson-slider') };
}

/** Grabs the thumb where it stands (at `from` s) and carries it to `to` s. */
function dragTo(slider: HTMLElement, from: number, to: number) {
  return finger(slider, px(from), 35, slider).down().moveTo(px(to));
}

const thumb = () => screen.getByTestId('slider-thumb').firstElementChild as HTMLElement;
const shown = () => Number(screen.getByTestId('lesson-slider').getAttribute('aria-valuenow'));

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom computes no layout, so without stubbed sizes a finger position could not be turned into
  // a value.
  stubLayout(TRACK, 70);
  vibrate = vi.fn(() => true);
  // Configurable, so that the cleanup after each test can delete the property again.
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
  lesson = loadedLesson(0);
  lesson.controlsVisible = true;
  // Bound before the spy replaces the method; the mock can then log the call and still perform the
  // real page change.
  const changePage = lesson.changePage.bind(lesson);
  vi.spyOn(lesson, 'changePage').mockImplementation((index) => {
    calls.push(`page ${index}`);
    changePage(index);
  });
  calls.length = 0;
  // Clearing forgets the recorded calls but keeps the implementation that writes to the log.
  onSeekItem.mockClear();
  onDragging.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(navigator, 'vibrate');
});

describe('releasing the lesson slider', () => {
  it.each([
    { to: 122.5, page: 1, seek: 0, tick: true, why: 'snapped to the start of item 1' },
    { to: 296.5, page: 1, seek: 0, tick: true, why: 'snapped to a section start while item 1 is under the thumb' },
    { to: 150, page: 1, seek: 30, tick: false, why: 'nothing near: 30 s into item 1' },
    { to: 800, page: 3, seek: 0, tick: false, why: 'held at the lesson end: the last item at 0' },
    { to: 315, page: 2, seek: 0, tick: false, why: 'an exercise starts at 0' },
  ])('at $to s switches to item $page and starts at $seek s ($why)', async ({ to, page, seek, tick }) => {
    const { slider } = mount();
    dragTo(slider, 0, to).up();
    // The page must come before the seek, since the offset counts from the start of the item just
    // made current: 150 s lies in item 1, which starts at 120 s, so the seek is 30.
    expect(calls).toEqual([`page ${page}`, `seek ${seek}`]);
    expect(vibrate).toHaveBeenCalledTimes(tick ? 1 : 0);
  });

  it('holds the thumb within 20 s of the snap point, pulsing once, and lets go beyond', async () => {
    const { slider } = mount();
    const drag = dragTo(slider, 0, 122.5);
    // The thumb stays at 122.5, the value at which the snap took hold, although the item itself
    // starts at 120 s.
    expect(shown()).toBe(122.5);
    expect(thumb().style.width).toBe(`${w(13)}px`);
    await advance(300);
    expect(thumb().style.width).toBe(`${w(11)}px`);
    // Both places are 19 s from the item start at 120 s, one on each side, so the hold survives
    // them and no second vibration follows.
    drag.moveTo(px(139)).moveTo(px(101));
    expect(shown()).toBe(122.5);
    expect(vibrate).toHaveBeenCalledTimes(1);
    drag.moveTo(px(160));
    expect(shown()).toBe(160);
    drag.up();
    // Once free, the release counts from the item start again: 160 - 120 = 40.
    expect(onSeekItem).toHaveBeenCalledExactlyOnceWith(40);
  });

  it('reports the drag at every change, keeps the controls enlarged, and settles 500 ms after the release', async () => {
    const { slider } = mount();
    const drag = dragTo(slider, 0, 50);
    drag.moveTo(px(60));
    // One press and two moves give three reports.
    expect(onDragging.mock.calls).toEqual([[true], [true], [true]]);
    drag.up();
    expect(shown()).toBe(60);
    // The player reports a new place while the slider is still settling; the thumb must not jump
    // to it yet.
    act(() => lesson.updatePosition(2_000));
    expect(shown()).toBe(60);
    await advance(500);
    expect(onDragging).toHaveBeenLastCalledWith(false);
    expect(lesson.controlsVisible).toBe(false);
    // The player's place again: 2 s into item 0, where the release started.
    expect(shown()).toBe(2);
    expect(screen.queryByTestId('slider-preview')).toBeNull();
  });

  it('does not move the thumb where the track is grabbed until the finger moves', () => {
    // The lesson keeps its position in milliseconds, the slider shows seconds: 20,000 becomes 20.
    lesson.position = 20_000;
    const { slider } = mount();
    finger(slider, px(400), 35, slider).down();
    expect(shown()).toBe(20);
  });

  it('settles nothing once it is gone', async () => {
    const { view, slider } = mount();
    dragTo(slider, 0, 50).up();
    view.unmount();
    // Goes past the 500 ms settling time, so a callback that outlived the view would show up here.
    await advance(600);
    expect(onDragging).not.toHaveBeenCalledWith(false);
  });
});

describe('the preview above the slider', () => {
  it('shows the time and the cover of the item under the thumb', async () => {
    const { slider } = mount();
    dragTo(slider, 0, 150);
    await advance(200);
    // 150 s reads as 2:30, and the whole lesson of 500 s as 8:20.
    expect(screen.getByTestId('slider-preview-time').textContent).toBe('2:30 /8:20');
    expect(screen.getByTestId('cover-image').getAttribute('src')).toBe(`${location.origin}/media/lesson/covers/explain.mp4.jpg`);
    expect(screen.getByTestId('cover-title').getAttribute('src')).toMatch(/assets\/images\/title\/knowledge\.png$/);
  });

  it('shows the exercise picture for an exercise item, and a divider before the first item of a section', async () => {
    const { slider } = mount();
    dragTo(slider, 0, 315);
    await advance(200);
    expect(screen.getByTestId('cover-picture').getAttribute('src')).toMatch(/assets\/images\/lesson\/exercise\.webp$/);
    const entries = screen.getAllByTestId('carousel-entry');
    const entry = (index: number) => entries.find((e) => e.dataset.index === String(index))!;
    // Item 2 is the one under the thumb at 315 s and also the first of its section, so it has both
    // the highlight and the divider; item 1 has neither.
    expect(entry(2).querySelector('span')!.style.color).toBe(CYAN);
    expect(entry(2).querySelector('[data-testid="carousel-divider"]')).not.toBeNull();
    expect(entry(1).querySelector('[data-testid="carousel-divider"]')).toBeNull();
    expect(entry(1).querySelector('span')!.style.color).toBe('rgb(255, 255, 255)');
  });

  it('shows the broken-image icon when a cover fails to load, and hides on a tap', () => {
    const { slider } = mount();
    const drag = dragTo(slider, 0, 50);
    fireEvent.error(screen.getByTestId('cover-image'));
    expect(screen.getByTestId('cover-broken')).toBeTruthy();
    // The finger is still down here: the tap hides the preview in the middle of a drag.
    fireEvent.click(screen.getByTestId('slider-preview'));
    expect(screen.queryByTestId('slider-preview')).toBeNull();
    drag.up();
  });
});

describe('the slider look', () => {
  it('has no thumb and no item ticks until the controls are enlarged', () => {
    lesson.controlsVisible = false;
    mount();
    expect(thumb().style.width).toBe('0px');
    expect(screen.queryAllByTestId('item-tick')).toHaveLength(0);
    act(() => lesson.updateControl(true, { autoClose: false }));
    expect(thumb().style.width).toBe(`${w(11)}px`);
    expect(screen.getAllByTestId('item-tick')).toHaveLength(4);
    // At 2 px a second the marks stand at 0 s, 300 s and 500 s: the two section starts and the
    // lesson end.
    expect(screen.getAllByTestId('section-mark').map((m) => m.style.left)).toEqual(['0px', '600px', '1000px']);
  });
});
