/*
 * Draws the AI teacher's chat and decides what a tap, a typed text or a follow-up does. An asking
 * handler first passes `mayStart`, then either goes through `askAI`, which waits for the app
 * version and starts the stream on the provider, or adds a video answer without a call. The
 * provider holds the conversation and the input, while refs here keep the drawn entries, whether
 * the panel is mounted and whether a question is about to go out. Scrolling runs a little later,
 * once the new entry is in the document.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Toast } from '../../components/toast';
import { AnsweringGlow, useGlowSwing } from '../../components/GradientBorder';
import { bareButton } from '../../components/viewStyles';
import { packageVersion } from '../../platform/device/version';
import { useNavContext } from '../../platform/navigator/NavigatorView';
import { h, r, sp, useDesign, w } from '../../platform/screen/design';
import { useRead, useWatch } from '../../platform/state/hooks';
import { AI_ANSWERING, LessonDetailProvider } from '../../providers/LessonDetailProvider';
import { LessonNewProvider } from '../../providers/LessonNewProvider';
import { AiTeacherLessonProvider, exerciseCardItem, teacherChatParams } from '../../providers/AiTeacherLessonProvider';
import { assetUrl } from '../../utils/assets';
import { isJsonMap, ownValue, type JsonValue } from '../../utils/jsonValue';
import type { PresetChip } from './aiTeacherPanel/ChatChips';
import { ChatList, type ChatActions } from './aiTeacherPanel/ChatList';
import { InputBlock } from './aiTeacherPanel/InputBlock';
import {
  COLLAPSE_PICTURE,
  COLLAPSE_TEXT,
  DIVIDER,
  EMPTY_QUESTION_TEXT,
  KNOWLEDGE_CHIP,
  SCROLL_AFTER_FRAME_MS,
  SCROLL_MS,
  SUMMARY_CHIP,
  TITLE_PICTURE,
  WAIT_TEXT,
  WHITE,
} from './aiTeacherPanel/look';
import { showImageDialog } from './ai_teacher/ImageDialog';
import { useKeyboardInset } from './aiTeacherPanel/useKeyboardInset';
import { playVideoAnswer } from './aiTeacherPanel/playVideoAnswer';

/**
 * The host supplies colours and pictures, so the same chat fits different screens. With
 * `showCollapse` false the button goes but its grid cell stays, which keeps the title centred.
 */
export interface AiTeacherWidgetProps {
  backgroundColor: string;
  onCollapse: () => void;
  sendIcon: string;
  resetIcon: string;
  accentColor: string;
  senderIcon: string;
  chipColor: string;
  answeringGif: string;
  borderColor: string;
  showCollapse: boolean;
  /** The exam screens' chat names the id a paper id. */
  isPaper: boolean;
}

/** Runs `task` once the current frame has been drawn and then `ms` more. */
function afterFrameAnd(ms: number, task: () => void): void {
  // Nothing cancels the frame or the timeout when the panel goes away. A late `scrollToItem` then
  // finds no entry, because the unmount cleanup has emptied the map.
  requestAnimationFrame(() => {
    setTimeout(task, ms);
  });
}

/** The caption a new conversation puts on its card: "content" → "caption" of the question. */
function outerCaption(question: JsonValue): string {
  const content = isJsonMap(question) ? ownValue(question, 'content') : undefined;
  const caption = isJsonMap(content) ? ownValue(content, 'caption') : undefined;
  return typeof caption === 'string' ? caption : '';
}

/**
 * The AI teacher's chat beside one question. It holds no chat of its own:
 * it draws `AiTeacherLessonProvider` and turns the pupil's taps and typing
 * into its operations. One answer streams at a time; while it does, every
 * way of asking is refused with a short message.
 */
