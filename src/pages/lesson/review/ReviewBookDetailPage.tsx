import { useEffect, useReducer, useState } from 'react';
import { GradientLoadingAnimation } from '../../../components/GradientLoadingAnimation';
import { fillParent } from '../../../components/viewStyles';
import { NetErrorDialog } from '../../../dialogs/NetErrorDialog';
import { useNavContext } from '../../../platform/navigator/NavigatorView';
import type { NavContext } from '../../../platform/navigator/Route';
import { h, r, useDesign, w } from '../../../platform/screen/design';
import { useRead, useWatch } from '../../../platform/state/hooks';
import { useShownOnce } from '../../../platform/visibility/OnScreen';
import { AiTeacherLessonProvider } from '../../../providers/AiTeacherLessonProvider';
import { ScrollController } from '../../../providers/lesson/controllers';
import { LessonDetailProvider } from '../../../providers/LessonDetailProvider';
import { LessonNewProvider } from '../../../providers/LessonNewProvider';
import { ReviewBookDetailProvider } from '../../../providers/ReviewBookDetailProvider';
import { markStoredReasons, ReviewQuestionRecord, type ReviewQuestion } from '../../../providers/reviewBook/reviewQuestion';
import { showImageDialog } from '../ai_teacher/ImageDialog';
import { AiTeacherWidget } from '../AiTeacherWidget';
import { playVideoAnswer } from '../aiTeacherPanel/playVideoAnswer';
import { REVIEW_BOOK_TAB_INDEX } from '../lessonHubLook';
import { assetUrl } from '../../../utils/assets';
import { AnswerStrip } from './AnswerStrip';
import { PupilChanges, screenChangeHost } from './pupilChanges';
import { askAi, askReviewAi } from './reviewAiHandOver';
import { ReviewEmptyView } from './ReviewEmptyView';
import { ReviewHeaderRow } from './ReviewHeaderRow';
import { AI_ARROW_PICTURE, LOADING_PICTURE, PAGE_GROUND, REVIEW_AI_PANEL, WHITE_20 } from './reviewLook';
import { ReviewQuestionCard } from './ReviewQuestionCard';
import { printReviewBook } from './reviewPrint';
import { setReasonStrList } from './reviewReasons';
import { scrollCardIntoView } from './scrollCardIntoView';

export interface ReviewBookDetailPageProps {
  /** The lesson's subject: it chooses the error reasons. */
  subject: string;
  lessonId: number;
  /** The knowledge point the hub was opened for; empty for the whole lesson. */
  knowledge: string;
}

const LOADING_SWING_MS = 1200;
const CHAT_SCROLL_MS = 300;
/** After the frame that opened an explanation, the card comes into view this much later. */
const SCROLL_AFTER_OPEN_MS = 150;

export interface ReviewTabProviders {
  review: ReviewBookDetailProvider;
  detail: LessonDetailProvider;
  lesson: LessonNewProvider;
  ai: AiTeacherLessonProvider;
}

/** The tab's own state and operations: its loads, the taps on its cards, print and the AI panel. */
export class _ReviewBookDetailPageState {
  /** The subject's error reasons, filled after each load. */
  reasonList: string[] = [];
  /** The 答题卡 switch is on: the answer strip shows. */
  answerCardOpen = false;
  /** Card elements by index, so that a card can be scrolled into view. */
  readonly questionKeys = new Map<number, HTMLElement>();
  /** The scrolling list of cards. */
  readonly listScroll = new ScrollController();
  listElement: HTMLElement | null = null;

  readonly #props: ReviewBookDetailPageProps;
  readonly #context: NavContext;
  readonly #p: ReviewTabProviders;
  readonly #rebuild: () => void;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  /** A refused star or reason goes back on screen, and the pupil hears why (while the tab shows). */
  readonly #changes: PupilChanges;
  #left = false;

  constructor(props: ReviewBookDetailPageProps, context: NavContext, providers: ReviewTabProviders, rebuild: () => void) {
    this.#props = props;
    this.#context = context;
    this.#p = providers;
    this.#rebuild = rebuild;
    this.#changes = new PupilChanges(providers.review, screenChangeHost(context, rebuild, () => this.#left));
  }

