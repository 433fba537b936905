import { useState, type MouseEvent } from 'react';
import { Toast } from '../../components/toast';
import { useBusyAction } from '../../components/useBusyAction';
import { useNavContext } from '../../platform/navigator/NavigatorView';
import { h, r, w } from '../../platform/screen/design';
import { useRead } from '../../platform/state/hooks';
import type { CourseLesson, PrintKind, PrintState } from '../../providers/courseListRecords';
import { ListProvider } from '../../providers/ListProvider';
import { LoginProvider } from '../../providers/LoginProvider';
import { RouteNames } from '../../routes/routeNames';
import { assetUrl } from '../../utils/assets';
import { lessonDetailArguments, type ListScreenInfo } from './lessonDetailArguments';
import { KnowledgeRow } from './KnowledgeRow';
import { ListAssets, lessonItemBackground } from './listAssets';
import { ListColours, listText, oneLine, tileCover, whiteAt, yellowAt } from './listStyle';
import { bareButton } from '../../components/viewStyles';
import { ListTexts } from './listTexts';
import { PrintPanel, toggleKind } from './PrintPanel';
import { ResultsBar } from './ResultsBar';

export interface LessonTileProps {
  lesson: CourseLesson;
  printState: PrintState;
  screen: ListScreenInfo;
  /** Changes this tile's print state and redraws the grid at once. */
  updatePrintState: (change: (state: PrintState) => void) => void;
}

/** Print panels whose request is on its way: a second tap meanwhile would print twice. */
const printing = new WeakSet<PrintState>();

/** The subject's picture behind the tile; a subject without one gets the plain picture. */
function TileBackground({ subjectId }: { subjectId: number }) {
  const wanted = lessonItemBackground(subjectId);
  const [failed, setFailed] = useState<string | null>(null);
  const path = failed === wanted ? ListAssets.lessonItemFallback : wanted;
  return (
    <img
      src={assetUrl(path)}
      alt=""
      data-testid="tile-background"
      onError={() => {
        if (path !== ListAssets.lessonItemFallback) setFailed(wanted);
      }}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
    />
  );
}

function Progress({ done, total }: { done: number; total: number }) {
  return (
    <div
      data-testid="knowledge-progress"
      style={{
        position: 'absolute',
        right: `${w(20)}px`,
        bottom: `${h(14)}px`,
        display: 'flex',
        alignItems: 'baseline',
      }}
    >
      <span style={{ ...listText(26, ListColours.yellow), lineHeight: 1 }}>{done}</span>
      <span style={{ ...listText(16, '#ffffff'), lineHeight: 1 }}>/{total}</span>
    </div>
  );
}

function NotOpenCover() {
  return (
    <div
      data-testid="not-open-cover"
      style={{ ...tileCover(), gap: `${h(6)}px` }}
    >
      <img src={assetUrl(ListAssets.noOpen)} alt="" style={{ width: `${w(25)}px`, height: `${h(25)}px` }} />
      <span style={listText(18, '#ffffff')}>{ListTexts.notOpen}</span>
    </div>
  );
}

/** One lesson of the grid: its labels, the pupil's results, and its print panel. */
export function LessonTile({ lesson, printState, screen, updatePrintState }: LessonTileProps) {
  const context = useNavContext();
  const login = useRead(LoginProvider);
  const list = useRead(ListProvider);
  const { isShowInfo } = screen;
  const total = lesson.knowledges.length;

  const onTap = () => {
    login.resetCountdown();
    if (!printState.printHide) return;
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
    event.stopPropagation();
    if (screen.isPreparation) Toast.show(context, ListTexts.printInPreparation);
    else if (lesson.status === 1) updatePrintState((state) => (state.printHide = !state.printHide));
    else Toast.show(context, ListTexts.notOpen);
  };

  const print = useBusyAction(async () => {
    if (printing.has(printState) || lesson.id === null) return;
    printing.add(printState);
    const outcome = await list.printData(lesson.id, [...printState.selected]);
    printing.delete(printState);
    if (!outcome || !context.route.isActive) return;
    if (outcome.ok) {
      Toast.show(context, ListTexts.printSent);
      updatePrintState((state) => (state.printHide = true));
    } else {
      Toast.show(context, outcome.message);
    }
  });

  const onPrint = () => {
    if (printState.selected.length === 0) Toast.show(context, ListTexts.chooseWhatToPrint);
    else print.run();
  };

  return (
    <div
      data-testid="lesson-tile"
      data-lesson-id={lesson.id ?? ''}
      onClick={onTap}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        borderRadius: `${r(20)}px`,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <TileBackground subjectId={list.subjectId} />
      <div
        style={{
          position: 'absolute',
          left: `${w(20)}px`,
          top: `${h(20)}px`,
          right: `${w(20)}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', minHeight: `${h(33)}px` }}>
          <span style={{ ...listText(22, '#ffffff'), ...oneLine }}>{lesson.no}</span>
          <span style={{ flex: '1 1 0', minWidth: `${w(6)}px` }} />
          {isShowInfo && <ResultsBar lesson={lesson} />}
          <span style={{ width: `${w(6)}px`, flex: 'none' }} />
          {isShowInfo && (
            <button
              type="button"
              onClick={onPrintControl}
              style={{
                ...bareButton,
                flex: 'none',
                height: `${h(33)}px`,
                padding: `0 ${w(14)}px`,
                borderRadius: `${r(8)}px`,
                background: yellowAt(0.3),
              }}
            >
              <span style={listText(16, ListColours.yellow)}>{ListTexts.print}</span>
            </button>
          )}
        </div>
        <div style={{ height: `${h(4)}px` }} />
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          <span data-testid="lesson-name" style={{ ...listText(22, '#ffffff', 'Medium'), ...oneLine, flex: '1 1 0' }}>
            {lesson.name ?? ''}
          </span>
          <span style={{ ...listText(16, whiteAt(0.8)), flex: 'none', marginLeft: `${w(10)}px` }}>{lesson.day}</span>
        </div>
        <div style={{ height: `${h(10)}px` }} />
        {isShowInfo && <KnowledgeRow knowledges={lesson.knowledges} />}
      </div>
      {isShowInfo && lesson.knowledges_done < total && <Progress done={lesson.knowledges_done} total={total} />}
      {isShowInfo && lesson.knowledges_done === total && (
        <img
          src={assetUrl(ListAssets.lessonDone)}
          alt="已完成"
          style={{ position: 'absolute', right: 0, bottom: 0, width: `${w(94)}px`, height: `${h(94)}px` }}
        />
      )}
      {lesson.status === 0 && <NotOpenCover />}
      {!printState.printHide && (
        <PrintPanel
          lesson={lesson}
          printState={printState}
          onClose={() => updatePrintState((state) => (state.printHide = true))}
          onToggle={(kind: PrintKind) => updatePrintState((state) => toggleKind(state.selected, kind))}
          printing={print.busy}
          onPrint={onPrint}
        />
      )}
    </div>
  );
}
