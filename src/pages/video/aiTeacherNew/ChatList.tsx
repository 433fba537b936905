/*
 * Draws the scrolling conversation of the AI panel from the state held on the lesson object. A
 * header comes first, then one entry for each chat item, then blank room at the end. Taps on chips
 * and video answers go to the panel object, while a tap on an answer's image opens a dialog
 * through the navigator context. Entries and the list also hand their DOM elements to the panel
 * through refs. The components keep no state of their own, so what they show follows from the
 * lesson and panel values at the moment of drawing.
 */
import { useCallback, type ReactNode } from 'react';
import { useNavContext } from '../../../platform/navigator/NavigatorView';
import { h, sp, w } from '../../../platform/screen/design';
import type { ChatItem } from '../../../providers/lesson/chatStream';
import { EXERCISE_AI } from '../../../providers/lesson/chatParams';
import type { LessonNewProvider } from '../../../providers/LessonNewProvider';
import { assetUrl } from '../../../utils/assets';
import {
  ANSWERING_PICTURE,
  CYAN,
  CYAN_10,
  GREETING_TEXT,
  KNOWLEDGE_VIDEOS_TEXT,
  SENDER_TAIL_PICTURE,
  STEP_BY_STEP_CHIP_TEXT,
  SUMMARY_VIDEOS_TEXT,
  WHITE_15,
} from './aiTeacherNewLook';
import { GREETING_KEY, type AiTeacherNewPanelState } from './AiTeacherNewPanelState';
import { HtmlBubble, ReceiverRow, Tail, TextChip, VideoAnswerTile } from './ChatBubbles';
import { exerciseCardHtml, questionCaption } from './exerciseCard';
import { SolutionHtmlWidget } from '../../../components/video_components/SolutionHtmlWidget';
import { LoadingRing } from '../../../components/LoadingRing';
import { showImageDialog } from '../ai_teacher_new/ImageDialog';
import { plainTextHtml } from './plainTextHtml';

/** Room below the last chat item, so that it can be scrolled to the list's top. */
const END_SPACE = 490;

function Spinner() {
  return (
    <LoadingRing size={sp(22)} box={22} radius={9} strokeWidth={2.4} dash={[40, 60]} turnSeconds={0.9} color={CYAN} style={{ display: 'block' }} />
  );
}

/**
 * A plain function rather than a component: it is called inside the entry's markup and returns the
 * element directly. The answer is passed on as HTML, whereas a question first goes through
 * plainTextHtml.
 */
const answerHtml = (html: string, onTapImage: (url: string) => void) => (
  <SolutionHtmlWidget html={html} color="#FFFFFF" fontSize={20} fontFamily="Regular" textAlign="start" lineHeight={1.8} onTapImage={onTapImage} />
);

/**
 * Shared by the components below: lesson is read for what to show, and panel is told of taps and
 * mounted elements.
 */
interface ListProps {
  lesson: LessonNewProvider;
  panel: AiTeacherNewPanelState;
}

/** The preset chips: the two video chips while their videos may still be offered, and "带我一步步思考". */
function PresetChips({ lesson, panel }: ListProps) {
  // Each video chip needs both a non-empty list and its offer flag; the step-by-step chip has no
  // condition. The argument 0 or 1 tells the panel which of the two video chips was tapped.
  return (
    <div data-testid="ai-preset-chips" style={{ display: 'flex', flexDirection: 'column', gap: `${h(16)}px`, padding: `${h(16)}px 0` }}>
      {lesson.kvideos.length > 0 && lesson.offerKVideos && <TextChip text={KNOWLEDGE_VIDEOS_TEXT} onTap={() => panel.tapVideoChip(0)} />}
      {lesson.pvideos.length > 0 && lesson.offerPVideos && <TextChip text={SUMMARY_VIDEOS_TEXT} onTap={() => panel.tapVideoChip(1)} />}
      <TextChip text={STEP_BY_STEP_CHIP_TEXT} onTap={() => panel.tapStepByStep()} />
    </div>
  );
}

/** The follow-up questions under chat item `index`, each a bubble of its own. */
function FollowUpChips({ lesson, panel, index }: ListProps & { index: number }) {
  // Returning early also leaves out the wrapper, whose padding would otherwise open a gap under
  // the item.
  if (lesson.followUps.length === 0) return null;
  return (
    <div data-testid="ai-follow-ups" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: `${h(12)}px`, padding: `${h(16)}px 0` }}>
      {lesson.followUps.map((text) => (
        <HtmlBubble key={text} html={plainTextHtml(text)} label={text} color={CYAN} background={CYAN_10} onTap={() => panel.tapFollowUp(index, text)} />
      ))}
    </div>
  );
}

/**
 * The mode chosen in ChatList is not enough to show this card: the AI type must match too. Its
 * preset chips are drawn until initClickBot becomes true.
 */
function ExerciseCard({ lesson, panel }: ListProps) {
  if (lesson.aiType !== EXERCISE_AI) return null;
  return (
    <div data-testid="ai-exercise-card" style={{ paddingTop: `${h(20)}px` }}>
      <ReceiverRow>
        <SolutionHtmlWidget
          html={exerciseCardHtml(lesson.questionIndex, questionCaption(lesson.questionMap))}
          color="#FFFFFF"
          fontSize={20}
          fontFamily="Regular"
          textAlign="start"
          lineHeight={1.8}
        />
      </ReceiverRow>
      {!lesson.initClickBot && <PresetChips lesson={lesson} panel={panel} />}
    </div>
  );
}

