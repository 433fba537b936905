/*
 * Drives the audio player through its clips without any sound: play, pause and load are replaced
 * on the media prototype, and the tests dispatch the "ended" and "error" events by hand. The
 * player makes its own element, so the play mock collects it in audios, where the tests pick it
 * up. Each test gets a fresh player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetAudioUrl, createAudioPlayer, type AudioPlayer } from './AudioPlayer';

let audios: HTMLAudioElement[];
/**
 * While true, play is rejected the way a browser refuses a sound it does not allow.
 */
let refuse: boolean;
let player: AudioPlayer;

beforeEach(() => {
  audios = [];
  refuse = false;
  // A plain function and not an arrow, because this is the element being played. The element is
  // noted even when play is refused, and once however often it plays.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    if (!audios.includes(this as HTMLAudioElement)) audios.push(this as HTMLAudioElement);
    return refuse ? Promise.reject(new DOMException('no', 'NotAllowedError')) : Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  player = createAudioPlayer();
});

afterEach(() => {
  player.dispose();
});

describe('AudioPlayer', () => {
  // Empty segments fall away, so a leading slash changes nothing; "?" becomes %3F and stays part
  // of the name; a ".." segment or an empty path gives null.
  it.each([
    ['audio/output/hint 1.mp3', '/assets/audio/output/hint%201.mp3'],
    ['/audio/output/a.mp3', '/assets/audio/output/a.mp3'],
    ['audio/output/a?b.mp3', '/assets/audio/output/a%3Fb.mp3'],
    ['audio/../../secret', null],
    ['', null],
  ])('names the asset %j by %j', (path, url) => {
    expect(assetAudioUrl(path)).toBe(url);
  });

  it('plays an asset to its end and tells each listener once', async () => {
    const done = vi.fn();
    const unsubscribe = player.onComplete(done);
    await player.playAsset('audio/output/hint.mp3');
    expect(player.state).toBe('playing');
    expect(audios[0].getAttribute('src')).toBe('/assets/audio/output/hint.mp3');
    audios[0].dispatchEvent(new Event('ended'));
    expect(player.state).toBe('completed');
    expect(done).toHaveBeenCalledTimes(1);

    unsubscribe();
    await player.playUrl('http://media.example/hint/b.mp3');
    // The same element is reused for the second clip, so audios[0] still fits; the count stays at
    // 1 because the listener has left.
    audios[0].dispatchEvent(new Event('ended'));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a clip that cannot play reports nothing and does not throw', async () => {
    const done = vi.fn();
    player.onComplete(done);
    refuse = true;
    await expect(player.playUrl('http://media.example/missing.mp3')).resolves.toBeUndefined();
    expect(player.state).toBe('stopped');

    refuse = false;
    await player.playUrl('http://media.example/broken.mp3');
    audios[0].dispatchEvent(new Event('error'));
    // The error has already moved the state to stopped, and "ended" counts only while playing, so
    // no completion follows.
    audios[0].dispatchEvent(new Event('ended'));
    expect(player.state).toBe('stopped');
    expect(done).not.toHaveBeenCalled();

    await expect(player.playAsset('../x.mp3')).resolves.toBeUndefined();
    expect(player.state).toBe('stopped');
  });

  it('a stopped or disposed clip does not complete', async () => {
    const done = vi.fn();
    player.onComplete(done);
    await player.playAsset('audio/output/hint.mp3');
    player.stop();
    expect(player.state).toBe('stopped');
    expect(audios[0].hasAttribute('src')).toBe(false);
    audios[0].dispatchEvent(new Event('ended'));

    await player.playAsset('audio/output/hint.mp3');
    // The element is held here because dispose makes the player forget it, while a late event can
    // still reach it.
    const audio = audios[0];
    player.dispose();
    audio.dispatchEvent(new Event('ended'));
    await player.playAsset('audio/output/hint.mp3');
    expect(done).not.toHaveBeenCalled();
    expect(player.state).toBe('stopped');
  });
});
