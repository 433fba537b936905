/*
 * Shows a lesson's practices as cards and swaps in the answer page when an exclusive one is
 * opened. The practice provider owns the lists, the page index and the entrance flag; this
 * component adds which card was opened and when the generate button last counted. Loads copy the
 * current props into the provider first, then request the list. Opening a card quiets the hub's
 * tips and timer and turns the AI teacher on, and coming back clears the answers and the chat and
 * loads the list again.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Toast } from '../../../components/toast';
import { bareButton } from '../../../components/viewStyles';
import { useViewTimers } from '../../../components/useViewTimers';
import { NetErrorDialog } from '../../../dialogs/NetErrorDialog';
import { bounceOnDrag } from '../../../platform/gestures/dragScroll';
import { useNavContext } from '../../../platform/navigator/NavigatorView';
import type { NavContext } from '../../../platform/navigator/Route';
import { h, r, sp, useDesign, w } from '../../../platform/screen/design';
import { useRead, useWatch } from '../../../platform/state/hooks';
import { useShownOnce } from '../../../platform/visibility/OnScreen';
import { AiTeacherLessonProvider } from '../../../providers/AiTeacherLessonProvider';
import {
  ANSWER_PAGE,
  BreakthroughPracticeDetailProvider,
  EXCLUSIVE_PRACTICE,
  LIST_PAGE,
  STANDARD_PRACTICE,
} from '../../../providers/BreakthroughPracticeDetailProvider';
import { LessonDetailProvider } from '../../../providers/LessonDetailProvider';
import { LoginProvider } from '../../../providers/LoginProvider';
import { assetUrl } from '../../../utils/assets';
import { BreakthroughPracticeAnswerPage } from './BreakthroughPracticeAnswerPage';
import { ENTRANCE_MS, PracticeCard } from './PracticeCard';
import { GENERATE_BUTTON_GRADIENT, PANEL_GROUND, Pictures, PracticeTexts, WHITE } from './practiceLook';
import { isNewGeneration, practiceRows, shownExclusive, shownStandard, type PracticeRow } from './practiceValues';
import { PracticeSpinner } from './PracticeSpinner';
import { showPrintPreviewDialog } from './PrintPreviewDialog';

/** Taps on the generate button closer than this to the last accepted one are dropped. */
export const GENERATE_GUARD_MS = 3000;

export interface BreakthroughPracticeDetailPageProps {
  /**
   * Goes out as "id" in the list request, beside the lesson's own id.
   */
  textbookId: number;
  lessonId: number;
  /** Empty for the whole lesson. */
  knowledge: string;
}

/** The practice opened on the answer page. */
interface SelectedPractice {
  /**
   * Taken from the card's printId, so answers and printing use the same id.
   */
  id: number;
  type: number;
  name: string;
  difficulty: number;
}

/**
 * Fills the two callback parameters of the list request that this page has no use for.
 */
const nothing = () => {};

/**
 * Tab 1 of the lesson hub: the lesson's standard practice and the pupil's
 * exclusive practices as cards, the generation of a new one, and in place of
 * the list the answer page of the practice the pupil opened.
 */
