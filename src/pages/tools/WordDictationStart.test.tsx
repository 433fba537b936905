/*
 * Drives the playback screen, its settings pop-up and the scan screen through the rendered page
 * under a fake clock. Tests open the page with a player that only records, move time by hand and
 * then read the position, the ring, the centre picture or the opened sounds. The timings share one
 * base: the count-down begins 0.5 s after opening, loses one each second from 20 and rests a
 * second at 0, so an untouched first word gives way at 21.5 s.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appOverlay } from '../../platform/overlay/overlay';
import type { ClipPlayer } from './DictationClipPlayer';
import { NEXT_WORD_SOUND, RESUME_SOUND, START_SOUND } from './DictationPlayback';
import { openScreen } from './dictationTestHarness';
import { WordItem, WordType } from './wordBook';
import { WordDictationStart } from './WordDictationStart';

/**
 * Keeps the opened paths in order, so a test can tell which sounds were asked for and also that
 * none came in between.
 */
class FakePlayer implements ClipPlayer {
  opened: string[] = [];
  disposed = false;
  open(path: string): void {
    this.opened.push(path);
  }
  playOrPause(): void {}
  dispose(): void {
    this.disposed = true;
  }
}

function openDictation(count = 3) {
  // The player is made outside the factory, so the test holds the very object that the screen
  // opens and disposes.
  const player = new FakePlayer();
  const words = Array.from({ length: count }, (_, i) => new WordItem(`词${i}`, WordType.literacy));
  const navigator = openScreen(() => <WordDictationStart words={words} createPlayer={() => player} />);
  return { navigator, player };
}

const position = () => screen.getByTestId('dictation-position').textContent;
/**
 * This is the clamped share, not the seconds: 17 seconds left reads as 17 / 20 = 0.85.
 */
const ring = () => Number(screen.getByTestId('countdown-ring').dataset.value);
const centrePicture = () => screen.getByTestId('centre-picture').getAttribute('src');
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Time moves inside act so that redraws caused by timers are finished before the next expectation;
 * the async form also lets promise callbacks run between timers.
 */
const seconds = (s: number) => act(() => vi.advanceTimersByTimeAsync(s * 1000));
const popup = () => screen.queryByRole('dialog', { name: '听写设置' });
const chip = (name: string) => within(popup()!).getByRole('radio', { name });

/** Opens the settings pop-up, which comes after the current frame. */
async function openSettings() {
  tap('听写设置');
  expect(popup()).toBeNull();
  // 20 ms is just over one frame of about 16 ms. It counts towards the total wherever a test adds
  // up exact times.
  await seconds(0.02);
  expect(popup()).not.toBeNull();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  // The overlay is shared by the whole app rather than owned by the page, so an entry left open
  // would show up in the next test.
  appOverlay.clear();
});

describe('the playback screen', () => {
  it('shows the position and a full ring, which starts to run 1.5 s after opening', async () => {
    openDictation(12);
    expect(position()).toBe('1/12');
    expect(screen.getByText('请在纸上进行听写')).toBeTruthy();
    // The captions keep their blanks.
    expect(['听写设置', '上一个', '下一个', '重播'].map((name) => screen.getByRole('button', { name }).textContent)).toEqual([
      '听写设置',
      ' 上一个 ',
      ' 下一个 ',
      '   重播   ',
    ]);
    // The first count-down second runs from 0.5 s to 1.5 s. At 1.49 s the ring is still full, and
    // the last 0.01 s takes it from 20 to 19.
    await seconds(1.49);
    expect(ring()).toBe(1);
    await seconds(0.01);
    expect(ring()).toBeCloseTo(19 / 20);
  });

  it('shows the next word with a full ring when the count-down has been at 0 for a second', async () => {
    const { player } = openDictation(2);
    await seconds(0.5 + 20);
    expect([position(), ring()]).toEqual(['1/2', 0]);
    await seconds(1);
    expect([position(), ring()]).toEqual(['2/2', 1]);
    expect(player.opened).toEqual([START_SOUND, NEXT_WORD_SOUND]);
  });

  it('shows a step only with the next tick, already at 19', async () => {
    openDictation();
    // Three ticks have passed by 3.5 s, which leaves 17. The tap alone changes neither position
    // nor ring; the next tick shows both the new word and its first lost second.
    await seconds(0.5 + 3);
    tap('下一个');
    expect([position(), ring()]).toEqual(['1/3', 17 / 20]);
    await seconds(1);
    expect([position(), ring()]).toEqual(['2/3', 19 / 20]);
  });

  it('swaps the centre picture at once on pause and resume', async () => {
    const { player } = openDictation();
    await seconds(0.5 + 2);
    expect(centrePicture()).toMatch(/word_pause\.png$/);
    tap('暂停');
    expect(centrePicture()).toMatch(/word_play\.png$/);
    // A step taken while paused does move to word 2, but the centre keeps the play picture, so the
    // next tap still finds the button under the name 继续.
    tap('下一个');
    await seconds(1);
    expect([position(), centrePicture()?.endsWith('word_play.png')]).toEqual(['2/3', true]);
    tap('继续');
    expect(centrePicture()).toMatch(/word_pause\.png$/);
    await seconds(0.2);
    expect(player.opened.at(-1)).toBe(RESUME_SOUND);
  });

  it('"返回" leaves, stops the count-down and releases the player', async () => {
    const { navigator, player } = openDictation();
    await seconds(0.5 + 1);
    tap('返回');
    expect(navigator.stack).toHaveLength(1);
    expect(player.disposed).toBe(true);
    // The count covers every pending fake timer, so neither a tick nor a delayed sound can outlive
    // the screen.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('left within half a second plays nothing', async () => {
    const { navigator, player } = openDictation();
    await seconds(0.2);
    act(() => void navigator.pop());
    await seconds(2);
    expect(player.opened).toEqual([]);
  });
});

