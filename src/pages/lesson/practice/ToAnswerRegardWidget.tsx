/*
 * Lists a practice's answer cards and handles opening, self-marking and videos. The question maps
 * are the shared state: open flags are written into them in place, and the practice provider is
 * told so that its watchers can follow. Opening a card reports its index, then scrolls to it after
 * a frame and a short delay, using the elements collected by index. Marks go through
 * `giveSelfMark`, and a wrong mark that succeeds also refreshes the lesson's error questions and
 * the review book. Playback choices are kept on the provider between videos.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { cardLabel } from '../../../components/answerCardLook';
import { Toast } from '../../../components/toast';
import { giveSelfMark } from '../../../components/video_components/selfMarks';
import { useViewTimers } from '../../../components/useViewTimers';
import { useNavContext } from '../../../platform/navigator/NavigatorView';
import { h, r, sp, useDesign, w } from '../../../platform/screen/design';
import { useRead, useWatch } from '../../../platform/state/hooks';
import { BreakthroughPracticeDetailProvider } from '../../../providers/BreakthroughPracticeDetailProvider';
import { ScrollController } from '../../../providers/lesson/controllers';
import { flagOf, textOf, type QuestionVideo } from '../../../providers/lesson/lessonRecord';
import { LessonDetailProvider } from '../../../providers/LessonDetailProvider';
import { LoginProvider } from '../../../providers/LoginProvider';
import {
  MARKED_RIGHT,
  MARKED_WRONG,
  SELECTED_SOLUTION,
  type PracticeQuestion,
} from '../../../providers/practice/practiceReplies';
import { ReviewBookDetailProvider } from '../../../providers/ReviewBookDetailProvider';
import { showExerciseVideo } from '../../video/ExerciseVideo';
import { showImageDialog } from '../../video/ai_teacher_new/ImageDialog';
import { AnswerCardBody } from './AnswerCardBody';
import { AnswerCardHead } from './AnswerCardHead';
import { scrollCardIntoView } from './cardScroll';
import { CARD_GROUND, GREEN, WHITE, WHITE_20 } from './practiceLook';
import { practiceQuestionId, questionVideoLists } from './practiceQuestion';
import { selfMarkType } from './practiceValues';

/** An opened card is scrolled into view this long after the frame that drew it open. */
export const OPEN_SCROLL_DELAY_MS = 150;

export interface ToAnswerRegardWidgetProps {
  /** The practice's own question list: marks and open flags are written into its maps. */
  questionList: PracticeQuestion[];
  /**
   * Goes out with each mark, and selects the lists that are fetched again after a wrong one.
   */
  lessonId: number;
  /** Sent as "apply_id". */
  practiceId: number;
  /** Practice type: 1 sends the question type "强化练习", any other "突破练习". */
  type: number;
  /**
   * Travels beside `lessonId` in the mark request and in both refreshes that follow a wrong mark.
   */
  knowledge: string;
  /** Runs with the card's index when its explanation opens (not when it closes). */
  onSolutionOpened: (index: number) => void;
}

/**
 * Fills the callback argument of `getReviewBookList`, as nothing here waits for that refresh.
 */
const nothing = () => {};

/**
 * The practice's answer cards: each shows a question's correct answer and the
 * pupil's two self-marks, and opens to the question, its options, the
 * explanation and its videos. One card is open at a time; the marks go to the
 * server in turn, and one the server did not record goes back, with the reason.
 */