export function BreakthroughPracticeDetailPage({ textbookId, lessonId, knowledge }: BreakthroughPracticeDetailPageProps) {
  useDesign();
  const context = useNavContext();
  const practice = useWatch(BreakthroughPracticeDetailProvider);
  const hub = useRead(LessonDetailProvider);
  const login = useRead(LoginProvider);
  const ai = useRead(AiTeacherLessonProvider);
  // Kept after going back to the list; the provider's pageIndex, not this value, decides which
  // page shows.
  const [selectedPractice, setSelectedPractice] = useState<SelectedPractice | null>(null);
  // A ref, because noting a tap needs no render. Null lets the first tap through whatever the
  // clock says.
  const lastGenerateTap = useRef<number | null>(null);
  const { later } = useViewTimers();
  // The lists load from the start; they are built (and their pictures fetched) once the tab shows.
  const shownOnce = useShownOnce();

  // Lets the list load read current props without depending on them, so a prop change alone does
  // not run the effect's cleanup and wipe the provider.
  const latest = useRef({ textbookId, lessonId, knowledge });
  useLayoutEffect(() => {
    latest.current = { textbookId, lessonId, knowledge };
  });

  // Used for the first load, the retry and the return from the answer page. The three fields are
  // written before the request, so the provider already holds this lesson's values while it runs.
  const getBreakthroughList = useCallback(() => {
    const values = latest.current;
    practice.lessonId = values.lessonId;
    practice.refreshTextbookId = values.textbookId;
    practice.knowledge = values.knowledge;
    void practice.getCourseAndPracticeList(values.knowledge, nothing, nothing, values.textbookId);
  }, [practice]);

  useEffect(() => {
    getBreakthroughList();
    // The hub closes: the next hub starts with the spinner.
    return () => practice.resetData();
  }, [practice, getBreakthroughList]);

  const resetCountDown = () => login.resetCountdown();

  const generate = () => {
    const now = Date.now();
    // A dropped tap leaves before anything else happens: the countdown is not reset and the mark
    // stays put. After a tap at 0 ms, one at 2999 is dropped and one at 3000 is accepted, even if
    // there were taps between.
    if (lastGenerateTap.current !== null && now - lastGenerateTap.current < GENERATE_GUARD_MS) return;
    lastGenerateTap.current = now;
    resetCountDown();
    // Failure texts come back through the callback and are shown as a toast on this page's
    // context.
    void practice.createPersonalPractice(textbookId, knowledge, (message) => Toast.show(context, message));
  };

  // Runs in one tap handler, so the chosen practice and the page change reach the screen together
  // and the answer page mounts with its real id and type.
  const openExclusive = (row: Extract<PracticeRow, { kind: 'exclusive' }>) => {
    resetCountDown();
    hub.tipsEnabled = false;
    hub.stopTimer();
    // Converted with the same index as the card, so an untitled practice carries the same numbered
    // name onto the answer page.
    const shown = shownExclusive(row.entry, row.index);
    setSelectedPractice({ id: shown.printId, type: EXCLUSIVE_PRACTICE, name: shown.title, difficulty: shown.difficulty });
    practice.enableAi(true);
    practice.changeIndex(ANSWER_PAGE);
  };

  // Counts as activity for the countdown but leaves the page index and the hub's tips alone.
  const print = (url: string, id: number, practiceType: number) => {
    resetCountDown();
    showPrintPreviewDialog(context, url, id, practiceType);
  };

  // Tips and timer are switched off again here because collapsing the AI panel may have turned
  // them on. The running AI stream is cancelled before the chat is reset, so that it does not go
  // on feeding a chat that was just emptied.
  const onBack = () => {
    hub.tipsEnabled = false;
    hub.stopTimer();
    practice.changeIndex(LIST_PAGE);
    practice.clearDetailData();
    // The list is fetched again because the marks on the cards may have changed on the answer
    // page.
    getBreakthroughList();
    ai.cancelStream();
    ai.resetData();
  };

  // Read once per render, so the effect below and the cards act on the same value.
  const animationShown = practice.animationFlag;
  useEffect(() => {
    if (!animationShown) return;
    // Drops the flag when the entrance is over; otherwise the first card would still count as new
    // and could play it again when next mounted.
    later(ENTRANCE_MS, () => practice.resetAnimationFlag());
  }, [animationShown, later, practice]);

  // Visibility is tested first, so nothing is built before the tab has shown. The page index comes
  // before the loading and error checks, which concern only the list.
  return (
    <div
      data-testid="practice-tab"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius: `${r(15)}px`, background: PANEL_GROUND }}
    >
      {!shownOnce ? null : practice.pageIndex !== LIST_PAGE ? (
        <BreakthroughPracticeAnswerPage
          lessonId={lessonId}
          practiceId={selectedPractice?.id ?? 0}
          type={selectedPractice?.type ?? 0}
          name={selectedPractice?.name ?? ''}
          difficulty={selectedPractice?.difficulty ?? 2}
          knowledge={knowledge}
          onBack={onBack}
        />
      ) : practice.isLoading ? (
        <PracticeSpinner testId="practice-list-loading" />
      ) : practice.isNetError ? (
        <NetErrorDialog onClose={() => leaveHub(context)} onRetry={getBreakthroughList} />
      ) : (
        <PracticeList
          rows={practice.exclusiveList.length === 0 ? null : practiceRows(practice.standardList, practice.exclusiveList)}
          lessonId={lessonId}
          animate={animationShown}
          onStandard={resetCountDown}
          onExclusive={openExclusive}
          onPrint={print}
          onGenerate={generate}
        />
      )}
    </div>
  );
}