function ChatEntry({ lesson, panel, item, index, onTapImage }: ListProps & { item: ChatItem; index: number; onTapImage: (url: string) => void }) {
  // Chips and the answering picture belong to the newest item only; with three items that is index
  // 2.
  const last = index === lesson.chatItems.length - 1;
  const isVideo = 'video' in item && item.video === true;
  // A video item counts as answered whatever its list holds; a text item needs a non-empty string,
  // so no lone tail is drawn while the text is still empty.
  const hasAnswer = isVideo || item.answer !== '';
  // React calls a ref again, first with null and then with the element, whenever the function
  // changes. Keeping it stable avoids clearing and setting the key on every redraw.
  const keyRef = useCallback((element: HTMLDivElement | null) => panel.setItemKey(index, element), [panel, index]);
  let chips: ReactNode = null;
  // Folding hides the chips except in exercise mode. With suggestionsFolded at 1, the last item of
  // a video chat shows none, while the last item of an exercise chat still does.
  if (last && (panel.suggestionsFolded !== 1 || lesson.aiType === EXERCISE_AI)) {
    chips = lesson.initFellowUp ? <PresetChips lesson={lesson} panel={panel} /> : <FollowUpChips lesson={lesson} panel={panel} index={index} />;
  }
  return (
    <div ref={keyRef} data-testid="ai-chat-item" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', paddingTop: `${h(10)}px` }}>
      {item.question !== '' && (
        <div data-testid="ai-question" style={{ alignSelf: 'flex-end', display: 'flex', alignItems: 'flex-start', gap: `${w(10)}px`, paddingBottom: `${h(10)}px` }}>
          <HtmlBubble html={plainTextHtml(item.question)} color="#FFFFFF" background={WHITE_15} />
          <div style={{ paddingTop: `${h(10)}px` }}>
            <Tail picture={SENDER_TAIL_PICTURE} />
          </div>
        </div>
      )}
      {hasAnswer && (
        <div data-testid="ai-answer" style={{ width: '100%' }}>
          <ReceiverRow>
            {'video' in item ? (
              <VideoAnswerTile videos={item.answer} onTap={() => panel.openVideoAnswer(item.answer)} />
            ) : (
              answerHtml(item.answer, onTapImage)
            )}
          </ReceiverRow>
        </div>
      )}
      {last && !lesson.isFinished && (
        <img
          data-testid="ai-answering"
          src={assetUrl(ANSWERING_PICTURE)}
          alt="回答中"
          draggable={false}
          style={{ marginLeft: `${w(15)}px`, marginTop: `${h(6)}px`, height: `${h(24)}px` }}
        />
      )}
      {chips}
    </div>
  );
}

/**
 * The spinner replaces the greeting text only while an answer is awaited and no chat item exists;
 * the first item brings the text back. The element is registered under GREETING_KEY, where chat
 * items use their index.
 */
function Greeting({ lesson, panel }: ListProps) {
  const keyRef = useCallback((element: HTMLDivElement | null) => panel.setItemKey(GREETING_KEY, element), [panel]);
  return (
    <div ref={keyRef} data-testid="ai-greeting" style={{ paddingTop: `${h(20)}px` }}>
      <ReceiverRow>
        {lesson.isAnswering && lesson.chatItems.length === 0 ? (
          <Spinner />
        ) : (
          <div style={{ color: '#FFFFFF', fontSize: `${sp(20)}px`, lineHeight: 1.8, fontFamily: 'Regular', textAlign: 'start' }}>{GREETING_TEXT}</div>
        )}
      </ReceiverRow>
    </div>
  );
}

/**
 * The conversation: the greeting or the exercise card, the chat items, and
 * room at the end so that the last item can reach the top.
 */
export function ChatList({ lesson, panel }: ListProps) {
  const context = useNavContext();
  const listRef = useCallback(
    (element: HTMLDivElement | null) => {
      // Both holders receive null when the list unmounts, so neither keeps a detached element.
      panel.listElement = element;
      lesson.chatScrollController.attach(element);
    },
    [panel, lesson],
  );
  // The same callback on every redraw, so answers that did not change are not drawn again.
  const onTapImage = useCallback((url: string) => void showImageDialog(context, url), [context]);
  // Greeting mode wins if both flags are set; with neither, the chat items start at the top.
  const header = lesson.greetingMode ? (
    <Greeting lesson={lesson} panel={panel} />
  ) : lesson.exerciseMode ? (
    <ExerciseCard lesson={lesson} panel={panel} />
  ) : null;
  // The zero minimum height lets this flex child shrink below its content, which is what makes it
  // scroll instead of stretching its parent.
  return (
    <div
      ref={listRef}
      data-testid="ai-chat-list"
      style={{
        flex: '1 1 0',
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        padding: `0 ${w(20)}px`,
        scrollbarWidth: 'none',
      }}
    >
      {header}
      {lesson.chatItems.map((item, index) => (
        <ChatEntry key={index} lesson={lesson} panel={panel} item={item} index={index} onTapImage={onTapImage} />
      ))}
      <div style={{ height: `${h(END_SPACE)}px` }} />
    </div>
  );
}
