/*
 * Checks the head animation through the picture on screen, with a fake clock in place of real
 * waiting. Helpers advance that clock and read the set name and file number from the image path,
 * which the tests compare with run lengths of frameCount × 40 ms. The cases go from the cached
 * frame lists to run timing and then to prop updates during a run. File numbers are one higher
 * than list positions, so position 0 is file 1.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AiHeadGifWidget, type AiHeadGifWidgetProps } from './AiHeadGifWidget';
import { cachedHeadFrames, clearCache, loadHeadFrames } from './aiHeadAnimator';

// The fake clock must be in place before a head renders and schedules its timers. The frame cache
// is shared by the whole module, so lists left by an earlier test are dropped.
beforeEach(() => {
  vi.useFakeTimers();
  clearCache();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The file number of the frame on screen ("…click7.webp" is 7); null for the empty box. */
function frameNumber(): number | null {
  // The empty box is a div without a src, which is what tells it from a frame.
  const src = screen.getByTestId('ai-head-frame').getAttribute('src');
  if (src === null) return null;
  return Number(/(\d+)\.webp$/.exec(src)![1]);
}

function frameSet(): string | undefined {
  const src = screen.getByTestId('ai-head-frame').getAttribute('src') ?? '';
  // Takes the letters and underscores before the file number, so "ai/ai_teacher_head_click7.webp"
  // gives "ai_teacher_head_click".
  return /ai\/([a-z_]+?)\d+\.webp$/.exec(src)?.[1];
}

