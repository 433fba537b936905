/*
 * Shows the wrong questions of one textbook, lesson by lesson, and lets the pupil rate them, give
 * reasons and print. The page component keeps one state object for as long as it is mounted; its
 * effect calls load, the provider fetches the lessons and calls onLoaded, and that selects a
 * lesson and marks the stored reasons. The selection and the answer switch are written into the
 * provider's own lesson records, which React does not track, so these changes end with an explicit
 * redraw. Once the screen has been left, a late load result is ignored.
 */
import { useEffect, useReducer, useState } from 'react';
import { bareButton, fillParent } from '../components/viewStyles';
import { NetErrorDialog } from '../dialogs/NetErrorDialog';
import { useNavContext } from '../platform/navigator/NavigatorView';
import type { NavContext } from '../platform/navigator/Route';
import { h, sp, useDesign, w } from '../platform/screen/design';
import { useWatch } from '../platform/state/hooks';
import {
  IS_SELECT,
  ANSWER_SWITCH,
  printIdOf,
  ReviewBookProvider,
  ReviewLessonRecord,
  type ReviewLesson,
} from '../providers/ReviewBookProvider';
import { markStoredReasons, type ReviewQuestion } from '../providers/reviewBook/reviewQuestion';
import { assetUrl } from '../utils/assets';
import { PupilChanges, screenChangeHost } from './lesson/review/pupilChanges';
import { ReviewEmptyView } from './lesson/review/ReviewEmptyView';
import { PrintButton } from './lesson/review/ReviewHeaderRow';
import { BACK_PICTURE, ReviewTexts, TEXTBOOK_BACKGROUND, WHITE, WHITE_20 } from './lesson/review/reviewLook';
import { printReviewBook } from './lesson/review/reviewPrint';
import { setReasonStrList } from './lesson/review/reviewReasons';
import { ReviewLessonList } from './lesson/review/textbook/ReviewLessonList';
import { TextbookAnswerSection } from './lesson/review/textbook/TextbookAnswerSection';
import { TextbookQuestionCard } from './lesson/review/textbook/TextbookQuestionCard';

/**
 * Read once, when the state object is built at the first drawing. Other values given later to the
 * same mounted page do not reach it.
 */
export interface ReviewBookPageProps {
  textbookId: number;
  /** Chooses the error reasons. */
  subject: string;
  /** The lesson to show first; none shows the first lesson. */
  lessonId: number | null;
}

/** The screen's own state and operations: the selected lesson, the taps on its questions, print. */
export class _ReviewBookPageState {
  /** Index in the provider's lessons of the lesson whose questions show. */
  selectedLessonIndex = 0;
  /** The subject's error reasons. */
  reasonList: string[] = [];

  readonly #props: ReviewBookPageProps;
  readonly #context: NavContext;
  readonly #provider: ReviewBookProvider;
  /**
   * Forces a redraw. Needed because lessons and questions are changed in place, which React cannot
   * notice.
   */
  readonly #rebuild: () => void;
  /** A refused star or reason goes back on screen, and the pupil hears why (while the screen shows). */
  readonly #changes: PupilChanges;
  /**
   * True from the pop or the unmount on. Late callbacks ask it before they touch the screen.
   */
  #left = false;

  constructor(props: ReviewBookPageProps, context: NavContext, provider: ReviewBookProvider, rebuild: () => void) {
    this.#props = props;
    this.#context = context;
    this.#provider = provider;
    this.#rebuild = rebuild;
    this.#changes = new PupilChanges(provider, screenChangeHost(context, rebuild, () => this.#left));
    // At the pop, not when the view goes after its slide-out: by then a new visit's load may be running.
    void context.route.popped.then(() => {
      // From here onLoaded returns at once, even while the slide-out still shows the screen.
      this.#left = true;
      this.#provider.dropPendingLoad();
    });
  }

  /** At opening and from the network-error panel's retry. */
  load(): void {
    // The flag is cleared because React's strict mode runs the effect, its cleanup and the effect
    // again on the same state object. Without this the flag set by dispose would make onLoaded
    // drop the result.
    this.#left = false;
    void this.#provider.getReviewBookList(this.onLoaded, this.#props.textbookId);
  }

  /**
   * Sets the flag only; a pending load is dropped at the pop.
   */
  dispose(): void {
    this.#left = true;
  }

