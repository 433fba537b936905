/*
 * Draws the fixed parts of the AI panel around the conversation: the header at the top and the
 * input bar at the foot. The header is driven purely by its props. The bar takes its text and
 * focus from controllers owned by the lesson, so the typed question lives outside the component
 * and other code can read or change it. Key presses and taps end in calls on the panel object,
 * which decides what happens next. The keyboard's state changes the bar's position as well as its
 * colours and text sizes.
 */
import { useCallback, type KeyboardEvent } from 'react';
import { bareButton } from '../../../components/viewStyles';
import { h, r, sp, w } from '../../../platform/screen/design';
import { useNotifier } from '../../../platform/state/hooks';
import { VIDEO_AI } from '../../../providers/lesson/chatParams';
import type { LessonNewProvider } from '../../../providers/LessonNewProvider';
import { assetUrl } from '../../../utils/assets';
import {
  BACK_PICTURE,
  BACK_TO_CATALOG_TEXT,
  COLLAPSE_TEXT,
  CYAN,
  HINT_GREY,
  INPUT_HINT_TEXT,
  MORE_PICTURE,
  MORE_SUGGESTIONS_TEXT,
  NEW_CHAT_TEXT,
  RESET_PICTURE,
  SEND_LABEL,
  SEND_PICTURE,
  TITLE_PICTURE,
  WHITE_20,
} from './aiTeacherNewLook';
import type { AiTeacherNewPanelState } from './AiTeacherNewPanelState';
import type { KeyboardInset } from './useKeyboardInset';

/** The header: the back control, the title picture and a space that balances the control. */
export function PanelHeader({ showBack, fullScreen, onBack }: { showBack: boolean; fullScreen: boolean; onBack: () => void }) {
  // The two equal outer columns keep the title centred however long the back label is, and the
  // minimum width holds the left cell's place when the button is absent. fullScreen changes only
  // the label; onBack is the same call in both cases, so the caller must tell them apart. The
  // dividing line is never thinner than half a pixel: if h(0.5) gives 0.3, 0.5 is used.
  return (
    <div style={{ flex: 'none' }}>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          padding: `${h(20)}px ${w(20)}px ${h(10)}px`,
        }}
      >
        <div style={{ minWidth: `${w(50)}px`, justifySelf: 'start' }}>
          {showBack && (
            <button
              type="button"
              onClick={onBack}
              style={{ ...bareButton, display: 'flex', alignItems: 'center', gap: `${w(6)}px`, color: '#FFFFFF', fontSize: `${sp(20)}px`, fontFamily: 'Regular', whiteSpace: 'nowrap' }}
            >
              <img src={assetUrl(BACK_PICTURE)} alt="" draggable={false} style={{ width: `${w(21)}px`, height: `${w(21)}px`, pointerEvents: 'none' }} />
              {fullScreen ? COLLAPSE_TEXT : BACK_TO_CATALOG_TEXT}
            </button>
          )}
        </div>
        <img
          src={assetUrl(TITLE_PICTURE)}
          alt="AI老师"
          draggable={false}
          style={{ width: `${w(89)}px`, height: `${w(30)}px`, objectFit: 'contain', pointerEvents: 'none' }}
        />
        <div style={{ width: `${w(50)}px`, justifySelf: 'end' }} />
      </div>
      <div style={{ height: `${Math.max(h(0.5), 0.5)}px`, margin: `0 ${w(20)}px`, background: WHITE_20 }} />
    </div>
  );
}

/**
 * The picture has an empty alt because the text beside it already names the button for a screen
 * reader.
 */
function IconText({ picture, text, onTap }: { picture: string; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...bareButton, display: 'flex', alignItems: 'center', gap: `${w(6)}px`, color: CYAN, fontSize: `${sp(18)}px`, fontFamily: 'Regular', whiteSpace: 'nowrap' }}
    >
      <img src={assetUrl(picture)} alt="" draggable={false} style={{ width: `${w(20)}px`, height: `${w(20)}px`, pointerEvents: 'none' }} />
      {text}
    </button>
  );
}

/**
 * The bar over the panel's foot: "开启新对话" (and "更多建议" while the
 * suggestions are folded), the question input and the send picture. It
 * rides above the on-screen keyboard while that is shown.
 */
