/*
 * Shows a lesson's exercise questions as cards and turns taps on them into writes to the question
 * maps, calls to the lesson services and a scroll. Panel and video flags live in those maps, not
 * in React state, so a handler changes the map and then forces a redraw; the lesson notifier and
 * `selfMarkChanges` bring in changes made elsewhere. The outer component only fetches the services
 * from context, and `AnswerReview` holds the state and handlers.
 */
import { useCallback, useContext, useEffect, useReducer, useRef, useState } from 'react';
import { h, useDesign } from '../../platform/screen/design';
import { useNotifier } from '../../platform/state/hooks';
import { isJsonMap, ownValue, type JsonMap, type JsonValue } from '../../utils/jsonValue';
import { AnswerRegardCard } from './AnswerRegardCard';
import { AnswerReviewServicesContext, type AnswerReviewServices, type SelfMark } from './answerReviewServices';
import { scrollCardToTop } from './scrollCardToTop';
import { giveSelfMark, selfMarkChanges } from './selfMarks';

const SCROLL_DELAY_MS = 300;
const SCROLL_MS = 300;

export interface AnswerRegardNewWidgetProps {
  /** The exercise item's questions: the lesson's own maps, so the marks and open panels written here stay. */
  data: readonly JsonMap[];
  /** Sent as "lesson_id". */
  lessonId: number;
  /** The exercise item's index in the lesson's items; its "name" is sent as "qtype". */
  itemIndex: number;
  /** Plays the video at `index` of a question's "question_video" list. */
  onPlayVideo: (videos: readonly JsonValue[], index: number) => void;
  /** The knowledge point the lesson is opened for; "" for the whole lesson. */
  knowledge: string;
}

/**
 * A numeric id is sent as its decimal text, so 12 becomes "12"; a missing id, NaN or any other
 * type gives "".
 */
function questionIdOf(question: JsonMap): string {
  const value = ownValue(question, 'question_id');
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Falls back to a 16 ms timer, about one frame at 60 Hz, where `requestAnimationFrame` does not
 * exist.
 */
function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
}

/**
 * The answer review of a lesson's exercise: one card per question with the
 * right answer and the pupil's own marks, and an explanation panel of which
 * at most one is open. Marks are sent to the server in turn.
 */
export function AnswerRegardNewWidget(props: AnswerRegardNewWidgetProps) {
  const services = useContext(AnswerReviewServicesContext);
  // The check sits in a wrapper so that the hooks in `AnswerReview` run with services present on
  // every render and never after a conditional return.
  if (!services) {
    console.error('The answer review is shown without its lesson');
    return null;
  }
  return <AnswerReview {...props} services={services} />;
}

function AnswerReview({ data, lessonId, itemIndex, onPlayVideo, knowledge, services }: AnswerRegardNewWidgetProps & { services: AnswerReviewServices }) {
  useDesign();
  useNotifier(services.lesson);
  useNotifier(selfMarkChanges);
  // React cannot see a write inside a question map, so a changed counter is what makes the cards
  // draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [highlightedIndex, setHighlightedIndex] = useState(0);
  const listRef = useRef<HTMLDivElement>(null);
  const questionKeys = useRef(new Map<number, HTMLDivElement>());
  const mounted = useRef(true);
  const stopScroll = useRef<(() => void) | null>(null);

  useEffect(() => {
    // Set again on each effect run: in Strict Mode development React runs the cleanup once and
    // repeats the effect, which would otherwise leave this false and block scrolling.
    mounted.current = true;
    const keys = questionKeys.current;
    return () => {
      mounted.current = false;
      stopScroll.current?.();
      keys.clear();
    };
  }, []);

  const scrollToItem = useCallback((index: number) => {
    const list = listRef.current;
    const card = questionKeys.current.get(index);
    if (!list || !card || !mounted.current) return;
    // Ends a scroll still running, so two of them do not move the list at once.
    stopScroll.current?.();
    stopScroll.current = scrollCardToTop(list, card, SCROLL_MS);
  }, []);

  const toggle = (question: JsonMap, index: number) => {
    const wasOpen = question.selectedSolution === true;
    question.selectedSolution = !wasOpen;
    setHighlightedIndex(index);
    redraw();
    // Comes after the flag is flipped, since the service reads the question's new state to decide
    // what to do with the rest of the list.
    services.changeSolutionSelect(question, data);
    // Closing a panel does not scroll; only a newly opened card is brought to the top.
    if (wasOpen || !questionKeys.current.has(index)) return;
    // The frame and the delay let the opened panel be drawn before the scroll starts. The list may
    // be gone by then, hence the mounted check inside.
    nextFrame(() =>
      setTimeout(() => {
        if (mounted.current) scrollToItem(index);
      }, SCROLL_DELAY_MS),
    );
  };

  const mark = (question: JsonMap, index: number, status: SelfMark) => {
    setHighlightedIndex(index);
    // Passed for a wrong mark only, so a right mark never triggers the wrong-mark update.
    const wrongRecorded = status === 2 ? () => services.wrongMarkRecorded(lessonId, knowledge) : undefined;
    // Not awaited: the redraw below shows the new mark at once, and a failure comes back later
    // through `onFailed`.
    void giveSelfMark({
      question,
      status,
      send: () => services.questionAnswer(knowledge, lessonId, services.itemName(itemIndex), questionIdOf(question), status, wrongRecorded),
      onFailed: (message) => services.showMessage(message),
    });
    redraw();
    services.changeExciseAi(question, index);
  };

  // Ignores a question whose video list is not an array. The opened flag is written only when the
  // entry is a map, but playback is requested either way.
  const playVideo = (question: JsonMap, position: number) => {
    const videos = ownValue(question, 'question_video');
    if (!Array.isArray(videos)) return;
    const video = videos[position];
    if (isJsonMap(video)) video.sVideoE = true;
    redraw();
    onPlayVideo(videos, position);
  };

  return (
    <div
      ref={listRef}
      data-testid="answer-review"
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: `${h(20)}px 0 ${h(30)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: `${h(20)}px`,
      }}
    >
      {data.map((question, index) => (
        <AnswerRegardCard
          key={index}
          question={question}
          index={index}
          highlighted={index === highlightedIndex}
          cardRef={(element) => {
            // This callback is new on each render, so React detaches it with null and attaches it
            // again; the entry is removed and restored within the same commit.
            if (element) questionKeys.current.set(index, element);
            else questionKeys.current.delete(index);
          }}
          onToggle={() => toggle(question, index)}
          onMark={(status) => mark(question, index, status)}
          onPlayVideo={(position) => playVideo(question, position)}
          onTapImage={(url) => services.showImage(url)}
        />
      ))}
    </div>
  );
}
