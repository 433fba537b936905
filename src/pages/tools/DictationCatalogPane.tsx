/*
 * Draws the left-hand catalogue from the page state and reports taps upwards. The pane renders the
 * fixed header parts and hands the units to a lazy list, which asks for one unit at a time by
 * index. Each unit draws its courses as buttons, marks the selected one and records the row
 * elements in a map owned by the caller. Choosing a textbook goes straight to the state, while
 * going back and choosing a course are left to the callbacks.
 */
import type { RefObject } from 'react';
import { bareButton } from '../../components/viewStyles';
import { h, r, w } from '../../platform/screen/design';
import { useNotifier } from '../../platform/state/hooks';
import { assetUrl } from '../../utils/assets';
import { courseKey, samePosition } from './CourseScrollSync';
import { BLUE_GRADIENT, DARK_GREY, dictationText, oneLine } from './dictationLook';
import { LazyColumn } from './LazyColumn';
import type { PopupMenuController } from '../../utils/PopupMenuController';
import { TextbookSelect } from './TextbookSelect';
import { CATALOGUE_HEADING, DICTATION_SUBTITLE, DICTATION_TITLE, type Unit } from './wordBook';
import type { WordDictationPageState } from './WordDictationPageState';

const BACK_PICTURE = 'assets/images/back.png';
/**
 * A home tool tile; the header shows its right end, the strip of the tile's
 * full height whose shape is the header's, where the tile keeps its picture.
 */
const HEADER_PICTURE = 'assets/images/index/text_recitation.webp';
/** The subtitle's dark grey at 60% opacity. */
const SUBTITLE_GREY = 'rgba(84, 93, 110, 0.6)';

/**
 * What the page lends to the pane. The list ref and the row map are created by the caller and
 * filled in here, so they must stay the same objects between renders.
 */
export interface DictationCatalogPaneProps {
  state: WordDictationPageState;
  popupMenuController: PopupMenuController;
  listRef: RefObject<HTMLDivElement | null>;
  /** The catalogue rows by course key. */
  rowRefs: Map<string, HTMLElement>;
  onBack: () => void;
  /**
   * Both indices count from 0, and the course index starts again in each unit: unit 1, course 0 is
   * the first course of the second unit.
   */
  onCourseTap: (unit: number, course: number) => void;
}

/** The catalogue pane: back control, the tool's header with the textbook box, and the units with their courses. */
export function DictationCatalogPane({ state, popupMenuController, listRef, rowRefs, onBack, onCourseTap }: DictationCatalogPaneProps) {
  // The textbook names, the chosen textbook and the book data are read from the state during
  // rendering, so the pane has to follow its notifications.
  useNotifier(state);
  // The back button, header and heading are `flex: none`, and the unit list takes the height that
  // remains. Its `minHeight: 0` lets it shrink below the height of its content; without it a long
  // catalogue could push the column past the pane.
  return (
    <div
      data-testid="dictation-catalogue"
      style={{ width: `${w(400)}px`, flex: 'none', height: '100%', display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}
    >
      <button
        type="button"
        onClick={onBack}
        style={{
          ...bareButton,
          flex: 'none',
          alignSelf: 'flex-start',
          display: 'flex',
          alignItems: 'center',
          gap: `${w(10)}px`,
          margin: `${h(30)}px 0 0 ${w(30)}px`,
        }}
      >
        <img
          src={assetUrl(BACK_PICTURE)}
          alt=""
          draggable={false}
          // A tint that keeps the arrow readable on its disc.
          style={{ width: `${w(35)}px`, height: `${w(35)}px`, display: 'block', filter: 'grayscale(1) brightness(0.62)' }}
        />
        <span style={dictationText('Regular', DARK_GREY, 26)}>返回</span>
      </button>
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: `${w(20)}px`, margin: `${h(24)}px ${w(30)}px 0` }}>
        <img
          src={assetUrl(HEADER_PICTURE)}
          alt=""
          draggable={false}
          style={{
            width: `${w(115)}px`,
            height: `${w(161)}px`,
            flex: 'none',
            display: 'block',
            objectFit: 'cover',
            objectPosition: 'right center',
            borderRadius: `${r(21)}px`,
          }}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: `${h(10)}px`, minWidth: 0 }}>
          <span style={dictationText('Bold', '#000000', 40)}>{DICTATION_TITLE}</span>
          <span style={{ ...dictationText('Regular', SUBTITLE_GREY, 20), ...oneLine }}>{DICTATION_SUBTITLE}</span>
          <TextbookSelect
            controller={popupMenuController}
            names={state.textbookNames}
            selectedIndex={state.textbookIndex}
            onSelect={(index) => state.chooseTextbook(index)}
          />
        </div>
      </div>
      <div style={{ ...dictationText('Bold', '#000000', 28), flex: 'none', margin: `${h(36)}px ${w(30)}px ${h(12)}px` }}>
        {CATALOGUE_HEADING}
      </div>
      <LazyColumn
        count={state.bookData.length}
        listRef={listRef}
        testId="catalogue-list"
        style={{ flex: 1, minHeight: 0, position: 'relative', padding: `0 ${w(30)}px ${h(30)}px` }}
        estimatedHeight={h(300)}
      >
        {(u) => <CatalogueUnit state={state} unit={state.bookData[u]} u={u} rowRefs={rowRefs} onCourseTap={onCourseTap} />}
      </LazyColumn>
    </div>
  );
}