  /**
   * An arrow field, because load passes it to the provider without its object. The provider must
   * already hold these lessons when it calls, since selectLesson looks the index up in the
   * provider's list.
   */
  onLoaded = (lessons: ReviewLesson[]): void => {
    if (this.#left) return;
    if (lessons.length > 0) {
      const wanted = this.#props.lessonId;
      // With lesson ids 1, 2, 3, asking for 2 gives index 1. Asking for 99 gives -1: nothing is
      // selected, and at a first load the index stays 0, so the first lesson's questions show with
      // no row marked by this screen.
      const index = wanted === null ? 0 : lessons.findIndex((lesson) => ReviewLessonRecord.id(lesson) === wanted);
      if (index >= 0) this.selectLesson(index);
    }
    // Must be set before the loop, which marks each question's stored reasons against this list.
    this.reasonList = setReasonStrList(this.#props.subject);
    for (const lesson of lessons) {
      for (const question of ReviewLessonRecord.questions(lesson)) markStoredReasons(question, this.reasonList);
    }
    // Needed besides the redraw in selectLesson: that one is skipped for an empty list or an
    // unknown lesson id, and it runs before the reasons are marked.
    this.#rebuild();
  };

  /** The lesson whose questions show, when there is one. */
  get selectedLesson(): ReviewLesson | undefined {
    // Undefined while the provider has no lesson at this index, as with an empty textbook; callers
    // must allow for that.
    return this.#provider.lessons[this.selectedLessonIndex];
  }

  /**
   * An index outside the list changes nothing. Otherwise the index, the flags in the lesson
   * records and the provider's print id change together, so that the marked row, the questions
   * shown and the printed lesson stay the same one.
   */
  selectLesson(index: number): void {
    const lessons = this.#provider.lessons;
    if (!lessons[index]) return;
    this.selectedLessonIndex = index;
    // Writes the flag on the whole list, which also clears the lesson selected before.
    lessons.forEach((lesson, i) => (lesson[IS_SELECT] = i === index));
    // A lesson without questions gives 0, which printing takes as nothing to print.
    this.#provider.printId = printIdOf(lessons[index]);
    this.#rebuild();
  }

  setAnswerSwitch(open: boolean): void {
    const lesson = this.selectedLesson;
    if (!lesson) return;
    // Kept in the lesson record rather than in this object, so a lesson finds its switch as it was
    // when the pupil comes back to it.
    lesson[ANSWER_SWITCH] = open;
    this.#rebuild();
  }

  /**
   * k is the level itself, counted from 1: the third star sends 3.
   */
  onStar(question: ReviewQuestion, k: number): void {
    this.#changes.star(question, k);
  }

  onReason(question: ReviewQuestion, reason: string): void {
    this.#changes.reason(question, reason);
  }

  printData = async (): Promise<void> => {
    // The print id is read at the tap, so it belongs to the lesson selected then. The flag goes in
    // as a function, because the pupil may leave while the request is running.
    await printReviewBook(this.#context, this.#provider.printId, () => this.#left);
  };

  /**
   * Only asks for the pop. The screen counts as left when the route reports that it was popped, so
   * it stays live if the pop does not happen.
   */
  leave = (): void => {
    void this.#context.navigator.maybePop();
  };
}

/**
 * The picture's alt text is empty, so the button is announced by its text alone.
 */
function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" onClick={onBack} style={{ ...bareButton, display: 'flex', alignItems: 'center', gap: `${w(10)}px`, height: '100%' }}>
      <img src={assetUrl(BACK_PICTURE)} alt="" draggable={false} style={{ width: `${w(35)}px`, height: `${w(35)}px`, display: 'block' }} />
      <span style={{ fontFamily: 'Regular', fontSize: `${sp(26)}px`, color: WHITE }}>{ReviewTexts.back}</span>
    </button>
  );
}

/**
 * The review book of a whole textbook: its lessons on the left, the wrong
 * questions of the selected one on the right with their answers above them.
 */
export function ReviewBookPage(props: ReviewBookPageProps) {
  useDesign();
  const context = useNavContext();
  // Watching the provider redraws the page when it reports a change, such as a failed load turning
  // on the error panel.
  const provider = useWatch(ReviewBookProvider);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once per mount, so the selected index and the reasons survive redraws.
  // Building the object in the body would start over at each drawing.
  const [state] = useState(() => new _ReviewBookPageState(props, context, provider, rebuild));

  // The state object never changes, so this loads once after mounting and disposes at unmount; a
  // redraw does not load again.
  useEffect(() => {
    state.load();
    return () => state.dispose();
  }, [state]);

  // Read anew at each drawing, since the selection lives in the state object and not in React
  // state. With no lesson the questions are an empty array and the empty view shows.
  const lesson = state.selectedLesson;
  const questions = lesson ? ReviewLessonRecord.questions(lesson) : [];

  // A network error replaces the whole content, header included, so the panel brings its own way
  // to close. The card keys join lesson index and position: going from the first lesson to the
  // second turns 0-0 into 1-0, so React builds new cards and nothing held inside a card carries
  // over to another lesson's question.
  return (
    <div data-testid="textbook-review-book" style={{ ...fillParent, overflow: 'hidden', background: '#1b1030' }}>
      <img src={assetUrl(TEXTBOOK_BACKGROUND)} alt="" draggable={false} style={{ ...fillParent, width: '100%', height: '100%', objectFit: 'fill' }} />
      {provider.isNetError ? (
        <NetErrorDialog onClose={state.leave} onRetry={() => state.load()} />
      ) : (
        <div style={{ ...fillParent, display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: `${h(90)}px`, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(40)}px 0 ${w(27)}px` }}>
            <BackButton onBack={state.leave} />
            <PrintButton onPrint={state.printData} />
          </div>
          <div style={{ height: '1px', background: WHITE_20, flex: 'none' }} />
          <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex' }}>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <ReviewLessonList lessons={provider.lessons} onSelect={(index) => state.selectLesson(index)} />
            </div>
            <div style={{ width: '1px', background: WHITE_20, flex: 'none' }} />
            <div style={{ flex: '5 1 0', minWidth: 0, height: '100%' }}>
              {questions.length === 0 ? (
                <ReviewEmptyView />
              ) : (
                <div
                  data-testid="review-questions"
                  style={{
                    height: '100%',
                    overflowY: 'auto',
                    boxSizing: 'border-box',
                    padding: `${h(20)}px ${w(30)}px`,
                    display: 'flex',
                    flexDirection: 'column',
                    gap: `${h(20)}px`,
                  }}
                >
                  <TextbookAnswerSection
                    questions={questions}
                    open={lesson ? ReviewLessonRecord.answerSwitch(lesson) : false}
                    onSwitch={(open) => state.setAnswerSwitch(open)}
                  />
                  {questions.map((question, index) => (
                    <TextbookQuestionCard
                      key={`${state.selectedLessonIndex}-${index}`}
                      question={question}
                      index={index}
                      reasonList={state.reasonList}
                      onStar={(k) => state.onStar(question, k)}
                      onReason={(reason) => state.onReason(question, reason)}
                    />
                  ))}
                </div>
              )}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
