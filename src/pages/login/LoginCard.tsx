/*
 * Lays out the sign-in form and connects its inputs to the text controllers of `LoginPageState`.
 * Typed text goes into a controller through `onText`, while the controller holds the input element
 * through `attach`, so it can change the field itself, as when the password is emptied after
 * sign-in. The inputs get no `value` prop, so typing needs no new render here. Enter in the first
 * field leads to the second, and Enter there or a tap on the button calls `toLogin`.
 */
import { useEffect, useRef } from 'react';
import { h, w } from '../../platform/screen/design';
import { assetUrl } from '../../utils/assets';
import { LoginField } from './LoginField';
import type { LoginPageState } from './LoginPageState';
import { LoginTexts } from './loginTexts';

const LOGO = 'assets/images/logo.webp';
const BUTTON = 'assets/images/login_btn.webp';
const PHONE_ICON = 'assets/images/input_phone.png';
const PASSWORD_ICON = 'assets/images/input_pwd.png';
/** Every picture of the card, for fetching ahead of its first drawing. */
export const LOGIN_CARD_PICTURES = [LOGO, BUTTON, PHONE_ICON, PASSWORD_ICON] as const;
/** The keyboard's done key acts once the keyboard has had time to settle. */
const KEY_ACTION_DELAY_MS = 200;
/**
 * Counts characters, not digits: a typed space takes one of the eleven places.
 */
const MOBILE_MAX_LENGTH = 11;

/** The frosted sign-in card: logo, mobile number, password and the sign-in button. */
export function LoginCard({ state }: { state: LoginPageState }) {
  const phoneFocus = useRef<HTMLInputElement>(null);
  const passwordFocus = useRef<HTMLInputElement>(null);
  // Timers that have not fired yet. The set lives in a ref, so it survives renders and changing it
  // causes none.
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The set is filled and emptied but not replaced, so the one taken at mount is still the right
    // one at unmount. Clearing it keeps a delayed `toLogin` from starting after the card has gone.
    const timers = pending.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  // Runs an action 200 ms later. The timer leaves the set before its action runs, so the set holds
  // just what is still waiting; two quick presses make two independent timers.
  const later = (run: () => void) => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      run();
    }, KEY_ACTION_DELAY_MS);
    pending.current.add(timer);
  };

  // Shared by the plain and the prefixed filter property, so that both blur by the same amount.
  const blur = w(27);
  return (
    <div
      data-testid="login-card"
      style={{
        position: 'absolute',
        left: `${w(100)}px`,
        top: '50%',
        transform: 'translateY(-50%)',
        boxSizing: 'border-box',
        width: `${w(400)}px`,
        height: `${h(780)}px`,
        borderRadius: `${w(20)}px`,
        border: `${w(1)}px solid rgba(255, 255, 255, 0.2)`,
        background: 'rgba(255, 255, 255, 0.2)',
        backdropFilter: `blur(${blur}px)`,
        WebkitBackdropFilter: `blur(${blur}px)`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: `${h(76)}px`,
        paddingBottom: `${h(84)}px`,
        zIndex: 2,
      }}
    >
      <img src={assetUrl(LOGO)} alt="Tolvi书房" style={{ width: `${w(214)}px`, flex: 'none' }} />
      <div style={{ height: `${h(72)}px`, flex: 'none' }} />
      <LoginField
        icon={PHONE_ICON}
        inputRef={(field) => {
          // This callback is a new function at each render, so React calls the former one with
          // null and the new one with the element. Both the ref and `attach` must therefore accept
          // null between renders.
          phoneFocus.current = field;
          state.phoneController.attach(field);
        }}
        type="tel"
        inputMode="tel"
        maxLength={MOBILE_MAX_LENGTH}
        enterKeyHint="next"
        autoComplete="off"
        placeholder={LoginTexts.phoneHint}
        onText={(text) => (state.phoneController.text = text)}
        onDone={() => later(() => passwordFocus.current?.focus())}
      />
      <div style={{ height: `${h(20)}px`, flex: 'none' }} />
      <LoginField
        icon={PASSWORD_ICON}
        inputRef={(field) => {
          passwordFocus.current = field;
          state.passwordController.attach(field);
        }}
        type="password"
        enterKeyHint="done"
        autoComplete="current-password"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder={LoginTexts.passwordHint}
        onText={(text) => (state.passwordController.text = text)}
        onDone={() =>
          later(() => {
            // Focus is dropped from both fields before the call, which lets the on-screen keyboard
            // close; blurring a field without focus does nothing.
            phoneFocus.current?.blur();
            passwordFocus.current?.blur();
            void state.toLogin();
          })
        }
      />
      <div style={{ flex: '1 1 auto' }} />
      <button
        type="button"
        aria-label={LoginTexts.signIn}
        className="tolvi-login-button"
        onClick={() => void state.toLogin()}
        style={{
          width: `${w(290)}px`,
          height: `${h(60)}px`,
          flex: 'none',
          padding: 0,
          border: 'none',
          borderRadius: `${w(30)}px`,
          backgroundColor: 'transparent',
          backgroundImage: `url("${assetUrl(BUTTON)}")`,
          backgroundSize: '100% 100%',
          backgroundRepeat: 'no-repeat',
          cursor: 'pointer',
        }}
      />
    </div>
  );
}
