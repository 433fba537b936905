/*
 * Tests a four-digit code pad at two levels: the rendered screen against a fake server, and the
 * pure functions that turn keys into pad states. Time is faked, so nothing that waits on a timer
 * or a reply moves until a test calls pass. A typical screen test sets the server's answer first,
 * mounts with pad, enters digits, calls pass, and then reads the dots, the prompt and the recorded
 * calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingView } from '../../platform/overlay/loading';
import { fakeCallServer, type FakeCallServer, type FakeReply } from '../../providers/lesson/fakeCallServer';
import { deleteDigit, emptyPad, enterDigit, padKeyOf, type PadState } from './passwordInput/passwordPad';
import { PasswordInputScreen } from './PasswordInputScreen';

let server: FakeCallServer;

beforeEach(() => {
  // Must come before the screen is mounted, so that timers it starts are the fake ones that pass
  // advances.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  server = fakeCallServer();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Runs the timers due within ms, then gives promise chains twenty more turns to settle, all inside
 * act so that the resulting renders are done on return. With the default 0 it lets a reply without
 * delay arrive while leaving longer timers pending.
 */
async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

function pad(): { onSuccess: ReturnType<typeof vi.fn> } {
  const onSuccess = vi.fn();
  render(
    <>
      <PasswordInputScreen onSuccess={onSuccess} lessonId={301} slideId={3031} />
      <LoadingView />
    </>,
  );
  return { onSuccess };
}

const key = (digit: string) => fireEvent.click(screen.getByRole('button', { name: digit }));
/**
 * Empty boxes add nothing to the text, so this tells how many boxes are filled but not which ones.
 */
const dots = () => [...screen.getByTestId('password-boxes').children].map((box) => box.textContent).join('');
/**
 * The index of the box marked as next, or -1 when none is, as on a full pad.
 */
const nextBox = () => [...screen.getByTestId('password-boxes').children].findIndex((box) => box.getAttribute('data-next') === 'true');
const prompt = () => screen.getByRole('status').textContent;