export function AiTeacherWidget({
  backgroundColor,
  onCollapse,
  sendIcon,
  resetIcon,
  accentColor,
  senderIcon,
  chipColor,
  answeringGif,
  borderColor,
  showCollapse,
  isPaper,
}: AiTeacherWidgetProps) {
  useDesign();
  const context = useNavContext();
  // Watched because the panel draws from it. The two providers read below are only used inside
  // handlers, so a change in them has no need to redraw the chat.
  const ai = useWatch(AiTeacherLessonProvider);
  const lesson = useRead(LessonNewProvider);
  const detail = useRead(LessonDetailProvider);
  const swing = useGlowSwing();
  const keyboard = useKeyboardInset();
  // Maps a chat index to its drawn element. `ChatList` fills it through `registerEntry`, and
  // `scrollToItem` reads it.
  const itemKeys = useRef(new Map<number, HTMLElement>());
  const mounted = useRef(true);
  /** A question waits for the app's version before it is sent; a second one must not slip in meanwhile. */
  const asking = useRef(false);

  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs the cleanup once and mounts
    // anew, and without this line the flag would stay false and `askAI` would give up each time.
    mounted.current = true;
    const keys = itemKeys.current;
    return () => {
      mounted.current = false;
      keys.clear();
    };
  }, []);

  // `asking` covers the gap between the tap and `askToAI`, and `isAnswering` the stream after it.
  // A ref shows its new value at once, so two taps before a redraw cannot both pass.
  const busy = () => ai.isAnswering || asking.current;

  /** Refuses while an answer streams; gives whether to go on. */
  const mayStart = () => {
    if (!busy()) return true;
    Toast.show(context, WAIT_TEXT);
    return false;
  };

  const scrollToItem = useCallback(
    (index: number) => {
      const entry = itemKeys.current.get(index);
      const list = entry?.parentElement;
      if (!entry || !list || !entry.isConnected) return;
      // Turns a position on screen into a scroll offset. With the entry's top at 700, the list's
      // top at 200 and the list scrolled by 300, the entry begins at 700 - 200 + 300 = 800.
      const offset = entry.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
      ai.chatScrollController.animateTo(offset, SCROLL_MS);
    },
    [ai],
  );

  // The length is read when the delayed task runs, not when it is planned, so an entry added in
  // between is the one scrolled to.
  const scrollToLastSoon = () => afterFrameAnd(SCROLL_AFTER_FRAME_MS, () => scrollToItem(ai.chatItems.length - 1));

  // Callers set `useMatterBot` before calling, and this reads it after the wait together with the
  // ids. An empty `text` is what the step-by-step chip passes.
  const askAI = async (text: string) => {
    asking.current = true;
    try {
      const appVersion = await packageVersion();
      // The panel may close during the wait, and then nothing is sent. The `finally` block still
      // frees the flag, as it does when the version lookup fails.
      if (!mounted.current) return;
      ai.askToAI(
        teacherChatParams({
          isPaper,
          lessonId: ai.lessonId,
          questionId: ai.questionId,
          chatId: ai.chatId,
          useMatterBot: ai.useMatterBot,
          content: text,
          appVersion,
        }),
      );
      detail.changeAiStatus(AI_ANSWERING);
    } finally {
      asking.current = false;
    }
  };

  // The button drops the focus even when the question is then refused, while Enter keeps it so
  // that typing can go on. Only the button records the text through `addQuestions`.
  const sendTyped = (fromKeyboard: boolean) => {
    if (!fromKeyboard) ai.inputFocus.unfocus();
    if (!mayStart()) return;
    const text = ai.inputController.text;
    if (text === '') {
      Toast.show(context, EMPTY_QUESTION_TEXT);
      return;
    }
    if (fromKeyboard) ai.changeInitClickBot(true);
    else ai.addQuestions(text);
    ai.useMatterBot = true;
    // `text` was copied out of the field above, so clearing the field below cannot empty a
    // question that still waits for the version.
    void askAI(text);
    ai.inputFocus.unfocus();
    ai.inputController.clear();
    scrollToLastSoon();
  };

  // The old indexes are forgotten before the card is added, otherwise index 0 could still lead to
  // an element of the former chat. The card is pushed straight into the list, so `notifyListeners`
  // has to follow for it to be drawn.
  const newConversation = () => {
    if (!mayStart()) return;
    ai.useMatterBot = false;
    ai.resetAiData();
    itemKeys.current.clear();
    if (ai.chatScrollController.hasClients) ai.chatScrollController.animateTo(0, SCROLL_MS);
    ai.chatItems.push(exerciseCardItem(outerCaption(ai.questionMap)));
    ai.notifyListeners();
  };

  // The same callback on every redraw, so answers that did not change are not drawn again.
  const onImage = useCallback((url: string) => void showImageDialog(context, url), [context]);

  const actions: ChatActions = {
    // The step-by-step chip makes a call and turns the initial follow-ups off. The video chips
    // turn them on, which keeps the remaining chips in view, and add their answer at once.
    onPresetChip: (chip: PresetChip) => {
      if (!mayStart()) return;
      ai.changeInitClickBot(true);
      if (chip === 'step') {
        ai.changeInitFellowUp(false);
        void askAI('');
        return;
      }
      ai.changeInitFellowUp(true);
      if (chip === 'knowledge') ai.addVideo(0, KNOWLEDGE_CHIP);
      else ai.addVideo(1, SUMMARY_CHIP);
      scrollToLastSoon();
    },
    onFollowUp: (text: string) => {
      if (!mayStart()) return;
      // The length before asking is the index the new entry will get: with three items, 0 to 2,
      // the question lands at 3. Taking it now scrolls to the question's own entry.
      const asked = ai.chatItems.length;
      ai.inputController.text = text;
      ai.changeInitClickBot(true);
      void askAI(ai.inputController.text);
      ai.followUps = [];
      ai.inputController.clear();
      afterFrameAnd(SCROLL_AFTER_FRAME_MS, () => scrollToItem(asked));
    },
    onVideo: (videos: readonly JsonValue[]) => playVideoAnswer(context, videos, lesson),
    onImage,
    // A null call deletes the index only if the stored element has left the document, so a ref
    // that is merely attached again keeps its place. `scrollToItem` checks the connection once
    // more for entries that stay behind.
    registerEntry: (index: number, element: HTMLElement | null) => {
      if (element) itemKeys.current.set(index, element);
      else if (itemKeys.current.get(index)?.isConnected === false) itemKeys.current.delete(index);
    },
  };

  return (
    <div
      data-testid="ai-teacher-panel"
      style={{
        position: 'relative',
        isolation: 'isolate',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: backgroundColor,
        border: `${w(0.8)}px solid ${borderColor}`,
        borderRadius: `${r(15)}px`,
      }}
    >
      {ai.isAnswering && (
        // Beneath the panel's content, over its whole box.
        <div style={{ position: 'absolute', inset: 0, zIndex: -1, pointerEvents: 'none' }}>
          <AnsweringGlow swing={swing} />
        </div>
      )}
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          padding: `${h(20)}px ${w(20)}px 0`,
        }}
      >
        <div style={{ justifySelf: 'start' }}>
          {showCollapse && (
            <button
              type="button"
              onClick={onCollapse}
              style={{ ...bareButton, display: 'flex', alignItems: 'center', gap: `${w(6)}px` }}
            >
              <img src={assetUrl(COLLAPSE_PICTURE)} alt="" draggable={false} style={{ width: `${w(21)}px`, height: `${w(21)}px` }} />
              <span style={{ color: WHITE, fontSize: `${sp(20)}px`, fontFamily: 'Regular' }}>{COLLAPSE_TEXT}</span>
            </button>
          )}
        </div>
        <img
          src={assetUrl(TITLE_PICTURE)}
          alt="AI老师"
          draggable={false}
          style={{ width: `${w(89)}px`, height: `${h(30)}px`, objectFit: 'contain' }}
        />
        <div style={{ justifySelf: 'end', width: `${w(50)}px` }} />
      </div>
      <div style={{ height: `${h(0.5)}px`, margin: `${h(10)}px ${w(20)}px 0`, background: DIVIDER, flex: 'none' }} />
      {ai.chatItems.length > 0 ? (
        <ChatList ai={ai} accentColor={accentColor} chipColor={chipColor} senderIcon={senderIcon} answeringGif={answeringGif} actions={actions} />
      ) : (
        <div style={{ height: `${h(10)}px`, flex: '1 1 0' }} />
      )}
      <div style={{ height: `${h(130)}px`, flex: 'none' }} />
      <InputBlock
        input={ai.inputController}
        focus={ai.inputFocus}
        keyboard={keyboard}
        resetIcon={resetIcon}
        sendIcon={sendIcon}
        accentColor={accentColor}
        onNewChat={newConversation}
        onSend={() => sendTyped(false)}
        onSubmit={() => sendTyped(true)}
      />
    </div>
  );
}
