/*
 * Exercises the clip player against stubbed media methods, so no sound is played. The stubs keep a
 * small model of an audio element: `play` records the source and clears `paused`, `pause` sets it
 * again, and the getter reports it back to the player.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createClipPlayer } from './DictationClipPlayer';

let played: string[];
let paused: boolean;

beforeEach(() => {
  played = [];
  paused = true;
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => paused);
  // A `function` rather than an arrow, so that `this` is the audio element. The attribute is read
  // instead of the `src` property, which would give a resolved absolute address.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(this.getAttribute('src') ?? '');
    paused = false;
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
    paused = true;
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

describe('the dictation clip player', () => {
  it('plays an asset clip at once, a new clip replacing the one before', () => {
    const player = createClipPlayer();
    player.open('assets/audio/wrong.mp3');
    player.open('assets/audio/combo_01.mp3');
    expect(played).toEqual(['/assets/audio/wrong.mp3', '/assets/audio/combo_01.mp3']);
  });

  it('pauses a playing clip and plays a paused one', () => {
    const player = createClipPlayer();
    // No clip has been opened, so there is no `src` and the call returns early, although the
    // element counts as paused.
    player.playOrPause();
    expect(played).toEqual([]);
    player.open('assets/audio/right.mp3');
    player.playOrPause();
    expect(paused).toBe(true);
    player.playOrPause();
    expect(played).toEqual(['/assets/audio/right.mp3', '/assets/audio/right.mp3']);
  });

  it('takes a refused or failing clip quietly', async () => {
    // Two ways to fail: the first `play` returns a rejected promise, the second throws at once.
    // The player handles them on separate paths.
    vi.mocked(HTMLMediaElement.prototype.play).mockImplementationOnce(() => Promise.reject(new DOMException('no', 'NotAllowedError')));
    vi.mocked(HTMLMediaElement.prototype.play).mockImplementationOnce(() => {
      throw new Error('not supported');
    });
    const player = createClipPlayer();
    expect(() => player.open('assets/audio/wrong.mp3')).not.toThrow();
    expect(() => player.open('assets/audio/wrong.mp3')).not.toThrow();
    // The rejection is logged in a microtask, so the test yields once before counting the two
    // messages.
    await Promise.resolve();
    expect(console.info).toHaveBeenCalledTimes(2);
  });

  it('does nothing once released', () => {
    const player = createClipPlayer();
    player.open('assets/audio/wrong.mp3');
    player.dispose();
    player.open('assets/audio/right.mp3');
    player.playOrPause();
    expect(played).toEqual(['/assets/audio/wrong.mp3']);
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalledTimes(1);
  });
});