describe('entering a code', () => {
  it('checks the four digits with the server as soon as the fourth is in, behind "验证中...", and opens on true', async () => {
    server.answer('lessonSlideCheck', async () => {
      // Holds the reply back for 300 ms of fake time: the first pass() finds the check still
      // running, and pass(300) lets it finish.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return { data: true };
    });
    const { onSuccess } = pad();
    expect(nextBox()).toBe(0);
    for (const digit of ['1', '2', '3']) key(digit);
    expect([dots(), nextBox()]).toEqual(['●●●', 3]);
    // Three digits must not send anything; the check belongs to the fourth.
    expect(server.callsOf('lessonSlideCheck')).toEqual([]);
    key('4');
    await pass();
    expect(nextBox()).toBe(-1);
    expect(screen.getByRole('progressbar', { name: '验证中...' })).toBeTruthy();
    expect(server.callsOf('lessonSlideCheck').map((call) => call.params)).toEqual([
      { lesson_id: 301, slide_id: 3031, code: '1234', app_version: expect.any(String) },
    ]);
    await pass(300);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Only a boolean true opens. The text "true" is here because a mere truthiness test would let it
  // through.
  it.each<[string, FakeReply]>([
    ['false', { data: false }],
    ['no data', { noData: true }],
    ['a text "true"', { data: 'true' }],
    ['an error', { error: [500, '服务器错误'] }],
  ])('reads %s as a wrong code: the error text, the dots kept, nothing opened', async (_case, reply) => {
    server.answer('lessonSlideCheck', reply);
    const { onSuccess } = pad();
    for (const digit of ['9', '9', '9', '9']) key(digit);
    await pass();
    expect([prompt(), dots(), onSuccess.mock.calls.length]).toEqual(['密码错误，请重试', '●●●●', 0]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A fifth digit on the full pad must not send the code again, so the number of calls stays at
    // one.
    key('1');
    await pass();
    expect(server.callsOf('lessonSlideCheck')).toHaveLength(1);
  });

  it('takes digits from the number row and the numeric keypad, deletes with Backspace and Delete, and ignores letters', async () => {
    server.answer('lessonSlideCheck', { data: false });
    pad();
    const target = screen.getByTestId('password-input');
    fireEvent.keyDown(target, { key: '5', code: 'Digit5' });
    // A numeric keypad key can report "End" instead of "1"; the digit then has to come from code.
    // Together with "5" it makes the two dots, as the letter adds none.
    fireEvent.keyDown(target, { key: 'End', code: 'Numpad1' });
    fireEvent.keyDown(target, { key: 'a', code: 'KeyA' });
    expect(dots()).toBe('●●');
    fireEvent.keyDown(target, { key: 'Delete', code: 'Delete' });
    fireEvent.keyDown(target, { key: 'Backspace', code: 'Backspace' });
    expect(dots()).toBe('');
    // The pad is empty again by now, so these four alone form the code and must arrive in the
    // order typed.
    for (const digit of ['7', '3', '0', '2']) fireEvent.keyDown(target, { key: digit, code: `Digit${digit}` });
    await pass();
    expect(server.callsOf('lessonSlideCheck')[0].params.code).toBe('7302');
  });
});

describe('the rules of the pad', () => {
  const wrongFull: PadState = { digits: ['1', '2', '3', '4'], filledCount: 4, hasError: true };

  // The error outlives the first deletion, from four digits to three, and goes with the second,
  // from three to two. On an empty pad the count stays 0 instead of going negative, and the error
  // still goes.
  it.each([
    ['one backspace after a wrong code keeps three dots and the error', [wrongFull], 3, true],
    ['a second leaves two dots and the plain prompt', [wrongFull, 'delete'], 2, false],
    ['backspace on an empty pad clears a shown error', [{ ...emptyPad(), hasError: true }], 0, false],
  ] as const)('%s', (_case, [start, extra], filled, error) => {
    let state = deleteDigit(start);
    if (extra === 'delete') state = deleteDigit(state);
    expect([state.filledCount, state.hasError]).toEqual([filled, error]);
    // The two fields must agree: as many non-empty entries in digits as filledCount says.
    expect(state.digits.filter((digit) => digit !== '')).toHaveLength(filled);
  });

  it('leaves a full pad unchanged by a fifth digit', () => {
    const full = ['1', '2', '3', '4'].reduce(enterDigit, emptyPad());
    // toBe asks for the same object back, not just an equal one.
    expect(enterDigit(full, '5')).toBe(full);
  });

  // Deletion is recognised by key, even when code names a keypad key, while a digit may come from
  // code alone: "ArrowDown" on Numpad2 gives "2". F1 has a digit in its name but must give null.
  it.each([
    [{ key: 'Backspace', code: 'Backspace' }, { kind: 'delete' }],
    [{ key: 'Delete', code: 'NumpadDecimal' }, { kind: 'delete' }],
    [{ key: '8', code: 'Numpad8' }, { kind: 'digit', digit: '8' }],
    [{ key: 'ArrowDown', code: 'Numpad2' }, { kind: 'digit', digit: '2' }],
    [{ key: 'x', code: 'KeyX' }, null],
    [{ key: 'F1', code: 'F1' }, null],
  ])('maps the key %o to %o', (event, expected) => {
    expect(padKeyOf(event)).toEqual(expected);
  });

  it('empties the pad and clears the error on a long press of backspace', async () => {
    server.answer('lessonSlideCheck', { data: false });
    pad();
    // A wrong code comes first so that there is an error to clear; the prompt at the end shows
    // that it went along with the digits.
    for (const digit of ['1', '2', '3', '4']) key(digit);
    await pass();
    const backspace = screen.getByRole('button', { name: '删除' });
    act(() => {
      // Dispatched by hand and not through fireEvent, so act has to be put around it here.
      backspace.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 1, pointerType: 'touch', clientX: 5, clientY: 5 }));
    });
    await pass(600);
    act(() => {
      // Released on the document, so a listener on the button itself would not hear it. An empty
      // pad afterwards tells the long press from a single backspace, which would leave three dots.
      document.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 1, pointerType: 'touch', clientX: 5, clientY: 5 }));
    });
    expect([dots(), prompt()]).toEqual(['', '请输入4位数字密码']);
  });
});
