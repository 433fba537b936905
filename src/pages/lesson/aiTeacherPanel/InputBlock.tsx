/*
 * Shows the new-chat button and the question field as one block whose place and colours depend on
 * the on-screen keyboard. The text lives in the controller passed in: typing writes to it, its
 * notice renders the block again, and the field shows what it then holds. The callbacks get no
 * text, so their owner reads it from the controller, and nothing here checks or clears it.
 */
import type { ChangeEvent, CSSProperties, KeyboardEvent } from 'react';
import { bareButton } from '../../../components/viewStyles';
import { h, r, sp, w } from '../../../platform/screen/design';
import { useNotifier } from '../../../platform/state/hooks';
import type { FocusController, TextInputController } from '../../../providers/lesson/controllers';
import { assetUrl } from '../../../utils/assets';
import { HINT_GREY, INPUT_BAR_GROUND, INPUT_BLOCK_GROUND, INPUT_HINT, NEW_CHAT_TEXT, SEND_LABEL } from './look';
import type { KeyboardState } from './useKeyboardInset';
import './inputHint.css';

export interface InputBlockProps {
  input: TextInputController;
  focus: FocusController;
  /**
   * Its height is already in screen pixels, unlike the design units that go through h() and w().
   */
  keyboard: KeyboardState;
  resetIcon: string;
  sendIcon: string;
  accentColor: string;
  onNewChat: () => void;
  /**
   * The send button calls this one and Enter calls onSubmit, so a rule meant for both ways of
   * sending has to be kept behind both.
   */
  onSend: () => void;
  onSubmit: () => void;
}

/** "开启新对话" and the question input over the foot of the panel, riding above the on-screen keyboard. */
export function InputBlock({ input, focus, keyboard, resetIcon, sendIcon, accentColor, onNewChat, onSend, onSubmit }: InputBlockProps) {
  // Needed for typing to show: the field is controlled by input.text, and without a new render
  // React would put the old value back.
  useNotifier(input);
  // Switches everything that differs with the keyboard up: the distance from the foot, ground,
  // ink, text and hint sizes, and the class name.
  const raised = keyboard.visible;
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter while composing picks a candidate of the input method; it does not send.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Keeps the browser's own action for Enter, such as submitting a surrounding form, from
    // running as well.
    event.preventDefault();
    onSubmit();
  };
  // With the keyboard up, the foot of the block lies 50 units below the keyboard's reported
  // height; otherwise it stands 10 units above the panel's foot. The hint's size and colour travel
  // as custom properties because an inline style can't reach a placeholder, and the cast is there
  // because CSSProperties doesn't list such names.
  return (
    <div
      data-testid="input-block"
      style={{
        position: 'absolute',
        left: `${w(10)}px`,
        right: `${w(10)}px`,
        bottom: `${raised ? keyboard.height - h(50) : h(10)}px`,
        borderRadius: `${r(15)}px`,
        background: raised ? '#FFFFFF' : INPUT_BLOCK_GROUND,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <button
        type="button"
        onClick={onNewChat}
        style={{
          ...bareButton,
          height: `${h(50)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: `${w(8)}px`,
        }}
      >
        <img src={assetUrl(resetIcon)} alt="" draggable={false} style={{ width: `${w(20)}px`, height: `${w(20)}px` }} />
        <span style={{ color: accentColor, fontSize: `${sp(18)}px`, fontFamily: 'Regular' }}>{NEW_CHAT_TEXT}</span>
      </button>
      <div
        style={{
          height: `${h(45)}px`,
          display: 'flex',
          alignItems: 'center',
          background: INPUT_BAR_GROUND,
          borderRadius: `${r(15)}px`,
          paddingLeft: `${w(16)}px`,
          paddingRight: `${w(10)}px`,
          gap: `${w(10)}px`,
        }}
      >
        <input
          ref={(element) => focus.attach(element)}
          type="text"
          enterKeyHint="send"
          value={input.text}
          placeholder={INPUT_HINT}
          onChange={(event: ChangeEvent<HTMLInputElement>) => {
            // The controller is the one home of the text, so code outside that changes it also
            // changes the field.
            input.text = event.target.value;
          }}
          onKeyDown={onKeyDown}
          className={raised ? 'ai-teacher-input raised' : 'ai-teacher-input'}
          style={
            {
              flex: '1 1 0',
              minWidth: 0,
              height: '100%',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: 0,
              fontFamily: 'Regular',
              color: raised ? '#000000' : '#FFFFFF',
              fontSize: `${sp(raised ? 22 : 18)}px`,
              '--hint-size': `${sp(raised ? 20 : 16)}px`,
              '--hint-color': HINT_GREY,
            } as CSSProperties
          }
        />
        <button type="button" aria-label={SEND_LABEL} onClick={onSend} style={{ ...bareButton, flex: 'none', display: 'flex' }}>
          <img src={assetUrl(sendIcon)} alt="" draggable={false} style={{ width: `${w(36)}px`, height: `${w(36)}px` }} />
        </button>
      </div>
    </div>
  );
}