/** The network-error panel's close leaves the lesson hub, through its own way out. */
function leaveHub({ navigator, route }: NavContext): void {
  // Guards against popping a route that lies above the hub, or popping again once the hub is on
  // its way out.
  if (route.isActive && navigator.top === route) void navigator.maybePop();
}

/**
 * Turns rows into cards and keeps the generate button below both the cards and the empty view, so
 * a pupil without any practice can still create one.
 */
function PracticeList({
  rows,
  lessonId,
  animate,
  onStandard,
  onExclusive,
  onPrint,
  onGenerate,
}: {
  /** Null: no exclusive practice yet, so the empty view shows (not even the standard card). */
  rows: PracticeRow[] | null;
  /**
   * Needed for the standard card, which has no id of its own here and prints under the lesson's.
   */
  lessonId: number;
  /**
   * True while the entrance runs, but it reaches only the first exclusive card. That card is found
   * by row.index, which counts exclusive entries, so a standard card above it does not shift the
   * 0.
   */
  animate: boolean;
  onStandard: () => void;
  onExclusive: (row: Extract<PracticeRow, { kind: 'exclusive' }>) => void;
  onPrint: (url: string, id: number, practiceType: number) => void;
  onGenerate: () => void;
}) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {rows === null ? (
        <EmptyView />
      ) : (
        <CardColumn>
          {rows.map((row) => {
            // The check on kind also narrows the row's type, so each branch gets the entry its
            // converter expects. The standard card has no badge and no entrance, and a tap on it
            // only resets the countdown.
            if (row.kind === 'standard') {
              const shown = shownStandard(row.entry, lessonId);
              return (
                <PracticeCard
                  key={row.key}
                  shown={shown}
                  exclusive={false}
                  badge={false}
                  animate={false}
                  onOpen={onStandard}
                  onPrint={() => onPrint(shown.url, shown.printId, STANDARD_PRACTICE)}
                />
              );
            }
            // The index supplies the number in the default title: index 0 without a title becomes
            // number 1.
            const shown = shownExclusive(row.entry, row.index);
            return (
              <PracticeCard
                key={row.key}
                shown={shown}
                exclusive
                badge={isNewGeneration(shown.createTime, shown.finishTime)}
                animate={animate && row.index === 0}
                onOpen={() => onExclusive(row)}
                onPrint={() => onPrint(shown.url, shown.printId, EXCLUSIVE_PRACTICE)}
              />
            );
          })}
        </CardColumn>
      )}
      <button
        type="button"
        onClick={onGenerate}
        style={{
          ...bareButton,
          flex: 'none',
          marginTop: `${h(10)}px`,
          width: `${w(300)}px`,
          height: `${h(60)}px`,
          borderRadius: `${r(30)}px`,
          background: GENERATE_BUTTON_GRADIENT,
          boxShadow: '0 4px 16px rgba(31, 184, 201, 0.35)',
          color: WHITE,
          fontSize: `${sp(22)}px`,
          fontFamily: 'Bold',
        }}
      >
        {PracticeTexts.generate}
      </button>
      <div style={{ height: `${h(20)}px`, flex: 'none' }} />
    </div>
  );
}

/** The cards, scrolling with a bounce at the ends. */
function CardColumn({ children }: { children: ReactNode }) {
  // The zero minimum height lets this flex child shrink below its content, so the cards scroll
  // here and do not push the button out. Stretching overrides the parent's centring to give the
  // full width.
  return (
    <div
      {...bounceOnDrag}
      data-testid="practice-list"
      style={{
        flex: '1 1 0',
        minHeight: 0,
        alignSelf: 'stretch',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        padding: `${h(30)}px ${w(30)}px 0`,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}

/**
 * Takes up the free height just as the card column does, so the generate button stays in the same
 * place in both cases.
 */
function EmptyView() {
  return (
    <div data-testid="practice-empty" style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <img src={assetUrl(Pictures.noPersonal)} alt="" draggable={false} style={{ width: `${w(86)}px`, height: `${h(100)}px`, display: 'block' }} />
      <span style={{ marginTop: `${h(20)}px`, color: WHITE, fontSize: `${sp(18)}px`, fontFamily: 'Regular', opacity: 0.8 }}>{PracticeTexts.emptyHint}</span>
    </div>
  );
}
