import { useEffect, useMemo, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import type { VideoController } from '../../platform/media/types';
import { useNavContext, usePopGuard } from '../../platform/navigator/NavigatorView';
import type { NavContext } from '../../platform/navigator/Route';
import { h, useDesign, w } from '../../platform/screen/design';
import { OnScreen } from '../../platform/visibility/OnScreen';
import { useRead, useWatch } from '../../platform/state/hooks';
import { AiTeacherLessonProvider, HAND_OVER } from '../../providers/AiTeacherLessonProvider';
import { BreakthroughPracticeDetailProvider } from '../../providers/BreakthroughPracticeDetailProvider';
import { LessonItem } from '../../providers/lesson/lessonRecord';
import { AI_IDLE, AI_TAPPED, LessonDetailProvider } from '../../providers/LessonDetailProvider';
import { LessonNewProvider } from '../../providers/LessonNewProvider';
import { LoginProvider } from '../../providers/LoginProvider';
import { ReviewBookDetailProvider } from '../../providers/ReviewBookDetailProvider';
import { ownValue, type JsonMap, type JsonValue } from '../../utils/jsonValue';
import { assetUrl } from '../../utils/assets';
import { LessonHubBackBar } from './LessonHubBackBar';
import { LessonHubHead } from './LessonHubHead';
import { LessonHubTabColumn } from './LessonHubTabColumn';
import { hubBackground, hubTabs, REVIEW_BOOK_ENTRY, REVIEW_BOOK_TAB_INDEX, type HubTab } from './lessonHubLook';
import { LessonPageNew } from './LessonPageNew';
import { BreakthroughPracticeDetailPage } from './practice/BreakthroughPracticeDetailPage';
import { ReviewBookDetailPage } from './review/ReviewBookDetailPage';

export interface LessonDetailPageProps {
  lessonId: number;
  /** Accepted with the route's arguments; the hub does not show it. */
  lesson_name: string;
  subject: string;
  textbookId: number;
  /** A lesson-preparation account: the course tab only, no AI head. */
  isPreparation: boolean;
  /** "reviewBook" opens the hub on the review book. */
  selectIndexName: string;
  /** The AI teacher is off for this lesson: one tab, no AI head. */
  noAI: boolean;
  /** Empty for the whole lesson, otherwise one knowledge point. */
  knowledge: string;
}

/** How long the tapped head plays before it turns back to idle. */
const TAPPED_MS = 2400;
const IDLE_SECONDS = 60;

const COURSE = 0;
const PRACTICE = 1;

interface HubProviders {
  detail: LessonDetailProvider;
  lesson: LessonNewProvider;
  login: LoginProvider;
  ai: AiTeacherLessonProvider;
  reviewBook: ReviewBookDetailProvider;
  practice: BreakthroughPracticeDetailProvider;
}

/** The hub's own state and operations: the opening, the tab and head taps, and leaving. */
class _LessonDetailPageState {
  readonly tabs: HubTab[];
  /** The course tab's video controller, once the lesson screen has handed it over. */
  courseController: VideoController | null = null;

  readonly #props: LessonDetailPageProps;
  readonly #context: NavContext;
  readonly #detail: LessonDetailProvider;
  readonly #lesson: LessonNewProvider;
  readonly #login: LoginProvider;
  readonly #ai: AiTeacherLessonProvider;
  readonly #reviewBook: ReviewBookDetailProvider;
  readonly #practice: BreakthroughPracticeDetailProvider;
  readonly #rebuild: () => void;
  #tappedTimer: ReturnType<typeof setTimeout> | null = null;
  /** Set once the hub has been left; nothing of this visit may run afterwards. */
  #left = false;

  constructor(props: LessonDetailPageProps, context: NavContext, providers: HubProviders, rebuild: () => void) {
    this.#props = props;
    this.#context = context;
    this.#detail = providers.detail;
    this.#lesson = providers.lesson;
    this.#login = providers.login;
    this.#ai = providers.ai;
    this.#reviewBook = providers.reviewBook;
    this.#practice = providers.practice;
    this.#rebuild = rebuild;
    this.tabs = hubTabs(props.isPreparation, props.noAI);
  }

  /** Only the course page exists for a lesson-preparation account, so it never opens elsewhere. */
  get #opensOnReviewBook(): boolean {
    return this.#props.selectIndexName === REVIEW_BOOK_ENTRY && !this.#props.isPreparation;
  }

  initState(): void {
    this.#detail.tabIndex = this.#opensOnReviewBook ? REVIEW_BOOK_TAB_INDEX : COURSE;
  }

  /** After the first frame: the review-book entry when asked for, and the count under "错题本". */
  afterFirstFrame(): void {
    if (this.#left) return;
    if (this.#opensOnReviewBook) this.#reviewBookEntry();
    void this.#detail.getErrorquestions(this.#props.lessonId, this.#props.knowledge);
  }

  /** The view went: timers of this visit stop, and a hub removed without leaving (a sign-out) is reset too. */
  dispose(): void {
    this.#cancelTapped();
    if (!this.#left) {
      this.#left = true;
      this.#detail.cleanData();
    }
  }

  onController = (controller: VideoController): void => {
    this.courseController = controller;
    this.#rebuild();
  };

  pauseVideo(): void {
    const player = this.courseController?.player;
    if (player && !player.disposed) void player.pause();
  }

  /** The head back to idle with a fresh idle count-down. */
  resetCount(): void {
    const detail = this.#detail;
    detail.changeAiStatus(AI_IDLE);
    detail.idleTimer?.cancel();
    detail.idleSeconds = IDLE_SECONDS;
    detail.countDown();
  }

  onTab = (index: number): void => {
    if (this.#left) return;
    const detail = this.#detail;
    this.#login.resetCountdown();
    detail.tipsEnabled = false;
    detail.stopTimer();
    if (index !== COURSE) this.pauseVideo();
    if (index === PRACTICE) {
      detail.tipsEnabled = false;
      detail.stopTimer();
      this.#practice.refreshData();
    } else {
      this.#practice.resetPage();
      if (index === REVIEW_BOOK_TAB_INDEX) {
        this.#reviewBook.notifyListeners();
        this.#reviewBookEntry();
      }
    }
    detail.tabIndex = index;
    // Announced, so that the lesson screen learns at once that its tab is no longer shown.
    detail.notifyListeners();
  };

  onHeadTap = (): void => {
    if (this.#left) return;
    const detail = this.#detail;
    this.#login.resetCountdown();
    if (detail.aiStatus !== AI_TAPPED) {
      detail.aiStatus = AI_TAPPED;
      this.#rebuild();
      this.#cancelTapped();
      this.#tappedTimer = setTimeout(() => {
        this.#tappedTimer = null;
        if (!this.#left) this.resetCount();
      }, TAPPED_MS);
    }
    switch (detail.tabIndex) {
      case COURSE:
        this.#headTapOnCourse();
        break;
      case PRACTICE:
        this.#headTapOnPractice();
        break;
      default: {
        const review = this.#reviewBook;
        const question = review.isAiShown ? undefined : this.#currentReviewQuestion();
        if (question) {
          review.enableAi(true);
          this.askReviewAi(this.#props.lessonId, ownValue(question, 'question_src'), review.currentIndex, question);
          detail.tipsEnabled = false;
          detail.stopTimer();
        } else {
          review.enableAi(false);
          detail.tipsEnabled = true;
          detail.startTimer();
        }
      }
    }
  };

  /** The head on the practice tab: a tip over the list; on a practice, its AI teacher on or off. */
  #headTapOnPractice(): void {
    const detail = this.#detail;
    const practice = this.#practice;
    detail.stopTimer();
    const question = practice.pageIndex === 0 ? null : practice.questionAtCurrentIndex();
    if (practice.pageIndex === 0 || (!practice.isAiShown && question === null)) {
      detail.showTip(0);
      detail.hideAiToast();
      return;
    }
    if (!practice.isAiShown && question !== null) {
      practice.enableAi(true);
      detail.tipsEnabled = false;
      detail.stopTimer();
      this.askBreakAi(this.#props.lessonId, ownValue(question, 'question_id'), practice.currentIndex, question);
      return;
    }
    practice.enableAi(false);
    detail.tipsEnabled = true;
    detail.startTimer();
  }

  /** Hands a practice question to the AI teacher of the practice tab. */
  askBreakAi(lessonId: number, questionId: JsonValue | undefined, index: number, question: JsonMap): void {
    this.#ai.handOver(HAND_OVER.hubPractice, { question, index, lessonId, questionId });
  }

  /** The head on the course tab acts on the lesson screen's current item. */
  #headTapOnCourse(): void {
    const detail = this.#detail;
    const lesson = this.#lesson;
    const item = lesson.currentItem;
    const isExercise = item !== undefined && LessonItem.type(item) === 'exercise';
    if (lesson.aiPanel === 1) {
      // Not announced: the side panel shows the catalogue again as the hub rebuilds.
      lesson.aiPanel = 0;
      this.#rebuild();
      if (isExercise) {
        detail.tipsEnabled = true;
        detail.startTimer();
        return;
      }
      detail.tipsEnabled = false;
      detail.stopTimer();
      return;
    }
    if (item === undefined) return;
    if (LessonItem.isExplanationVideo(item)) {
      this.pauseVideo();
      lesson.startVideoAi();
      detail.tipsEnabled = false;
      detail.stopTimer();
      return;
    }
    if (!isExercise) return;
    if (!LessonItem.selectedRegardAnswer(item)) {
      detail.showTip(0);
      detail.hideAiToast();
      return;
    }
    // Not announced: the side panel shows the AI teacher on the exercise as the hub rebuilds.
    lesson.aiPanel = 1;
    this.#rebuild();
    detail.tipsEnabled = false;
    detail.stopTimer();
  }

  /** Entering the review book: its AI teacher takes the selected question, or a tip shows when there is none. */
  #reviewBookEntry(): void {
    const review = this.#reviewBook;
    const detail = this.#detail;
    const question = this.#currentReviewQuestion();
    if (!question) {
      review.enableAi(false);
      detail.tipsEnabled = true;
      detail.startTimer();
      return;
    }
    review.enableAi(true);
    this.askReviewAi(this.#props.lessonId, ownValue(question, 'question_src'), review.currentIndex, question);
    detail.tipsEnabled = false;
    detail.stopTimer();
  }

  /** The review book's selected question, when `currentIndex` lies inside its list. */
  #currentReviewQuestion(): JsonMap | undefined {
    const { questionList, currentIndex } = this.#reviewBook;
    return currentIndex >= 0 && currentIndex < questionList.length ? questionList[currentIndex] : undefined;
  }

  /** Hands a review-book question to the AI teacher of the review-book tab. */
  askReviewAi(lessonId: number, questionSrc: JsonValue | undefined, index: number, question: JsonMap): void {
    this.#ai.handOver(HAND_OVER.hubReviewBook, { question, index, lessonId, questionId: questionSrc });
  }

  /** Leaving, by the back bar or the system back. */
  _handleBackPress = (): void => {
    if (this.#left) return;
    this.#left = true;
    this.#cancelTapped();
    this.#detail.cleanData();
    this.#ai.cancelStream();
    this.#ai.resetData();
    const { navigator, route } = this.#context;
    if (route.isActive && navigator.top === route) navigator.pop();
  };

  #cancelTapped(): void {
    if (this.#tappedTimer !== null) clearTimeout(this.#tappedTimer);
    this.#tappedTimer = null;
  }
}

/**
 * A page of the stack: always mounted, shown only when its tab is. Its
 * timers, sounds and motions hold while another tab is shown. A hidden page
 * is skipped by style, layout and paint, and keeps what they made of it, so
 * neither its own changes nor a switch of tabs make the browser go over it
 * again.
 */
function StackedPage({ shown, testId, children }: { shown: boolean; testId: string; children?: ReactNode }) {
  const style: CSSProperties = { position: 'absolute', inset: 0, contentVisibility: shown ? 'visible' : 'hidden' };
  return (
    <div data-testid={testId} data-shown={shown} inert={!shown} style={style}>
      <OnScreen shown={shown}>{children}</OnScreen>
    </div>
  );
}

/**
 * The lesson hub: the tab column, the pages of the course, the exclusive
 * practice and the review book, the back bar and the AI teacher's head.
 */
export function LessonDetailPage(props: LessonDetailPageProps) {
  useDesign();
  const context = useNavContext();
  const detail = useWatch(LessonDetailProvider);
  const lesson = useRead(LessonNewProvider);
  const login = useRead(LoginProvider);
  const ai = useRead(AiTeacherLessonProvider);
  const reviewBook = useRead(ReviewBookDetailProvider);
  const practice = useRead(BreakthroughPracticeDetailProvider);
  const [rebuilds, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => {
    const created = new _LessonDetailPageState(props, context, { detail, lesson, login, ai, reviewBook, practice }, rebuild);
    created.initState();
    return created;
  });

  useEffect(() => {
    state.afterFirstFrame();
    return () => state.dispose();
  }, [state]);

  usePopGuard(() => {
    state._handleBackPress();
    return false;
  });

  const { isPreparation, noAI, lessonId, knowledge, textbookId, subject } = props;
  const { tabIndex, fullScreen } = detail;
  const headShown = !isPreparation && !noAI && !fullScreen;
  // A tab switch or a tip changes the hub, not the pages it holds. The course page is drawn again
  // when the hub rebuilds: a tap on the head changes its side panel that way, unannounced.
  const coursePage = useMemo(
    () => <LessonPageNew lessonId={lessonId} noAI={noAI} knowledge={knowledge} onController={state.onController} />,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- each rebuild makes the page anew on purpose
    [lessonId, noAI, knowledge, state, rebuilds],
  );
  const practicePage = useMemo(
    () => <BreakthroughPracticeDetailPage textbookId={textbookId} lessonId={lessonId} knowledge={knowledge} />,
    [textbookId, lessonId, knowledge],
  );
  const reviewPage = useMemo(
    () => <ReviewBookDetailPage subject={subject} lessonId={lessonId} knowledge={knowledge} />,
    [subject, lessonId, knowledge],
  );

  return (
    <div data-testid="lesson-hub" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#0b1f4d' }}>
      <img
        data-testid="hub-background"
        src={assetUrl(hubBackground(tabIndex))}
        alt=""
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        {!fullScreen && <LessonHubBackBar onBack={state._handleBackPress} />}
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex' }}>
          {!fullScreen && (
            <LessonHubTabColumn
              tabs={state.tabs}
              tabIndex={tabIndex}
              wrongQuestionCount={detail.wrongQuestionCount}
              onTab={state.onTab}
            />
          )}
          <div
            data-testid="hub-pages"
            style={{
              position: 'relative',
              flex: '1 1 0',
              minWidth: 0,
              marginRight: `${fullScreen ? 0 : w(20)}px`,
              marginBottom: `${h(20)}px`,
            }}
          >
            <StackedPage shown={tabIndex === COURSE} testId="course-page">
              {coursePage}
            </StackedPage>
            {!isPreparation && (
              <>
                <StackedPage shown={tabIndex === PRACTICE} testId="practice-page">
                  {practicePage}
                </StackedPage>
                <StackedPage shown={tabIndex === REVIEW_BOOK_TAB_INDEX} testId="review-book-page">
                  {reviewPage}
                </StackedPage>
              </>
            )}
            {fullScreen && detail.showBack && (
              <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
                <LessonHubBackBar onBack={state._handleBackPress} testId="hub-back-bar-over" />
              </div>
            )}
          </div>
        </div>
      </div>
      {headShown && (
        <LessonHubHead
          aiStatus={detail.aiStatus}
          tipVisible={detail.tipVisible}
          tipText={detail.tipText}
          onTap={state.onHeadTap}
        />
      )}
    </div>
  );
}
