/*
 * Draws an icon and a text input as one rounded field, and reduces the input's events to two
 * callbacks: the new text on a change, and `onDone` on Enter. It keeps no text itself; other input
 * attributes pass straight through to the element.
 */
import type { InputHTMLAttributes, KeyboardEvent, Ref } from 'react';
import { h, w } from '../../platform/screen/design';
import { assetUrl } from '../../utils/assets';

/**
 * The omitted attributes are set by the field itself, so the type keeps callers from passing them.
 */
export interface LoginFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'onKeyDown' | 'style'> {
  icon: string;
  inputRef: Ref<HTMLInputElement>;
  onText: (text: string) => void;
  /** The keyboard's done key (Enter). */
  onDone: () => void;
}

/** One rounded field of the sign-in card, with its icon in front. */
export function LoginField({ icon, inputRef, onText, onDone, ...input }: LoginFieldProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the candidate text and must not count as
    // done.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onDone();
  };
  // The caller's attributes are spread first, so the field's own ref, style and handlers win.
  return (
    <div
      className="tolvi-login-field"
      style={{
        boxSizing: 'border-box',
        width: `${w(290)}px`,
        height: `${h(60)}px`,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        borderRadius: `${w(30)}px`,
        background: 'rgba(0, 0, 0, 0.102)',
      }}
    >
      <img
        src={assetUrl(icon)}
        alt=""
        style={{ width: `${w(20)}px`, marginLeft: `${w(20)}px`, marginRight: `${w(12)}px`, flex: 'none' }}
      />
      <input
        {...input}
        ref={inputRef}
        style={{ fontSize: `${w(18)}px`, paddingRight: `${w(20)}px` }}
        onChange={(event) => onText(event.target.value)}
        onKeyDown={onKeyDown}
      />
    </div>
  );
}