describe('the settings pop-up', () => {
  it('highlights the stored chips and moves the highlight with a tap, logging the interval', async () => {
    openDictation();
    await openSettings();
    expect(chip('5s').getAttribute('aria-checked')).toBe('true');
    expect(chip('5s').textContent).toBe(' 5s ');
    expect(chip('1次').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(chip('10s'));
    fireEvent.click(chip('3次'));
    expect(chip('10s').getAttribute('aria-checked')).toBe('true');
    expect(chip('5s').getAttribute('aria-checked')).toBe('false');
    // The log holds the position of the chosen chip, not its seconds: 10s is logged as 1.
    expect(console.log).toHaveBeenCalledWith('interval: 1');
    expect(popup()).not.toBeNull();
  });

  it('closes on a tap outside the panel, which reaches nothing below, and reopens with the stored choices', async () => {
    const { player } = openDictation();
    await seconds(0.5);
    await openSettings();
    fireEvent.click(chip('15s'));
    // No time passes between the two counts, so an extra sound could come only from the tap
    // reaching a control below.
    const before = player.opened.length;
    fireEvent.click(screen.getByTestId('settings-layer'));
    expect(popup()).toBeNull();
    expect(player.opened).toHaveLength(before);
    await openSettings();
    expect(chip('15s').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(within(popup()!).getByRole('button', { name: '关闭' }));
    expect(popup()).toBeNull();
  });

  it('changes nothing in the count-down', async () => {
    openDictation();
    await seconds(0.5);
    await openSettings();
    fireEvent.click(chip('15s'));
    fireEvent.click(screen.getByTestId('settings-layer'));
    // 0.5 s, the 0.02 s spent in openSettings and 20.96 s make 21.48 s, just short of the change
    // at 21.5 s; the next 0.04 s cross it.
    await seconds(20.96);
    expect(position()).toBe('1/3');
    await seconds(0.04);
    expect(position()).toBe('2/3');
  });

  it('goes with the screen', async () => {
    const { navigator } = openDictation();
    await openSettings();
    act(() => void navigator.pop());
    expect(popup()).toBeNull();
  });

  it('does not come up when the screen has left before the frame ended', async () => {
    const { navigator } = openDictation();
    tap('听写设置');
    act(() => void navigator.pop());
    await seconds(0.05);
    expect(popup()).toBeNull();
  });
});

describe('the scan screen', () => {
  it('stops the count-down, shows the code and the spinner, and goes back to a stopped ring', async () => {
    const { navigator, player } = openDictation();
    await seconds(0.5 + 4);
    tap('拍照判对错');
    expect(navigator.stack).toHaveLength(3);
    expect(screen.getByText('微信扫码批改')).toBeTruthy();
    expect(screen.getByText('正在批改，请稍等...')).toBeTruthy();
    expect((screen.getByAltText('批改二维码') as HTMLImageElement).src).toMatch(/assets\/images\/word_scan_code\.png$/);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Counting on from 4.5 s for 30 more seconds would have passed the 21.5 s mark, changed the
    // word and opened another sound.
    await seconds(30);
    tap('返回');
    expect(navigator.stack).toHaveLength(2);
    expect([position(), ring()]).toEqual(['1/3', 16 / 20]);
    expect(player.opened).toEqual([START_SOUND]);
    // The centre still shows pause: the first tap pauses (nothing left to cancel), the second resumes.
    tap('暂停');
    tap('继续');
    await seconds(0.2);
    expect(player.opened).toEqual([START_SOUND, RESUME_SOUND]);
  });
});