export function PanelBottomBar({ lesson, panel, keyboard }: { lesson: LessonNewProvider; panel: AiTeacherNewPanelState; keyboard: KeyboardInset }) {
  const input = lesson.inputController;
  // The input below is controlled by this text, so the bar must redraw when the controller
  // changes; without that, React would put the old value back after each key press.
  useNotifier(input);
  const focus = lesson.inputFocus;
  // A stable callback, so the focus object is not detached and attached again on each redraw. It
  // receives null when the input unmounts.
  const inputRef = useCallback((element: HTMLInputElement | null) => focus.attach(element), [focus]);
  // One flag switches the whole look: a white ground with black, larger text while the keyboard is
  // shown, and a faint ground with white, smaller text otherwise. Typed text goes from 18 to 22
  // and the hint from 16 to 20, so these values need to change together.
  const raised = keyboard.visible;

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the candidate, as when typing Chinese by
    // pinyin. Acting on it then would submit a half-written question.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Enter is handled completely here, so the browser's own action for the key is suppressed.
    event.preventDefault();
    // Enter goes through submit, while the send picture calls send; a change to how questions are
    // sent has to consider both paths.
    panel.submit();
  };

  // The bar is laid over its nearest positioned ancestor and takes no room in the flow, so the
  // list's end space has to keep the last item reachable. With the keyboard shown, the offset is
  // its height less h(50): a height of 300 with h(50) equal to 40 gives 260. The suggestions
  // button appears only in a video chat whose suggestions are folded, the same state in which the
  // chat list leaves out its chips.
  return (
    <div
      data-testid="ai-bottom-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: `${raised ? keyboard.height - h(50) : h(10)}px`,
        borderRadius: `${r(15)}px`,
        background: raised ? '#FFFFFF' : 'rgba(255, 255, 255, 0.05)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: `${h(50)}px`, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: `${w(16)}px` }}>
        <IconText picture={RESET_PICTURE} text={NEW_CHAT_TEXT} onTap={() => panel.newConversation()} />
        {lesson.aiType === VIDEO_AI && panel.suggestionsFolded === 1 && (
          <>
            <div style={{ width: '1px', height: `${h(18)}px`, background: WHITE_20 }} />
            <IconText picture={MORE_PICTURE} text={MORE_SUGGESTIONS_TEXT} onTap={() => panel.moreSuggestions()} />
          </>
        )}
      </div>
      <div
        style={{
          height: `${h(45)}px`,
          display: 'flex',
          alignItems: 'center',
          borderRadius: `${r(15)}px`,
          background: 'rgba(255, 255, 255, 0.1)',
          padding: `0 ${w(10)}px 0 ${w(16)}px`,
          gap: `${w(10)}px`,
        }}
      >
        <div style={{ position: 'relative', flex: '1 1 0', minWidth: 0, height: '100%' }}>
          {input.text === '' && (
            <span
              aria-hidden="true"
              style={{
                position: 'absolute',
                left: 0,
                top: '50%',
                transform: 'translateY(-50%)',
                color: HINT_GREY,
                fontSize: `${sp(raised ? 20 : 16)}px`,
                fontFamily: 'Regular',
                whiteSpace: 'nowrap',
                pointerEvents: 'none',
              }}
            >
              {INPUT_HINT_TEXT}
            </span>
          )}
          <input
            ref={inputRef}
            type="text"
            aria-label={INPUT_HINT_TEXT}
            enterKeyHint="send"
            value={input.text}
            onChange={(event) => {
              // The text goes to the controller, not to local state, and comes back through the
              // value above. The hint is drawn only while that text is empty, so the first
              // character removes it.
              input.text = event.target.value;
            }}
            onKeyDown={onKeyDown}
            style={{
              width: '100%',
              height: '100%',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: 0,
              color: raised ? '#000000' : '#FFFFFF',
              fontSize: `${sp(raised ? 22 : 18)}px`,
              fontFamily: 'Regular',
            }}
          />
        </div>
        <button type="button" aria-label={SEND_LABEL} onClick={() => panel.send()} style={{ ...bareButton, flex: 'none' }}>
          <img src={assetUrl(SEND_PICTURE)} alt="" draggable={false} style={{ width: `${w(36)}px`, height: `${w(36)}px`, display: 'block', pointerEvents: 'none' }} />
        </button>
      </div>
    </div>
  );
}
