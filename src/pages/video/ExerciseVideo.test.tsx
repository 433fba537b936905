/*
 * Checks the video dialog as a user meets it: what its control bar shows, how a change of rate is
 * passed on, which clips and title picture it offers, and how it closes. Each case goes through
 * openDialog, which pushes the dialog over a small host page with a fake player behind it. The
 * case then feeds the fake's output or clicks the rendered controls and reads the result from the
 * DOM. Timers are fake, so the cases move time on with pass.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LessonNewProvider } from '../../providers/LessonNewProvider';
import { fakePlayerFactory, type FakeVideoPlayer } from '../lesson/lessonPage/fakeVideoPlayer';
import { pass, renderOnRoute } from './aiTeacherNew/panelTestSupport';
import { showExerciseVideo, type ExerciseVideoProps } from './ExerciseVideo';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Spreads props last, so a case overrides just the fields it names. The player is read from the
 * factory after pass, once the dialog has had its turn to create it.
 */
async function openDialog(props: Partial<ExerciseVideoProps> = {}) {
  const lesson = new LessonNewProvider();
  const factory = fakePlayerFactory();
  const onSpeedChanged = vi.fn<(rate: number) => void>();
  const onQualityChanged = vi.fn<() => void>();
  const world = renderOnRoute(() => <div data-testid="host">host</div>, lesson);
  let closed = false;
  act(() => {
    // Left unawaited because the promise resolves only when the dialog closes; awaiting it here
    // would hang the case. isClosed is a function so that it reads the flag at the time of the
    // call.
    void showExerciseVideo(world.context(), {
      flag: false,
      hdUrls: ['https://v.example/hd/a.mp4'],
      startIndex: 0,
      sdUrls: ['https://v.example/sd/a.mp4'],
      hdMode: true,
      showTitle: false,
      titleName: '',
      speed: 1.0,
      onSpeedChanged,
      onQualityChanged,
      createPlayer: factory.createPlayer,
      createController: factory.createController,
      ...props,
    }).then(() => (closed = true));
  });
  await pass();
  return { lesson, world, onSpeedChanged, onQualityChanged, player: factory.current as FakeVideoPlayer, isClosed: () => closed };
}

describe('the question video dialog', () => {
  it('shows the control bar with the time, the rate and the quality, and keeps the lesson rate it chose', async () => {
    const { lesson, player, onSpeedChanged } = await openDialog();
    act(() => {
      player.out.duration.add(63_000);
      player.emitPosition(5_000);
    });
    expect(screen.getByTestId('dialog-time').textContent).toBe('00:05 / 01:03');
    expect(screen.getByTestId('dialog-quality').textContent).toBe('高清');
    fireEvent.click(screen.getByTestId('dialog-speed'));
    expect(screen.getByTestId('dialog-speed').textContent).toBe('1.25x');
    // The new rate must arrive in both places that outlive the dialog, and the callback must have
    // run exactly once.
    expect([lesson.speed, onSpeedChanged.mock.calls]).toEqual([1.25, [[1.25]]]);
    expect(screen.queryByTestId('dialog-clips')).toBeNull();
  });

  it('offers one chip per clip when there are several, the current one marked', async () => {
    await openDialog({ hdUrls: ['https://v.example/1.mp4', 'https://v.example/2.mp4'], sdUrls: ['https://v.example/s1.mp4', 'https://v.example/s2.mp4'] });
    const chips = screen.getByTestId('dialog-clips').querySelectorAll('button');
    expect([...chips].map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')])).toEqual([
      ['(1)', 'true'],
      ['(2)', 'false'],
    ]);
    fireEvent.click(chips[1]);
    expect(screen.getByRole('button', { name: '(2)' }).getAttribute('aria-pressed')).toBe('true');
  });

  // The three names cover a usable name, one with a path step in it and one without a picture; the
  // last two must leave no img at all.
  it.each([
    ['a plain name', 'knowledge', true],
    ['a name that would leave the title folder', '../icon', false],
    ['a name the app has no picture of', '例题讲解', false],
  ])('shows the title picture for %s only when it may name an asset', async (_case, titleName, shown) => {
    await openDialog({ showTitle: true, titleName });
    const title = screen.queryByTestId('dialog-title');
    expect(title !== null).toBe(shown);
    if (title) expect(title.getAttribute('src')).toMatch(/assets\/images\/title\/knowledge\.png$/);
  });

  it('takes the bar to its thin form after 4 s and closes only by its close control', async () => {
    const { player, isClosed } = await openDialog();
    await pass(4000);
    expect(screen.queryByTestId('dialog-controls')).toBeNull();
    expect(screen.getByTestId('dialog-controls-hidden')).toBeTruthy();
    // The route is pushed with barrierDismissible false, so a click beside the dialog must leave
    // the promise pending.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await pass();
    expect(isClosed()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await pass();
    expect(isClosed()).toBe(true);
    // Closing unmounts the dialog, whose effect cleanup disposes the state and with it the player.
    expect(player.disposed).toBe(true);
    expect(screen.queryByTestId('exercise-video')).toBeNull();
  });
});
