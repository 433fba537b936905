/*
 * Checks an AnimationController under fake timers, so each test decides how much time passes and
 * then reads value, status and the promise a run returned. Frames come on a 16 ms grid while a
 * run's end has a timer of its own, and the chosen times and tolerances rest on that difference.
 * The cases go from single runs through stopping, disposing and repeating to muting, where frames
 * pause but the run's clock does not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './AnimationController';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AnimationController', () => {
  it('runs forward linearly in time over its duration and resolves true at the end', async () => {
    const controller = new AnimationController({ duration: 1000 });
    let reached: boolean | undefined;
    void controller.forward().then((r) => (reached = r));
    expect(controller.status).toBe('forward');
    // 496 ms is 31 frames of 16 ms, which puts the value near 0.496; the lower bound leaves room
    // for a late frame.
    await vi.advanceTimersByTimeAsync(496);
    expect(controller.value).toBeGreaterThan(0.45);
    expect(controller.value).toBeLessThanOrEqual(0.5);
    // The run is due at 1000 ms, between two frames. The last frame at 992 ms gives only 0.992, so
    // the end timer is what brings the value to exactly 1.
    await vi.advanceTimersByTimeAsync(504);
    expect(controller.value).toBe(1);
    expect(controller.status).toBe('completed');
    expect(reached).toBe(true);
  });

  it('reverses over the reverse duration, scaled by the distance left', async () => {
    const controller = new AnimationController({ duration: 1000, reverseDuration: 300, value: 1 });
    const done = vi.fn();
    void controller.reverse().then(done);
    expect(controller.status).toBe('reverse');
    // From 1 to 0 is the full distance, so the run takes the whole 300 ms and must still be
    // pending 1 ms earlier.
    await vi.advanceTimersByTimeAsync(299);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.value).toBe(0);
    expect(controller.status).toBe('dismissed');
    expect(done).toHaveBeenCalledWith(true);

    // Half the distance is left, so the run lasts 1000 × 0.5 = 500 ms.
    controller.value = 0.5;
    void controller.forward();
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.value).toBe(1);
  });

  it('finishes on time even when no animation frame comes', async () => {
    const controller = new AnimationController({ duration: 200 });
    // The callback is dropped, so no step ever runs and only the end timer can finish the run.
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    const done = vi.fn();
    void controller.forward().then(done);
    await vi.advanceTimersByTimeAsync(200);
    expect(done).toHaveBeenCalledWith(true);
    expect(controller.value).toBe(1);
  });

  it('a stopped or disposed run resolves false and leaves the value where it was', async () => {
    const controller = new AnimationController({ duration: 1000 });
    const first = controller.forward();
    await vi.advanceTimersByTimeAsync(400);
    controller.stop();
    // No time is advanced here: stop() settles the promise itself, without waiting for a frame or
    // the end timer.
    await expect(first).resolves.toBe(false);
    const stoppedAt = controller.value;
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.value).toBe(stoppedAt);

    const listener = vi.fn();
    controller.addListener(listener);
    const second = controller.forward();
    controller.dispose();
    await expect(second).resolves.toBe(false);
    // Calls from before the disposal are forgotten, so the last check covers only the refused run
    // and the time after it.
    listener.mockClear();
    await expect(controller.forward()).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(listener).not.toHaveBeenCalled();
  });

  it('repeat laps from the current value to 1 and then from 0 again', async () => {
    const controller = new AnimationController({ duration: 60_000, value: 0.25 });
    void controller.repeat();
    // The value is the fraction of start + elapsed / lap. After 30 s that is 0.25 + 0.5 = 0.75;
    // after 50 s 1.083, so 1/12 into the second lap; after 80 s 1.583, so 7/12.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(controller.value).toBeCloseTo(0.75, 2);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(controller.value).toBeCloseTo(1 / 12, 2);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(controller.value).toBeCloseTo(7 / 12, 2);
    expect(controller.isAnimating).toBe(true);
  });

  it('repeat with reverse swings back and forth', async () => {
    const controller = new AnimationController({ duration: 1000 });
    void controller.repeat({ reverse: true });
    // All three waits are whole numbers of frames. At 752 ms the value is 0.752 going up; at 1248
    // ms the second lap is 0.248 in and runs backwards, giving 1 - 0.248 = 0.752 again; at 2000 ms
    // it is back at 0.
    await vi.advanceTimersByTimeAsync(752);
    expect(controller.value).toBeCloseTo(0.75, 1);
    expect(controller.status).toBe('forward');
    await vi.advanceTimersByTimeAsync(496);
    expect(controller.value).toBeCloseTo(0.75, 1);
    expect(controller.status).toBe('reverse');
    await vi.advanceTimersByTimeAsync(752);
    expect(controller.value).toBeLessThan(0.02);
  });

  it('tells listeners of each change', async () => {
    const controller = new AnimationController({ duration: 100 });
    const seen: number[] = [];
    const unsubscribe = controller.addListener(() => seen.push(controller.value));
    void controller.forward();
    await vi.advanceTimersByTimeAsync(100);
    // The start already notifies once, because the status changes from dismissed to forward while
    // the value is still 0. The frames and the end add the rest.
    expect(seen.length).toBeGreaterThan(2);
    expect(seen.at(-1)).toBe(1);
    // Sorting a copy and comparing it shows that the value never went backwards during the run.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
    unsubscribe();
    // The setter would notify a remaining listener with 0, so a last entry of 1 proves the removal
    // worked.
    controller.value = 0;
    expect(seen.at(-1)).toBe(1);
  });

  it('draws no frames while muted but keeps its time, ends when due, and goes on from there once unmuted', async () => {
    const controller = new AnimationController({ duration: 1000 });
    const changes = vi.fn();
    controller.addListener(changes);
    let reached: boolean | undefined;
    void controller.forward().then((r) => (reached = r));
    await vi.advanceTimersByTimeAsync(200);
    controller.muted = true;
    const frozen = controller.value;
    changes.mockClear();
    await vi.advanceTimersByTimeAsync(400);
    expect([controller.value, changes.mock.calls.length]).toEqual([frozen, 0]);
    controller.muted = false;
    // Unmuting only requests a frame, so the value catches up when that frame arrives, a little
    // after 600 ms into the run.
    await vi.advanceTimersByTimeAsync(20);
    expect(controller.value).toBeGreaterThan(0.6);
    controller.muted = true;
    await vi.advanceTimersByTimeAsync(400);
    // The end is on a timer of its own: a muted run still completes on time.
    expect([controller.value, controller.status, reached]).toEqual([1, 'completed', true]);
  });

  it('stays muted for a run started while muted, and a repeat picks up its lap by the clock', async () => {
    const controller = new AnimationController({ duration: 1000 });
    controller.muted = true;
    void controller.repeat();
    // Two and a half laps pass without a frame, so the value stays at its start. The first frame
    // after unmuting samples about 2.51 laps, which is 0.51 into the third.
    await vi.advanceTimersByTimeAsync(2500);
    expect(controller.value).toBe(0);
    controller.muted = false;
    await vi.advanceTimersByTimeAsync(20);
    expect(controller.value).toBeGreaterThan(0.5);
    expect(controller.value).toBeLessThan(0.6);
    controller.stop();
  });
});