/**
 * One item of the lazy list: the unit's title and its course rows. `u` is the unit's index in the
 * book data and is needed for the row keys, the selection check and the tap callback.
 */
function CatalogueUnit({
  state,
  unit,
  u,
  rowRefs,
  onCourseTap,
}: {
  state: WordDictationPageState;
  unit: Unit;
  u: number;
  rowRefs: Map<string, HTMLElement>;
  onCourseTap: (unit: number, course: number) => void;
}) {
  // The unit follows the state itself as well, because the highlight is worked out here from
  // `selectedCourse`.
  useNotifier(state);
  return (
    <div data-testid="catalogue-unit">
      <div style={{ ...dictationText('Bold', '#000000', 24), ...oneLine, padding: `${h(16)}px 0 ${h(8)}px` }}>{unit.title}</div>
      {unit.courses.map((course, c) => {
        // Course indices repeat across units, so the key joins both: (0, 0) and (1, 0) are
        // different rows. The same key serves React and the row map.
        const key = courseKey(u, c);
        // The position object is new on each render, so a comparison by identity could not match;
        // the two have to be compared by their indices.
        const current = samePosition(state.selectedCourse, { unit: u, course: c });
        return (
          <button
            key={key}
            type="button"
            data-testid="catalogue-row"
            aria-current={current ? 'true' : undefined}
            ref={(element) => {
              // React passes the element when the row is attached and null when it goes away,
              // which keeps detached rows out of the map. As this callback is a new function on
              // each render, React also runs the delete and the set again on every update. A
              // lookup can find nothing for a row that the lazy list has not rendered.
              if (element) rowRefs.set(key, element);
              else rowRefs.delete(key);
            }}
            onClick={() => onCourseTap(u, c)}
            style={{
              ...bareButton,
              display: 'block',
              width: '100%',
              boxSizing: 'border-box',
              height: `${h(64)}px`,
              padding: `0 ${w(24)}px`,
              marginTop: `${h(6)}px`,
              borderRadius: `${r(16)}px`,
              textAlign: 'left',
              background: current ? BLUE_GRADIENT : 'transparent',
              ...dictationText('Regular', current ? '#ffffff' : DARK_GREY, 24),
              ...oneLine,
            }}
          >
            {course.title}
          </button>
        );
      })}
    </div>
  );
}
