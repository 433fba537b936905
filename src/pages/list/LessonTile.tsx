/*
 * Draws one lesson as a tappable tile and handles opening and printing it. The props decide what
 * is drawn, while the handlers ask prints for the lesson's state at the moment of the tap, because
 * a memoised tile may have been drawn from an older state object. Changes go through prints.update
 * and come back as new printHide and selected props. A tap on an open lesson pushes the detail
 * route and reloads the list on return.
 */
import { memo, useState, type MouseEvent } from 'react';
import { Toast } from '../../components/toast';
import { useBusyAction } from '../../components/useBusyAction';
import { useNavContext } from '../../platform/navigator/NavigatorView';
import { h, r, sp, useDesign, w } from '../../platform/screen/design';
import { useRead } from '../../platform/state/hooks';
import type { CourseLesson, PrintKind, PrintState } from '../../providers/courseListRecords';
import { ListProvider } from '../../providers/ListProvider';
import { LoginProvider } from '../../providers/LoginProvider';
import { RouteNames } from '../../routes/routeNames';
import { assetUrl } from '../../utils/assets';
import { sameEntries } from '../../utils/sameEntries';
import { lessonDetailArguments, type ListScreenInfo } from './lessonDetailArguments';
import { KnowledgeRow } from './KnowledgeRow';
import { ListAssets, lessonItemBackground } from './listAssets';
import { ListTexts } from './listTexts';
import { PrintPanel, toggleKind } from './PrintPanel';
import type { PrintStates } from './printStates';
import { ResultsBar } from './ResultsBar';
import './lessonTile.css';

export interface LessonTileProps {
  lesson: CourseLesson;
  /** The lesson's print panel is closed. */
  printHide: boolean;
  /** The print kinds chosen, in the order they were chosen. */
  selected: readonly PrintKind[];
  /**
   * Compared by reference in sameTile, so a new object on every render would redraw each tile.
   */
  screen: ListScreenInfo;
  /** Where the controls find and change the lesson's print state. */
  prints: PrintStates;
}

/** Print panels whose request is on its way: a second tap meanwhile would print twice. */
const printing = new WeakSet<PrintState>();

/** The subject's picture behind the tile; a subject without one gets the plain picture. */
function TileBackground({ subjectId }: { subjectId: number }) {
  const wanted = lessonItemBackground(subjectId);
  // Holds the path that failed rather than a flag: when the subject changes, wanted no longer
  // equals it and the new picture gets its own attempt.
  const [failed, setFailed] = useState<string | null>(null);
  const path = failed === wanted ? ListAssets.lessonItemFallback : wanted;
  return (
    <img
      src={assetUrl(path)}
      alt=""
      data-testid="tile-background"
      onError={() => {
        // An error on the plain picture itself changes nothing, as there is no further picture to
        // fall back to.
        if (path !== ListAssets.lessonItemFallback) setFailed(wanted);
      }}
      className="tolvi-lesson-tile-picture"
    />
  );
}

function Progress({ done, total }: { done: number; total: number }) {
  return (
    <div
      data-testid="knowledge-progress"
      className="tolvi-lesson-progress"
      style={{ right: `${w(20)}px`, bottom: `${h(14)}px` }}
    >
      <span className="tolvi-lesson-yellow" style={{ fontSize: `${sp(26)}px`, lineHeight: 1 }}>
        {done}
      </span>
      <span className="tolvi-lesson-text" style={{ fontSize: `${sp(16)}px`, lineHeight: 1 }}>
        /{total}
      </span>
    </div>
  );
}

/**
 * Drawn for status 0 only. It has no click handler, so a tap on it bubbles to the tile, which can
 * still show the lesson's tip.
 */
function NotOpenCover() {
  return (
    <div data-testid="not-open-cover" className="tolvi-lesson-cover" style={{ borderRadius: `${r(20)}px`, gap: `${h(6)}px` }}>
      <img src={assetUrl(ListAssets.noOpen)} alt="" style={{ width: `${w(25)}px`, height: `${h(25)}px` }} />
      <span className="tolvi-lesson-text" style={{ fontSize: `${sp(18)}px` }}>
        {ListTexts.notOpen}
      </span>
    </div>
  );
}

