/*
 * What the four-digit answer lock holds between key presses. Kept apart from
 * the view so that the rules of entering, deleting and the error text can be
 * read (and tested) as plain steps.
 */

export const CODE_LENGTH = 4;

export interface PadState {
  /** One text per position; "" for an empty one. */
  readonly digits: readonly string[];
  /** Digits entered, 0 to 4. */
  readonly filledCount: number;
  /** The last check failed. */
  readonly hasError: boolean;
}

export function emptyPad(): PadState {
  return { digits: Array<string>(CODE_LENGTH).fill(''), filledCount: 0, hasError: false };
}

/** A digit into the next position; a full pad stays as it is. */
export function enterDigit(pad: PadState, digit: string): PadState {
  if (pad.filledCount >= CODE_LENGTH) return pad;
  const digits = [...pad.digits];
  digits[pad.filledCount] = digit;
  return { ...pad, digits, filledCount: pad.filledCount + 1 };
}

/**
 * The last digit out. The error text stays while three digits remain and
 * goes once fewer than three are left (at once on an empty pad).
 */
export function deleteDigit(pad: PadState): PadState {
  let next = pad;
  if (pad.filledCount > 0) {
    const digits = [...pad.digits];
    digits[pad.filledCount - 1] = '';
    next = { ...pad, digits, filledCount: pad.filledCount - 1 };
  }
  if (next.filledCount < CODE_LENGTH - 1 && next.hasError) next = { ...next, hasError: false };
  return next;
}

export function codeOf(pad: PadState): string {
  return pad.digits.join('');
}

/** What a hardware key does on the pad, from its key-down event. */
export type PadKey = { kind: 'delete' } | { kind: 'digit'; digit: string } | null;

const NUMPAD_CODE = /^Numpad([0-9])$/;
const DIGIT_KEY = /^[0-9]$/;

export function padKeyOf(event: { key: string; code: string }): PadKey {
  if (event.key === 'Backspace' || event.key === 'Delete') return { kind: 'delete' };
  if (DIGIT_KEY.test(event.key)) return { kind: 'digit', digit: event.key };
  const numpad = NUMPAD_CODE.exec(event.code);
  if (numpad) return { kind: 'digit', digit: numpad[1] };
  return null;
}
