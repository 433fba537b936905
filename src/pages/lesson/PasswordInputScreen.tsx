import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Loading } from '../../platform/overlay/loading';
import { useDesign, w } from '../../platform/screen/design';
import { agent } from '../../utils/Agent';
import type { JsonValue } from '../../utils/jsonValue';
import { BackspaceButton, NumberButton } from './passwordInput/NumberButton';
import { codeOf, CODE_LENGTH, deleteDigit, emptyPad, enterDigit, padKeyOf, type PadState } from './passwordInput/passwordPad';

export const LESSON_SLIDE_CHECK = 'lessonSlideCheck';
export const PROMPT_TEXT = '请输入4位数字密码';
export const WRONG_CODE_TEXT = '密码错误，请重试';
export const CHECKING_TEXT = '验证中...';
const RESULT_LOG_PREFIX = '密码验证结果==Result: ';

const CYAN = 'rgb(30, 249, 255)';
const ERROR_PINK = 'rgb(255, 71, 127)';
const ROWS: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

export interface PasswordInputScreenProps {
  /** Runs once the server has accepted the code. */
  onSuccess: () => void;
  /** Sent as "lesson_id". */
  lessonId: number;
  /** Sent as "slide_id". */
  slideId: number;
}

/**
 * Asks the server whether `code` opens the answers. Only a reply of exactly
 * true does; every other outcome (false, no data, an error, no network) is
 * a wrong code.
 */
export async function configPassword(code: string, lessonId: number, slideId: number): Promise<boolean> {
  const reply: JsonValue = await agent().asyncCall(LESSON_SLIDE_CHECK, { lesson_id: lessonId, slide_id: slideId, code });
  console.log(RESULT_LOG_PREFIX + JSON.stringify(reply));
  return reply === true;
}

/**
 * The answer lock: a pad for a four-digit code, entered with its keys or a
 * hardware keyboard and checked by the server as soon as the fourth digit is
 * in. It fills the place its host gives it and has no ground of its own. The
 * code lives only in the pad's own state and goes with it.
 */
export function PasswordInputScreen({ onSuccess, lessonId, slideId }: PasswordInputScreenProps) {
  useDesign();
  const [pad, setPad] = useState<PadState>(emptyPad);
  const padRef = useRef(pad);
  const focusTarget = useRef<HTMLDivElement | null>(null);
  const mounted = useRef(false);
  /** While the server checks a code the pad takes no keys, so no second check can overlap it. */
  const checking = useRef(false);
  const latest = useRef({ onSuccess, lessonId, slideId });
  useLayoutEffect(() => {
    latest.current = { onSuccess, lessonId, slideId };
  });

  const update = (next: PadState) => {
    padRef.current = next;
    setPad(next);
  };

  useEffect(() => {
    mounted.current = true;
    // Hardware keys reach the pad at once: the focus is taken afresh after the first frame.
    const frame = requestAnimationFrame(() => {
      const target = focusTarget.current;
      if (!target) return;
      if (document.activeElement === target) target.blur();
      target.focus();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const check = async (code: string) => {
    Loading.show(CHECKING_TEXT);
    checking.current = true;
    const { lessonId: lesson, slideId: slide } = latest.current;
    let accepted: boolean;
    try {
      accepted = await configPassword(code, lesson, slide);
    } catch {
      accepted = false;
    } finally {
      checking.current = false;
      Loading.dismiss();
    }
    // A reply for a pad that has gone opens nothing.
    if (!mounted.current) return;
    if (accepted) latest.current.onSuccess();
    else update({ ...padRef.current, hasError: true });
  };

  const handleNumberInput = (digit: string) => {
    if (checking.current) return;
    const before = padRef.current;
    const next = enterDigit(before, digit);
    if (next === before) return;
    update(next);
    if (next.filledCount === CODE_LENGTH) void check(codeOf(next));
  };

  const handleDelete = () => {
    if (!checking.current) update(deleteDigit(padRef.current));
  };
  const clearAll = () => {
    if (!checking.current) update(emptyPad());
  };

  const handleKeyEvent = (event: KeyboardEvent<HTMLDivElement>) => {
    const key = padKeyOf(event);
    if (key === null) return;
    event.preventDefault();
    if (key.kind === 'delete') handleDelete();
    else handleNumberInput(key.digit);
  };

  return (
    <div
      ref={focusTarget}
      data-testid="password-input"
      tabIndex={0}
      onKeyDown={handleKeyEvent}
      onPointerDown={() => focusTarget.current?.focus()}
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: '20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        outline: 'none',
      }}
    >
      <div
        role="status"
        style={{ color: pad.hasError ? ERROR_PINK : '#FFFFFF', fontSize: '18px', fontFamily: 'Regular' }}
      >
        {pad.hasError ? WRONG_CODE_TEXT : PROMPT_TEXT}
      </div>
      <div data-testid="password-boxes" style={{ display: 'flex', justifyContent: 'center', marginTop: '30px' }}>
        {pad.digits.map((digit, index) => (
          <div
            key={index}
            data-filled={digit !== ''}
            data-next={index === pad.filledCount}
            style={{
              width: '50px',
              height: '60px',
              margin: '0 10px',
              boxSizing: 'border-box',
              borderRadius: '8px',
              border: `2px solid ${index === pad.filledCount ? CYAN : 'rgba(255, 255, 255, 0.1)'}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#FFFFFF',
              fontSize: '24px',
              fontFamily: 'Regular',
            }}
          >
            {digit !== '' ? '●' : ''}
          </div>
        ))}
      </div>
      <div
        data-testid="password-keypad"
        style={{
          width: `${w(400)}px`,
          boxSizing: 'border-box',
          padding: '20px',
          margin: '20px 0',
          display: 'flex',
          flexDirection: 'column',
          gap: '15px',
        }}
      >
        {ROWS.map((row) => (
          <div key={row[0]} style={{ display: 'flex' }}>
            {row.map((digit) => (
              <NumberButton key={digit} number={digit} onTap={() => handleNumberInput(digit)} />
            ))}
          </div>
        ))}
        <div style={{ display: 'flex' }}>
          <NumberButton number="0" flex={2} onTap={() => handleNumberInput('0')} />
          <BackspaceButton onDelete={handleDelete} onClear={clearAll} />
        </div>
      </div>
    </div>
  );
}
