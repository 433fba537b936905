/*
 * Runs the title badge on fake time and checks its delay, run and pause, its hold while off
 * screen, the switch from one decoded picture to the next, and the shared frame lists. Timing
 * cases move the clock by hand and read the frame number the badge puts in a data attribute.
 * Picture cases also take over image decoding, so the frame number can move ahead while its
 * picture is still pending. The frame cache and the pending map live at module level, so both are
 * emptied before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnScreen } from '../../platform/visibility/OnScreen';
import { badgeFramesCached, clearBadgeFrameCache, loadBadgeFrames, VideoGifWidget } from './VideoGifWidget';

/**
 * The async form lets promise callbacks run between timers; the badge needs that, because its
 * pause is scheduled from the promise of a finished run.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Counts from 1, and throws while the badge renders nothing, so the hidden first 800 ms are
 * checked with queryByTestId instead.
 */
const frame = () => Number(screen.getByTestId('video-gif-widget').dataset.frame);

/** Pictures decode only when the test says so. */
const pending = new Map<string, () => void>();
function holdDecoding() {
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
    return new Promise<void>((resolve) => pending.set(this.src, resolve));
  });
}
async function decode(pathEnd: string) {
  // Matches on the end because src reads back as an absolute URL.
  for (const [src, resolve] of pending) if (src.endsWith(pathEnd)) resolve();
  // The empty act lets the resolved promises and the state updates they cause finish before the
  // test looks again.
  await act(async () => {});
}

beforeEach(() => {
  vi.useFakeTimers();
  clearBadgeFrameCache();
  pending.clear();
  // jsdom has no decode; the real browser does.
  HTMLImageElement.prototype.decode ??= () => Promise.resolve();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the title badge', () => {
  it('is invisible for 800 ms, plays its 45 frames once over 1800 ms and keeps the last', async () => {
    render(<VideoGifWidget frameName="intro" />);
    await advance(799);
    expect(screen.queryByTestId('video-gif-widget')).toBeNull();
    await advance(1);
    expect(frame()).toBe(1);
    await advance(900);
    // Half the run gives round(0.5 * 44) = 22, shown as frame 23; one frame either way allows for
    // the animation's tick size.
    expect(frame()).toBeGreaterThanOrEqual(22);
    expect(frame()).toBeLessThanOrEqual(24);
    await advance(900);
    expect(frame()).toBe(45);
    await advance(9_990);
    expect(frame()).toBe(45);
  });

  it('runs again 10 s after each run: at 0.8 s, 12.6 s, 24.4 s', async () => {
    render(<VideoGifWidget frameName="intro" />);
    // Stops 5 ms before 12.6 s, so the next 10 ms step straddles the restart.
    await advance(800 + 1800 + 10_000 - 5);
    expect(frame()).toBe(45);
    await advance(10);
    expect(frame()).toBeLessThan(3);
    // A full cycle of 11.8 s keeps the 5 ms lead, landing just after 24.4 s.
    await advance(1800 + 10_000);
    expect(frame()).toBeLessThan(3);
  });

  it('holds where it stands while off screen and goes on from there when back', async () => {
    const badge = (shown: boolean) => (
      <OnScreen shown={shown}>
        <VideoGifWidget frameName="intro" />
      </OnScreen>
    );
    const view = render(badge(true));
    await advance(800 + 900);
    const held = frame();
    view.rerender(badge(false));
    await advance(30_000);
    expect(frame()).toBe(held);
    // No timer may be left behind off screen: the effect's cleanup clears the pending wait and
    // stops the controller.
    expect(vi.getTimerCount()).toBe(0);
    view.rerender(badge(true));
    // The remaining 900 ms are enough only because the run resumes at its held place instead of at
    // frame 1.
    await advance(900);
    expect(frame()).toBe(45);
    await advance(10_000 - 5);
    expect(frame()).toBe(45);
    await advance(10);
    expect(frame()).toBeLessThan(3);
  });

  it('starts nothing once closed, in its first 800 ms or in a pause', async () => {
    const first = render(<VideoGifWidget frameName="intro" />);
    await advance(400);
    first.unmount();
    await advance(1000);
    expect(vi.getTimerCount()).toBe(0);

    const second = render(<VideoGifWidget frameName="intro" />);
    await advance(800 + 1800 + 1000);
    second.unmount();
    await advance(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows an empty box, never a picture, for a name that cannot be an asset path', async () => {
    render(<VideoGifWidget frameName="../index" />);
    // The box is there without the 800 ms delay, because an empty frame list is handled before the
    // check for a started badge.
    expect(screen.getByTestId('video-gif-widget').querySelector('img')).toBeNull();
    await advance(3000);
    expect(screen.getByTestId('video-gif-widget').querySelector('img')).toBeNull();
  });

  it('keeps the previous picture until the next one is decoded', async () => {
    holdDecoding();
    render(<VideoGifWidget frameName="intro" />);
    await advance(800);
    const img = () => screen.getByTestId('video-gif-widget').querySelector('img');
    expect(img()).toBeNull();
    await decode('/intro1.webp');
    expect(img()!.getAttribute('src')).toMatch(/assets\/images\/gif\/intro1\.webp$/);
    await advance(200);
    expect(frame()).toBeGreaterThan(1);
    expect(img()!.getAttribute('src')).toMatch(/intro1\.webp$/);
    // Decoding does not move the clock, so both calls of frame() here name the same picture.
    await decode(`/intro${frame()}.webp`);
    expect(img()!.getAttribute('src')).toMatch(new RegExp(`intro${frame()}\\.webp$`));
  });

  it('asks for every frame at once', async () => {
    holdDecoding();
    render(<VideoGifWidget frameName="intro" />);
    await advance(0);
    expect([...pending.keys()].filter((src) => /\/gif\/intro\d+\.webp$/.test(src))).toHaveLength(45);
  });
});

describe('the badge frame lists', () => {
  it('lists 45 frames once per name, shares them, and is emptied when a badge closes', () => {
    const frames = loadBadgeFrames('summary');
    expect(frames[0]).toBe('assets/images/gif/summary1.webp');
    expect(frames[44]).toBe('assets/images/gif/summary45.webp');
    expect(frames).toHaveLength(45);
    // The first call returns the list it built and caches a copy, so identity is compared between
    // two later calls.
    expect(loadBadgeFrames('summary')).toBe(loadBadgeFrames('summary'));
    const view = render(<VideoGifWidget frameName="summary" />);
    view.unmount();
    expect(badgeFramesCached('summary')).toBe(false);
  });
});