/** One lesson of the grid: its labels, the pupil's results, and its print panel. */
function LessonTileView({ lesson, printHide, selected, screen, prints }: LessonTileProps) {
  // Nothing is read from it here: the call makes the tile render again after a change of screen
  // size, which the memo would otherwise hold back because the props stay equal.
  useDesign();
  const context = useNavContext();
  const login = useRead(LoginProvider);
  const list = useRead(ListProvider);
  const { isShowInfo } = screen;
  // Zero for a lesson without knowledge points; zero done then equals the total, and the
  // completion picture is shown.
  const total = lesson.knowledges.length;

  const onTap = () => {
    // Comes before every early return, so that even a tap that leads nowhere counts as activity.
    login.resetCountdown();
    // Clicks inside the open print panel bubble up to the tile and must not open the lesson. The
    // comparison with false lets a lesson without a print state pass.
    if (prints.of(lesson)?.printHide === false) return;
    if (lesson.status === 1) {
      const args = lessonDetailArguments(lesson, list.listData, screen);
      if (!args) {
        console.log('课程数据不完整，无法打开: ' + JSON.stringify({ id: lesson.id, name: lesson.name }));
        return;
      }
      // Scores, bars and progress may have changed in the lesson hub. When the list itself went
      // with it (a sign-out clears every route), there is nothing to reload.
      void context.navigator.pushNamed(RouteNames.lessonDetailPage, args).then(() => {
        if (context.route.isActive) void list.fetchData();
      });
    } else if (lesson.tip) {
      Toast.show(context, lesson.tip);
    }
  };

  const onPrintControl = (event: MouseEvent) => {
    // Without this the click would also reach onTap, which resets the countdown and, once the
    // panel counts as closed, opens the lesson.
    event.stopPropagation();
    // Checked before the status, so a preparation account gets its own text even on a lesson that
    // is not open.
    if (screen.isPreparation) Toast.show(context, ListTexts.printInPreparation);
    else if (lesson.status === 1) prints.update(lesson, (state) => (state.printHide = !state.printHide));
    else Toast.show(context, ListTexts.notOpen);
  };

  const print = useBusyAction(async () => {
    // A tile kept through a keystroke may hold an older print state: ask for the lesson's current one.
    const printState = prints.of(lesson);
    // The set lives at module level and is keyed by the state object, so the guard does not depend
    // on this tile staying mounted.
    if (!printState || printing.has(printState) || lesson.id === null) return;
    printing.add(printState);
    // Sends a copy, so a kind toggled while the request is under way does not change the list that
    // was handed over.
    const outcome = await list.printData(lesson.id, [...printState.selected]);
    printing.delete(printState);
    // Without an outcome, or once the list's route is no longer active, the action ends silently
    // and leaves the print state as it is.
    if (!outcome || !context.route.isActive) return;
    if (outcome.ok) {
      Toast.show(context, ListTexts.printSent);
      // Only success closes the panel; a refusal leaves it open with its kinds still chosen, ready
      // for another try.
      prints.update(lesson, (state) => (state.printHide = true));
    } else {
      Toast.show(context, outcome.message);
    }
  });

  const onPrint = () => {
    const printState = prints.of(lesson);
    if (!printState) return;
    // An empty choice is stopped here, before the busy action starts, so no request goes out for
    // it.
    if (printState.selected.length === 0) Toast.show(context, ListTexts.chooseWhatToPrint);
    else print.run();
  };

  return (
    <div
      data-testid="lesson-tile"
      data-lesson-id={lesson.id ?? ''}
      onClick={onTap}
      className="tolvi-lesson-tile"
      style={{ borderRadius: `${r(20)}px` }}
    >
      <TileBackground subjectId={list.subjectId} />
      <div className="tolvi-lesson-tile-body" style={{ left: `${w(20)}px`, top: `${h(20)}px`, right: `${w(20)}px` }}>
        <div className="tolvi-lesson-tile-row" style={{ minHeight: `${h(33)}px` }}>
          <span className="tolvi-lesson-text tolvi-lesson-one-line" style={{ fontSize: `${sp(22)}px` }}>
            {lesson.no}
          </span>
          <span className="tolvi-lesson-grow" style={{ minWidth: `${w(6)}px` }} />
          {isShowInfo && <ResultsBar lesson={lesson} />}
          <span className="tolvi-lesson-fixed" style={{ width: `${w(6)}px` }} />
          {isShowInfo && (
            <button
              type="button"
              onClick={onPrintControl}
              className="tolvi-lesson-print"
              style={{ height: `${h(33)}px`, padding: `0 ${w(14)}px`, borderRadius: `${r(8)}px` }}
            >
              <span className="tolvi-lesson-yellow" style={{ fontSize: `${sp(16)}px` }}>
                {ListTexts.print}
              </span>
            </button>
          )}
        </div>
        <div style={{ height: `${h(4)}px` }} />
        <div className="tolvi-lesson-tile-line">
          <span data-testid="lesson-name" className="tolvi-lesson-name tolvi-lesson-one-line" style={{ fontSize: `${sp(22)}px` }}>
            {lesson.name ?? ''}
          </span>
          <span className="tolvi-lesson-day" style={{ fontSize: `${sp(16)}px`, marginLeft: `${w(10)}px` }}>
            {lesson.day}
          </span>
        </div>
        <div style={{ height: `${h(10)}px` }} />
        {isShowInfo && <KnowledgeRow knowledges={lesson.knowledges} />}
      </div>
      {isShowInfo && lesson.knowledges_done < total && <Progress done={lesson.knowledges_done} total={total} />}
      {isShowInfo && lesson.knowledges_done === total && (
        <img
          src={assetUrl(ListAssets.lessonDone)}
          alt="已完成"
          className="tolvi-lesson-done"
          style={{ width: `${w(94)}px`, height: `${h(94)}px` }}
        />
      )}
      {lesson.status === 0 && <NotOpenCover />}
      {!printHide && (
        <PrintPanel
          lesson={lesson}
          selected={selected}
          onClose={() => prints.update(lesson, (state) => (state.printHide = true))}
          onToggle={(kind: PrintKind) => prints.update(lesson, (state) => toggleKind(state.selected, kind))}
          printing={print.busy}
          onPrint={onPrint}
        />
      )}
    </div>
  );
}

/** Print states are made afresh at every search and changed in place, so a tile compares what they hold. */
function sameTile(a: LessonTileProps, b: LessonTileProps): boolean {
  // The chosen kinds are compared by content because the grid hands over a fresh copy on each
  // render, which would never match by reference. The other props are compared directly. A prop
  // added to the tile has to be added here as well, or a change in it alone would not be drawn.
  return (
    a.lesson === b.lesson &&
    a.printHide === b.printHide &&
    sameEntries(a.selected, b.selected) &&
    a.screen === b.screen &&
    a.prints === b.prints
  );
}

export const LessonTile = memo(LessonTileView, sameTile);
