/*
 * Wires one screen's state, its two scrolling panes and its bottom bar together. The state object
 * notifies, the component redraws, and the panes receive the state as a prop. The scroll
 * controller stands between the panes: a catalogue tap and a scroll of the card pane both reach
 * it, and it reads and sets the highlighted course through the state. State, controller and
 * element maps are created once per mount, so leaving the screen drops the choices.
 */
import { useEffect, useRef, useState } from 'react';
import { useViewTimers } from '../../components/useViewTimers';
import { useNavContext } from '../../platform/navigator/NavigatorView';
import { h, useDesign, w } from '../../platform/screen/design';
import { useNotifier } from '../../platform/state/hooks';
import { CourseCardPane } from './CourseCardPane';
import { CourseScrollSync } from './CourseScrollSync';
import { DictationBottomBar } from './DictationBottomBar';
import { DictationCatalogPane } from './DictationCatalogPane';
import { DIVIDER_GREY } from './dictationLook';
import type { LazyColumnHandle } from './LazyColumn';
import { PopupMenuController } from '../../utils/PopupMenuController';
import { DomScrollPane } from './ScrollPane';
import { showSelectedWordsDialog } from './SelectedWordsDialog';
import { useSnackBar } from './SnackBar';
import { WordDictationPageState } from './WordDictationPageState';

export const NOTHING_CHOSEN = '请先选择要听写的字词';
const NOTHING_CHOSEN_MS = 2000;

/** The unit part of a course key. */
const unitOf = (key: string): number => Number(key.split(':')[0]);

/**
 * The word-dictation tool's entry screen: the catalogue of units and courses
 * on the left, a card per course with its words on the right, and the count of
 * chosen words with the button that starts a dictation on paper. Every choice
 * lasts exactly as long as this screen.
 */
export function WordDictationPage() {
  useDesign();
  const context = useNavContext();
  const { later } = useViewTimers();
  const [state] = useState(() => new WordDictationPageState());
  const [popupMenuController] = useState(() => new PopupMenuController());
  useNotifier(state);
  const snackBar = useSnackBar();

  const leftListRef = useRef<HTMLDivElement | null>(null);
  const rightListRef = useRef<HTMLDivElement | null>(null);
  const rightLazy = useRef<LazyColumnHandle | null>(null);
  // Filled by the panes with their elements under course keys; a changed map causes no redraw, and
  // the scroll panes look elements up when they need them.
  const [leftCourseKeys] = useState(() => new Map<string, HTMLElement>());
  const [courseKeys] = useState(() => new Map<string, HTMLElement>());

  // Built once, during the first render, when the list refs are still null. Everything is
  // therefore passed as a function that reads the ref, map or state at the time of the call.
  const [sync] = useState(() => {
    const left = new DomScrollPane<string>(() => leftListRef.current, {
      element: (key) => leftCourseKeys.get(key) ?? null,
      ensureBuilt: () => Promise.resolve(),
    });
    const right = new DomScrollPane<string>(() => rightListRef.current, {
      element: (key) => courseKeys.get(key) ?? null,
      // A card may not be in the DOM yet, so its unit is built before scrolling to it; without a
      // list handle there is nothing to wait for.
      ensureBuilt: (key) => rightLazy.current?.ensureBuilt(unitOf(key)) ?? Promise.resolve(),
    });
    return {
      left,
      right,
      controller: new CourseScrollSync({
        courseCounts: () => state.bookData.map((unit) => unit.courses.length),
        selected: () => state.selectedCourse,
        select: (position) => state.selectCourse(position),
        left,
        right,
        later: (ms, run) => later(ms, run),
      }),
    };
  });

  useEffect(() => {
    const list = rightListRef.current;
    const onRightScroll = () => sync.controller.onRightScroll();
    list?.addEventListener('scroll', onRightScroll, { passive: true });
    return () => {
      list?.removeEventListener('scroll', onRightScroll);
      // Both panes are released together with the listener, so no scrolling of theirs outlives the
      // screen.
      sync.left.dispose();
      sync.right.dispose();
    };
  }, [sync]);

  // Hides the textbook menu on unmount, so a menu still open does not stay behind after the screen
  // has gone.
  useEffect(() => () => popupMenuController.hideMenu(), [popupMenuController]);

  const onPaperDictationTap = () => {
    // Words are gathered at the tap, so the dialog gets the choice as it stands then; an empty
    // choice shows the message and opens nothing.
    const words = state.gatherSelectedWords();
    if (words.length > 0) showSelectedWordsDialog(context, words);
    else snackBar.show(NOTHING_CHOSEN, NOTHING_CHOSEN_MS);
  };

  return (
    <div
      data-testid="word-dictation-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', background: 'rgb(246, 249, 255)', overflow: 'hidden' }}
    >
      <DictationCatalogPane
        state={state}
        popupMenuController={popupMenuController}
        listRef={leftListRef}
        rowRefs={leftCourseKeys}
        onBack={() => context.navigator.pop()}
        onCourseTap={(unit, course) => sync.controller.onLeftCourseTap(unit, course)}
      />
      <div style={{ width: '1px', flex: 'none', alignSelf: 'stretch', background: DIVIDER_GREY }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
          padding: `${h(30)}px ${w(30)}px 0`,
        }}
      >
        <CourseCardPane state={state} listRef={rightListRef} lazyHandle={rightLazy} cardRefs={courseKeys} />
        <DictationBottomBar count={state.getTotalSelectedCharacters()} onPaperDictationTap={onPaperDictationTap} />
      </div>
      {snackBar.view}
    </div>
  );
}
