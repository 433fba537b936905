/*
 * Checks the device helpers against small fakes passed in as arguments, so no real screen or wake
 * lock is needed. The common rule is that a missing or refusing platform feature must not surface
 * as an error to the caller. The single-instance cases run both with a lock manager and with the
 * message exchange alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { keepScreenAwake } from './keepAwake';
import { lockLandscape } from './orientation';
import { ensureSingleInstance, type InstanceLocks } from './singleInstance';

describe('lockLandscape', () => {
  it.each([
    ['refused', { orientation: { lock: () => Promise.reject(new Error('not allowed')) } }],
    ['throwing', { orientation: { lock: () => { throw new Error('no'); } } }],
    ['missing', { orientation: {} }],
    ['no screen', undefined],
  ])('resolves when the lock is %s', async (_label, scr) => {
    await expect(lockLandscape(scr as unknown as Screen)).resolves.toBeUndefined();
  });

  it('asks for landscape', async () => {
    const lock = vi.fn(() => Promise.resolve());
    await lockLandscape({ orientation: { lock } } as unknown as Screen);
    expect(lock).toHaveBeenCalledWith('landscape');
  });
});

describe('keepScreenAwake', () => {
  it('takes the lock, and again when the page is shown after the lock was released', async () => {
    const sentinel = { released: false, release: async () => {} };
    const request = vi.fn(() => Promise.resolve(sentinel));
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' }) as unknown as Document;
    keepScreenAwake({ wakeLock: { request } } as unknown as Navigator, doc);
    // Lets the request's success handler run, so the lock is recorded as held before the next
    // event; otherwise that event would request a second one.
    await Promise.resolve();
    expect(request).toHaveBeenCalledTimes(1);
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(request).toHaveBeenCalledTimes(1);
    // The held lock is judged by its released flag, so flipping it is enough to make the next
    // visibility event ask again.
    sentinel.released = true;
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('survives a refusal', async () => {
    const request = vi.fn(() => Promise.reject(new Error('denied')));
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' }) as unknown as Document;
    expect(() => keepScreenAwake({ wakeLock: { request } } as unknown as Navigator, doc)).not.toThrow();
  });
});

/** A lock manager of one page's worth: a held lock stays held. */
function fakeLocks(): InstanceLocks {
  // Names are added but never removed, matching a first tab that stays open; a later request for
  // the same name gets null.
  const held = new Set<string>();
  return {
    async request(name, _options, callback) {
      if (held.has(name)) return callback(null);
      held.add(name);
      return callback({ name });
    },
  };
}

describe('ensureSingleInstance', () => {
  it.each([
    ['with the browser\'s locks', fakeLocks],
    ['without them', () => undefined],
  ])('lets the first start run and tells it of a second one, which does not start (%s)', async (_label, makeLocks) => {
    // Both starts share one lock manager, as two tabs of one browser would.
    const locks = makeLocks();
    const onSecond = vi.fn();
    // Without locks this resolves only after the 150 ms wait for an answer. The second start must
    // come after that, since a tab still waiting does not reply to a greeting.
    await expect(ensureSingleInstance(onSecond, locks)).resolves.toBe(true);
    await expect(ensureSingleInstance(() => {}, locks)).resolves.toBe(false);
    // Channel messages are delivered asynchronously, so the call may come after the second start
    // has its answer.
    await vi.waitFor(() => expect(onSecond).toHaveBeenCalledOnce());
  });
});
