/*
 * Checks how picture loads queue behind holds, using a fake Image that logs each address and
 * leaves its decoding open until told. The fake clock drives both the hold limit and the idle
 * waits. Holds and the queue live in module state that outlasts a single test, so a test has to
 * let go of its holds and cancel or finish its loads, or the next one starts held back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdBackgroundLoads, HOLD_LIMIT_MS } from './backgroundLoads';
import { loadPictures } from './pictureLoads';

/** A picture whose decoding the test settles by hand, by its address. */
class FakeImage {
  /**
   * Static because loadPictures makes the images itself and the tests never get hold of one;
   * beforeEach replaces both collections.
   */
  static asked: string[] = [];
  /**
   * Keyed by address, so two pictures with the same address would leave just the later one within
   * reach.
   */
  static pending = new Map<string, { ok: () => void; fail: () => void }>();
  decoding = '';
  #src = '';
  get src(): string {
    return this.#src;
  }
  set src(url: string) {
    this.#src = url;
    // Setting src is what starts a fetch in a browser, so the order of these entries is the order
    // of asking.
    FakeImage.asked.push(url);
  }
  decode(): Promise<void> {
    return new Promise((resolve, reject) => FakeImage.pending.set(this.#src, { ok: resolve, fail: () => reject(new Error('gone')) }));
  }
}

/**
 * Moves the clock by nothing, yet runs the timers already due and the promise steps around them,
 * which the queue needs to get from a release to its asking.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('background picture loads', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    FakeImage.asked = [];
    FakeImage.pending = new Map();
    vi.stubGlobal('Image', FakeImage);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('asks for nothing while a foreground load holds them back, then for every picture in the order given', async () => {
    const release = holdBackgroundLoads();
    const first = loadPictures(['a.webp', 'b.webp']);
    // Both loads start a pump of their own, but they share one queue, so c.webp still comes after
    // the pictures of the first load.
    const second = loadPictures(['c.webp']);
    await flush();
    expect(FakeImage.asked).toEqual([]);
    release();
    await flush();
    expect(FakeImage.asked).toEqual(['a.webp', 'b.webp', 'c.webp']);
    first.cancel();
    second.cancel();
  });

  it('lets go by itself after its limit, so a clip that never starts cannot starve the pictures', async () => {
    holdBackgroundLoads();
    const load = loadPictures(['a.webp']);
    // The release is dropped on purpose. At 9 900 ms the hold still stands; 200 ms more makes 10
    // 100, past the limit of 10 000.
    await vi.advanceTimersByTimeAsync(HOLD_LIMIT_MS - 100);
    expect(FakeImage.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(FakeImage.asked).toEqual(['a.webp']);
    load.cancel();
  });

  it('tells of decoded pictures only, and is done once every picture has settled', async () => {
    const ready: string[] = [];
    const load = loadPictures(['a.webp', 'gone.webp'], { onReady: (url) => ready.push(url) });
    let done = false;
    void load.done.then(() => (done = true));
    await flush();
    // The failure comes first: two pictures are open, one is left, so done must wait. The second
    // then brings the count to 0.
    FakeImage.pending.get('gone.webp')?.fail();
    await flush();
    expect(done).toBe(false);
    FakeImage.pending.get('a.webp')?.ok();
    await flush();
    expect(ready).toEqual(['a.webp']);
    expect(load.has('a.webp')).toBe(true);
    expect(load.has('gone.webp')).toBe(false);
    expect(done).toBe(true);
  });

  it('asks for no more pictures once cancelled, and reports none that arrive after', async () => {
    const release = holdBackgroundLoads();
    const ready: string[] = [];
    const load = loadPictures(['a.webp'], { onReady: (url) => ready.push(url) });
    // The cancelled job is still in the queue; the pump finds it has nothing more to ask for and
    // drops it without making an image.
    load.cancel();
    release();
    await flush();
    expect(FakeImage.asked).toEqual([]);
    await expect(load.done).resolves.toBeUndefined();
    expect(ready).toEqual([]);
  });

  it('a release called twice does not let go of another hold', async () => {
    const releaseFirst = holdBackgroundLoads();
    const releaseSecond = holdBackgroundLoads();
    const load = loadPictures(['a.webp']);
    releaseFirst();
    // The second call finds its hold already gone and wakes nobody, so the other hold keeps its
    // effect.
    releaseFirst();
    await flush();
    expect(FakeImage.asked).toEqual([]);
    releaseSecond();
    await flush();
    expect(FakeImage.asked).toEqual(['a.webp']);
    load.cancel();
  });
});