export function ToAnswerRegardWidget({ questionList, lessonId, practiceId, type, knowledge, onSolutionOpened }: ToAnswerRegardWidgetProps) {
  useDesign();
  const context = useNavContext();
  // Watched, unlike the providers below, which are only read. Flags change inside the question
  // maps, which React cannot notice, so redrawing the cards depends on this provider's
  // notifications.
  const practice = useWatch(BreakthroughPracticeDetailProvider);
  const hub = useRead(LessonDetailProvider);
  const review = useRead(ReviewBookDetailProvider);
  const login = useRead(LoginProvider);
  // Made once by the initialiser, so the same controller stays attached to the list across
  // redraws.
  const [scrollController] = useState(() => new ScrollController());
  const list = useRef<HTMLDivElement | null>(null);
  // Card elements by question index, filled by the ref callbacks below. A ref and not state,
  // because collecting elements must not cause a redraw.
  const itemKeys = useRef(new Map<number, HTMLElement>());
  // Starts at 0, so the first card has the green border before any tap. It moves whenever a card
  // is opened or closed, but not when one is marked or a video is started.
  const [highlightedIndex, setHighlightedIndex] = useState(0);
  const { later } = useViewTimers();

  // A layout effect, so the controller has its element before the browser paints; the cleanup
  // detaches it when the widget goes.
  useLayoutEffect(() => {
    scrollController.attach(list.current);
    return () => scrollController.attach(null);
  }, [scrollController]);

  // Holds the callback of the latest render. The effect has no dependency list, so it refreshes
  // after each render and `toggle` does not call an outdated one.
  const latestOpened = useRef(onSolutionOpened);
  useLayoutEffect(() => {
    latestOpened.current = onSolutionOpened;
  });

  // Opens or closes one card. The old state is read first, because the flag is flipped here and
  // the later scroll and callback depend on what it was. The provider then gets the question
  // together with the whole list, since opening one card concerns the others.
  const toggle = (question: PracticeQuestion, index: number) => {
    login.resetCountdown();
    const wasOpen = flagOf(question, SELECTED_SOLUTION);
    setHighlightedIndex(index);
    question[SELECTED_SOLUTION] = !wasOpen;
    if (!wasOpen) latestOpened.current(index);
    practice.changeSolutionSelect(question, questionList);
    // Closing ends here: the card stays where it is, and neither the opened callback nor the
    // scroll runs.
    if (wasOpen) return;
    // The card must be drawn open before its place can be measured, hence a frame and then 150 ms.
    // The element is looked up only at the end; if the card has gone by then, the lookup gives
    // undefined and the scroll does nothing.
    requestAnimationFrame(() =>
      later(OPEN_SCROLL_DELAY_MS, () => scrollCardIntoView(list.current, scrollController, itemKeys.current.get(index))),
    );
  };

  // Records the pupil's own verdict on a question. Both verdicts take the same path and differ in
  // the status and in what follows a success.
  const mark = (question: PracticeQuestion, right: boolean) => {
    login.resetCountdown();
    const status = right ? MARKED_RIGHT : MARKED_WRONG;
    // Only a wrong mark has a follow-up, as it is the one that refreshes the error questions and
    // the review book. The `void` leaves both fetches running without holding up the mark.
    const success = right
      ? undefined
      : () => {
          void hub.getErrorquestions(lessonId, knowledge);
          void review.getReviewBookList(knowledge, lessonId, nothing);
        };
    void giveSelfMark({
      question,
      status,
      // A function and not a started request, so `giveSelfMark` decides when the mark is sent.
      send: () => practice.questionAnswer(practiceId, knowledge, lessonId, selfMarkType(type), practiceQuestionId(question), status, { success }),
      onFailed: (message) => Toast.show(context, message),
      // The summary follows the marks; a mark that comes back after the practice was closed recounts nothing.
      onMarksWritten: () => {
        // `includes` compares objects by identity: after a reload has replaced the question maps,
        // an old question no longer counts as part of the practice, even with the same content.
        if (practice.practiceQuestions.includes(question)) practice.practiceRefreshLocalCount();
      },
    });
  };

  // Starts the explanation videos of one question. Both quality lists are put on the provider
  // first, because the call below reads them back from there.
  const openVideo = (question: PracticeQuestion, video: QuestionVideo) => {
    video.sVideoE = true;
    const { hdUrls, sdUrls } = questionVideoLists(question);
    practice.questionSdUrls = sdUrls;
    practice.questionHdUrls = hdUrls;
    // An empty title also switches the title display off, through `showTitle`.
    const titleName = textOf(question, 'title_icon');
    void showExerciseVideo(context, {
      flag: false,
      hdUrls: practice.questionHdUrls,
      startIndex: 0,
      sdUrls: practice.questionSdUrls,
      hdMode: practice.hdMode,
      showTitle: titleName !== '',
      titleName,
      // Stored on the provider, so the next video opened from here starts at the speed chosen
      // last.
      onSpeedChanged: (rate) => {
        practice.speed = rate;
      },
      speed: practice.speed,
      // The provider holds the quality choice; `hdMode` is read from it again at the next opening.
      onQualityChanged: () => practice.changeHD(),
    });
  };

  // A list that shrank (a reload) does not keep the keys of cards that went.
  useEffect(() => {
    // Indexes run from 0, so those at or above the new length are stale: when 8 cards become 5,
    // keys 5, 6 and 7 go. Keys are copied into an array first, so the map is not walked while it
    // is being changed.
    for (const index of [...itemKeys.current.keys()]) if (index >= questionList.length) itemKeys.current.delete(index);
  }, [questionList.length]);

  return (
    <div ref={list} data-testid="answer-cards" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      {questionList.map((question, index) => {
        // Decides more than the body: a closed card gets `contentVisibility: 'auto'`, so the
        // browser may skip it off screen and reserve about 110 units of height. An open card is
        // laid out in full, with its real height.
        const open = flagOf(question, SELECTED_SOLUTION);
        return (
          <div
            key={index}
            ref={(element) => {
              // This function is new on each render, so React calls the old one with null and then
              // the new one with the element. The entry is removed and set again, and ends up
              // right.
              if (element) itemKeys.current.set(index, element);
              else itemKeys.current.delete(index);
            }}
            data-testid="answer-card"
            data-index={index}
            data-highlighted={index === highlightedIndex}
            data-open={open}
            style={{
              display: 'flex',
              marginBottom: `${h(20)}px`,
              borderRadius: `${r(12)}px`,
              border: `${w(2)}px solid ${index === highlightedIndex ? GREEN : WHITE_20}`,
              background: CARD_GROUND,
              contentVisibility: open ? undefined : 'auto',
              containIntrinsicSize: open ? undefined : `auto ${h(110)}px`,
            }}
          >
            <div
              style={{
                flex: 'none',
                width: `${w(72)}px`,
                paddingTop: `${h(32)}px`,
                textAlign: 'center',
                color: WHITE,
                fontSize: `${sp(22)}px`,
                fontFamily: 'Bold',
                borderRight: `1px solid ${WHITE_20}`,
              }}
            >
              {cardLabel(index)}
            </div>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <AnswerCardHead
                question={question}
                open={open}
                onToggle={() => toggle(question, index)}
                onMarkRight={() => mark(question, true)}
                onMarkWrong={() => mark(question, false)}
              />
              {open && (
                <>
                  <div style={{ height: '1px', background: WHITE_20, margin: `0 ${w(24)}px` }} />
                  <AnswerCardBody
                    question={question}
                    onTapImage={(url) => void showImageDialog(context, url)}
                    onOpenVideo={(video) => openVideo(question, video)}
                  />
                </>
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}