async function pass(ms: number): Promise<void> {
  // Running the timers inside act lets React apply the frame changes before the next check reads
  // the screen.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** The frame numbers seen at each of the given times (ms from the start), one check per time. */
async function framesAt(times: number[]): Promise<(number | null)[]> {
  const seen: (number | null)[] = [];
  let now = 0;
  for (const at of times) {
    // Times are absolute and must ascend: 520 then 1060 advances the clock by 520 and then by 540
    // ms.
    await pass(at - now);
    now = at;
    seen.push(frameNumber());
  }
  return seen;
}

/**
 * Rendering the same component type again keeps it mounted, so new props reach the running
 * animator as an update.
 */
const head = (props: AiHeadGifWidgetProps) => <AiHeadGifWidget {...props} />;

describe('head frame lists', () => {
  it.each([
    [53, 52],
    [102, 101],
    [1, 0],
  ])('a set of %i lists frames 1 to N − 1 (%i paths)', (count, length) => {
    const frames = loadHeadFrames('ai_teacher_head_click', count);
    expect(frames).toHaveLength(length);
    if (length > 0) {
      expect(frames[0]).toBe('assets/images/ai/ai_teacher_head_click1.webp');
      expect(frames.at(-1)).toBe(`assets/images/ai/ai_teacher_head_click${length}.webp`);
    }
  });

  it('reuses a cached list only at the length the count asks for, and replaces it otherwise', () => {
    const first = loadHeadFrames('ai_teacher_head', 102);
    expect(loadHeadFrames('ai_teacher_head', 102)).toEqual(first);
    const shorter = loadHeadFrames('ai_teacher_head', 53);
    expect(shorter).toHaveLength(52);
    expect(cachedHeadFrames('ai_teacher_head')).toHaveLength(52);
  });

  it('is emptied when a head closes', () => {
    const { unmount } = render(head({ frameName: 'ai_teacher_head', frameCount: 102, loopStart: 0 }));
    expect(cachedHeadFrames('ai_teacher_head')).toHaveLength(101);
    unmount();
    expect(cachedHeadFrames('ai_teacher_head')).toBeUndefined();
  });
});

describe('head timing', () => {
  it('plays frames 1 to 52 over 53 × 40 ms, then the whole set again', async () => {
    render(head({ frameName: 'ai_teacher_head_click', frameCount: 53, loopStart: 0 }));
    expect(frameNumber()).toBe(1);
    // 520 ms is 520 / 2120 of the 51 steps, about position 12, which is file 13. 2125 ms is 5 ms
    // into the second run, and 2640 ms is again 520 ms into a run.
    const seen = await framesAt([520, 1060, 2080, 2125, 2640]);
    // The run maps 2120 ms onto list positions 0 … 51: about 41.6 ms per frame.
    expect(seen[0]).toBeGreaterThanOrEqual(12);
    expect(seen[0]).toBeLessThanOrEqual(14);
    expect(seen[1]).toBeGreaterThanOrEqual(25);
    expect(seen[1]).toBeLessThanOrEqual(27);
    expect(seen[2]).toBeGreaterThanOrEqual(51);
    expect(seen[3]).toBeLessThanOrEqual(2);
    expect(seen[4]).toBeGreaterThanOrEqual(12);
    expect(seen[4]).toBeLessThanOrEqual(14);
  });

  it('with loopStart 5 runs positions 0 to 100 first and 5 to 100 on every later run, each over 4080 ms', async () => {
    render(head({ frameName: 'ai_teacher_head_noaction', frameCount: 102, loopStart: 5 }));
    const seen: number[] = [];
    for (let t = 0; t < 3 * 4080; t += 16) {
      await pass(16);
      seen.push(frameNumber()!);
    }
    // 4080 / 16 is 255 samples a run. The samples at 4080 and 4096 ms, next to the turn, belong to
    // neither slice, so a small shift of the boundary cannot mix the runs.
    const firstRun = seen.slice(0, Math.floor(4080 / 16) - 1);
    const laterRuns = seen.slice(Math.ceil(4080 / 16) + 1);
    expect(Math.min(...firstRun)).toBe(1);
    expect(Math.max(...firstRun)).toBe(101);
    // Position 5 is file 6, so files 1 to 5 appear in the first run only.
    expect(Math.min(...laterRuns)).toBe(6);
    expect(Math.max(...laterRuns)).toBe(101);
    // A later run goes from 6 to 101 in 4080 ms: half way it stands near the middle of the tail.
    const halfWay = seen[Math.round((4080 + 2040) / 16) - 1];
    // The sample is taken at 6128 ms, 2048 ms into the second run: 5 + 95 × 2048 / 4080 is about
    // position 52, file 53.
    expect(halfWay).toBeGreaterThanOrEqual(52);
    expect(halfWay).toBeLessThanOrEqual(55);
  });

  it('a set without frames shows an empty box', () => {
    render(head({ frameName: 'ai_teacher_head', frameCount: 1, loopStart: 0 }));
    expect(frameNumber()).toBeNull();
    expect(screen.getByTestId('ai-head-frame').tagName).toBe('DIV');
  });
});

describe('head updates', () => {
  it('takes another set at once and starts it from its first frame', async () => {
    const { rerender } = render(head({ frameName: 'ai_teacher_head', frameCount: 102, loopStart: 0 }));
    await pass(1000);
    // 1000 of 4080 ms is about position 24, far enough in that a restart at file 1 is visible.
    expect(frameNumber()).toBeGreaterThan(20);
    rerender(head({ frameName: 'ai_teacher_head_click', frameCount: 53, loopStart: 0 }));
    expect([frameSet(), frameNumber()]).toEqual(['ai_teacher_head_click', 1]);
    // One run of the new set lasts 53 × 40 ms.
    expect(await framesAt([2080, 2125])).toEqual([expect.any(Number), expect.any(Number)]);
    expect(frameNumber()).toBeLessThanOrEqual(2);
  });

  it('while a set from an update plays, the next update waits for the end of its run', async () => {
    const { rerender } = render(head({ frameName: 'ai_teacher_head', frameCount: 102, loopStart: 0 }));
    rerender(head({ frameName: 'ai_teacher_head_click', frameCount: 53, loopStart: 0 }));
    await pass(500);
    rerender(head({ frameName: 'ai_teacher_head_loading', frameCount: 102, loopStart: 0 }));
    expect(frameSet()).toBe('ai_teacher_head_click');
    // This stands at 2080 ms of the 2120 ms run, so the waiting set must not show yet. The next 60
    // ms cross the end and leave the new set 20 ms old, still on file 1.
    await pass(2080 - 500);
    expect(frameSet()).toBe('ai_teacher_head_click');
    await pass(60);
    expect([frameSet(), frameNumber()]).toEqual(['ai_teacher_head_loading', 1]);
  });

  it('the same set with another loop start changes nothing on screen until the next run', async () => {
    const { rerender } = render(head({ frameName: 'ai_teacher_head_noaction', frameCount: 102, loopStart: 0 }));
    await pass(2000);
    const before = frameNumber()!;
    rerender(head({ frameName: 'ai_teacher_head_noaction', frameCount: 102, loopStart: 50 }));
    expect(frameNumber()).toBe(before);
    await pass(2000);
    // At 4000 of 4080 ms the first run is near position 98, so the new loop start has not
    // shortened or moved it.
    expect(frameNumber()).toBeGreaterThan(90);
    await pass(200);
    // The next run starts at list position 50, file 51.
    expect(frameNumber()).toBeGreaterThanOrEqual(51);
    expect(frameNumber()).toBeLessThanOrEqual(56);
  });

  it('loops on after a queued set with the same name and count is absorbed at the end of a run', async () => {
    const { rerender } = render(head({ frameName: 'ai_teacher_head', frameCount: 102, loopStart: 0 }));
    rerender(head({ frameName: 'ai_teacher_head_click', frameCount: 53, loopStart: 0 }));
    rerender(head({ frameName: 'ai_teacher_head_click', frameCount: 53, loopStart: 3 }));
    // The queued request differs only in loopStart and is due at 2120 ms. 1000 ms later the head
    // is near position 24 when counted from 0, or 25 from 3, so the check holds for either start.
    await pass(2120 + 1000);
    expect(frameSet()).toBe('ai_teacher_head_click');
    expect(frameNumber()).toBeGreaterThan(20);
  });

  it('closing stops the run: no timers are left behind', async () => {
    const { unmount } = render(head({ frameName: 'ai_teacher_head', frameCount: 102, loopStart: 0 }));
    await pass(100);
    unmount();
    // A timer that outlived the unmount would get the chance to fire and schedule another one,
    // which the count would then show.
    await pass(100);
    expect(vi.getTimerCount()).toBe(0);
  });
});