  /** The tab came: every load from now on gets the stored reasons as marks, and the tab loads. */
  mount(): void {
    this.#left = false;
    // Reloads started elsewhere (a wrong mark in the lesson) show the server's reasons too,
    // so a tap never unmarks on the server what the screen shows unmarked.
    this.#p.review.setListPreparer((list) => {
      const reasons = setReasonStrList(this.#props.subject);
      for (const question of list) markStoredReasons(question, reasons);
    });
    this.getReviewBookList();
  }

  /** The tab left the screen with the hub: its state goes and nothing of this visit runs any more. */
  dispose(): void {
    this.#left = true;
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    this.#p.review.setListPreparer(null);
    this.#p.review.resetData();
  }

  /** The tab's own load: at opening and from the network-error panel's retry. */
  getReviewBookList(): void {
    const { review } = this.#p;
    review.isLoading = true;
    review.lessonId = this.#props.lessonId;
    void review.getReviewBookList(this.#props.knowledge, this.#props.lessonId, this.onLoaded);
  }

  onLoaded = (list: ReviewQuestion[]): void => {
    if (this.#left) return;
    const { review, detail } = this.#p;
    if (!review.isAiShown && list.length > 0 && detail.tabIndex === REVIEW_BOOK_TAB_INDEX) {
      review.enableAi(true);
      const index = review.currentIndex;
      askReviewAi(this.#p.ai, this.#props.lessonId, index, list[index]);
      detail.tipsEnabled = false;
      detail.stopTimer();
    }
    this.reasonList = setReasonStrList(this.#props.subject);
    review.changeLoading();
    this.#rebuild();
  };

  /** Hands the question to the AI teacher; the chat list goes back to its top first. */
  #discuss(index: number): void {
    const { review, ai } = this.#p;
    if (!review.isAiShown) return;
    const chat = ai.chatScrollController;
    if (chat.hasClients) chat.animateTo(0, CHAT_SCROLL_MS);
    const question = review.questionList[index];
    if (question) askAi(ai, this.#props.lessonId, index, question);
  }

  onCardTap(index: number): void {
    const { review, detail } = this.#p;
    detail.stopTimer();
    if (index === review.currentIndex) return;
    review.currentIndex = index;
    this.#rebuild();
    this.#discuss(index);
  }

  onExplain(index: number): void {
    const { review, detail } = this.#p;
    const question = review.questionList[index];
    if (!question) return;
    review.changeSolutionSelect(question);
    detail.stopTimer();
    if (index !== review.currentIndex) {
      review.currentIndex = index;
      this.#discuss(index);
    }
    this.#rebuild();
    requestAnimationFrame(() => {
      this.#later(SCROLL_AFTER_OPEN_MS, () => {
        scrollCardIntoView(this.listElement, this.listScroll, this.questionKeys.get(index));
      });
    });
  }

  onStar(index: number, k: number): void {
    const question = this.#p.review.questionList[index];
    if (question) this.#changes.star(question, k);
  }

  onReason(index: number, reason: string): void {
    const question = this.#p.review.questionList[index];
    if (question) this.#changes.reason(question, reason);
  }

  onVideos(index: number): void {
    const question = this.#p.review.questionList[index];
    if (!question) return;
    playVideoAnswer(this.#context, ReviewQuestionRecord.videos(question), this.#p.lesson);
  }

  onTapImage = (url: string): void => {
    void showImageDialog(this.#context, url);
  };

  onCollapse = (): void => {
    const { review, detail } = this.#p;
    review.enableAi(false);
    this.#rebuild();
    detail.tipsEnabled = true;
    detail.startTimer();
  };

  setAnswerCardOpen = (open: boolean): void => {
    this.answerCardOpen = open;
    this.#rebuild();
  };

  /** Asks for the lesson's review book to be printed; the pupil hears how it went. */
  printData = async (): Promise<void> => {
    const { review } = this.#p;
    await printReviewBook(this.#context, review.questionList.length === 0 ? 0 : review.lessonId, () => this.#left);
  };

  /** The error panel's close: the hub is left. */
  onClose = (): void => {
    void this.#context.navigator.maybePop();
  };

  onRetry = (): void => {
    this.getReviewBookList();
  };

  #later(ms: number, task: () => void): void {
    if (this.#left) return;
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (!this.#left) task();
    }, ms);
    this.#timers.add(timer);
  }
}

function LoadingView() {
  return (
    <GradientLoadingAnimation
      duration={LOADING_SWING_MS}
      style={{ ...fillParent, display: 'flex' }}
      child={
        <img
          data-testid="review-loading"
          src={assetUrl(LOADING_PICTURE)}
          alt=""
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      }
    />
  );
}

function AiColumn({ onCollapse }: { onCollapse: () => void }) {
  return (
    <div data-testid="review-ai-area" style={{ position: 'relative', width: `${w(405)}px`, flex: 'none', height: '100%' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <AiTeacherWidget {...REVIEW_AI_PANEL} onCollapse={onCollapse} />
      </div>
      <img
        src={assetUrl(AI_ARROW_PICTURE)}
        alt=""
        draggable={false}
        style={{ position: 'absolute', left: `${-w(16)}px`, bottom: `${h(60)}px`, width: `${w(16)}px`, height: `${h(38)}px` }}
      />
    </div>
  );
}

/**
 * The lesson's review book, tab 2 of the lesson hub: the wrong questions as
 * cards with stars, error reasons and explanations, the answer strip, print,
 * and the AI teacher beside the highlighted question.
 */
export function ReviewBookDetailPage(props: ReviewBookDetailPageProps) {
  useDesign();
  const context = useNavContext();
  const review = useWatch(ReviewBookDetailProvider);
  const detail = useRead(LessonDetailProvider);
  const lesson = useRead(LessonNewProvider);
  const ai = useRead(AiTeacherLessonProvider);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new _ReviewBookDetailPageState(props, context, { review, detail, lesson, ai }, rebuild));

  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);
  // The book loads from the start; it is built (and its pictures fetched) once the tab shows.
  const shownOnce = useShownOnce();

  if (!shownOnce) return <div data-testid="review-book" style={fillParent} />;
  if (review.isLoading) {
    return (
      <div data-testid="review-book" style={fillParent}>
        <LoadingView />
      </div>
    );
  }
  if (review.isNetError) {
    return (
      <div data-testid="review-book" style={fillParent}>
        <NetErrorDialog onClose={state.onClose} onRetry={state.onRetry} />
      </div>
    );
  }

  const questions = review.questionList;
  return (
    <div
      data-testid="review-book"
      style={{
        ...fillParent,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding: `${h(6)}px ${w(24)}px ${h(20)}px`,
        borderRadius: `${r(15)}px`,
        background: PAGE_GROUND,
      }}
    >
      <ReviewHeaderRow
        open={state.answerCardOpen}
        onSwitch={state.setAnswerCardOpen}
        strip={<AnswerStrip questions={questions} />}
        onPrint={state.printData}
      />
      <div style={{ height: '1px', background: WHITE_20, flex: 'none' }} />
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', gap: `${w(30)}px`, paddingTop: `${h(20)}px` }}>
        {review.isAiShown && <AiColumn onCollapse={state.onCollapse} />}
        <div
          data-testid="review-questions"
          ref={(element) => {
            state.listElement = element;
            state.listScroll.attach(element);
          }}
          style={{ flex: '1 1 0', minWidth: 0, height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          {questions.length === 0 ? (
            <ReviewEmptyView />
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', gap: `${h(20)}px`, paddingBottom: `${h(20)}px` }}>
              {questions.map((question, index) => (
                <ReviewQuestionCard
                  key={index}
                  question={question}
                  index={index}
                  highlighted={index === review.currentIndex}
                  reasonList={state.reasonList}
                  cardRef={(element) => {
                    if (element) state.questionKeys.set(index, element);
                    else state.questionKeys.delete(index);
                  }}
                  onTap={() => state.onCardTap(index)}
                  onStar={(k) => state.onStar(index, k)}
                  onReason={(reason) => state.onReason(index, reason)}
                  onExplain={() => state.onExplain(index)}
                  onVideos={() => state.onVideos(index)}
                  onTapImage={state.onTapImage}
                />
              ))}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
