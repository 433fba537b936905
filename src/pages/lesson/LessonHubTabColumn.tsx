/*
 * Draws a vertical tab list whose selection is held by the caller: a click only reports the tab's
 * index through onTab, and the picture changes when a new tabIndex comes in. The column works out
 * one list of corner pictures from tabIndex and the number of tabs and hands it whole to each
 * button, which picks out its own. A corner placed "below" belongs to no button and gets a strip
 * of its own under the last tab.
 */
import type { CSSProperties } from 'react';
import { h, r, sp, w } from '../../platform/screen/design';
import { assetUrl } from '../../utils/assets';
import { bareButton } from '../../components/viewStyles';
import { REVIEW_BOOK_TAB_INDEX, tabColours, tabCorners, tabIcon, type HubTab, type TabCorner } from './lessonHubLook';

export interface LessonHubTabColumnProps {
  tabs: readonly HubTab[];
  tabIndex: number;
  /**
   * Reaches every button, but is shown only by the one at REVIEW_BOOK_TAB_INDEX; a count of 0 is
   * shown as "0道".
   */
  wrongQuestionCount: number;
  /**
   * Called with the position in tabs, also when that tab is already the shown one.
   */
  onTab: (index: number) => void;
}

const TAB_WIDTH = 120;
const TAB_HEIGHT = 200;
/**
 * Both sides of a corner picture are scaled with w, so it stays square when width and height scale
 * differently.
 */
const CORNER = 20;

function CornerPicture({ corner }: { corner: TabCorner }) {
  // Any place other than "bottomRight" means the top right, so a "below" corner sits at the top of
  // its strip, directly under the last tab.
  const place: CSSProperties =
    corner.place === 'bottomRight' ? { right: 0, bottom: 0 } : { right: 0, top: 0 };
  return (
    <img
      data-testid="tab-corner"
      src={assetUrl(corner.picture)}
      alt=""
      draggable={false}
      style={{ position: 'absolute', ...place, width: `${w(CORNER)}px`, height: `${w(CORNER)}px`, pointerEvents: 'none' }}
    />
  );
}

function TabButton({
  tab,
  index,
  shown,
  wrongQuestionCount,
  corners,
  onTab,
}: {
  tab: HubTab;
  index: number;
  shown: boolean;
  wrongQuestionCount: number;
  /**
   * The corners of the whole column, not just this tab's; the filter under the button selects by
   * tab index.
   */
  corners: TabCorner[];
  onTab: (index: number) => void;
}) {
  // The colours depend on the position in the column as well as on being shown, so reordering the
  // tabs can change them.
  const colours = tabColours(index, shown);
  const text: CSSProperties = {
    fontFamily: 'Regular',
    fontSize: `${sp(20)}px`,
    color: colours.title,
    textAlign: 'center',
    lineHeight: 1.25,
  };
  // This box is the positioning parent of the corner pictures. They lie outside the button, and
  // with pointer events off they do not take its clicks.
  return (
    <div style={{ position: 'relative', width: `${w(TAB_WIDTH)}px`, height: `${h(TAB_HEIGHT)}px`, flex: 'none' }}>
      <button
        type="button"
        role="tab"
        data-testid="hub-tab"
        aria-selected={shown}
        onClick={() => onTab(index)}
        style={{
          ...bareButton,
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          background: colours.background ?? 'transparent',
          borderTopLeftRadius: `${r(15)}px`,
          borderBottomLeftRadius: `${r(15)}px`,
        }}
      >
        <img
          data-testid="hub-tab-icon"
          src={assetUrl(tabIcon(tab, shown))}
          alt=""
          draggable={false}
          style={{ width: `${w(73)}px`, height: `${w(73)}px`, display: 'block' }}
        />
        <span style={{ height: `${h(6)}px`, flex: 'none' }} />
        <span data-testid="hub-tab-title" style={{ ...text, fontWeight: 'bold', whiteSpace: 'pre-line' }}>
          {tab.title}
        </span>
        {index === REVIEW_BOOK_TAB_INDEX && (
          <span data-testid="wrong-question-count" style={text}>
            {wrongQuestionCount}道
          </span>
        )}
      </button>
      {corners
        .filter((corner) => corner.tab === index && corner.place !== 'below')
        .map((corner) => (
          <CornerPicture key={corner.picture} corner={corner} />
        ))}
    </div>
  );
}

/** The hub's column of tabs; the shown one is tinted and joined to the page by corner pictures. */
export function LessonHubTabColumn({ tabs, tabIndex, wrongQuestionCount, onTab }: LessonHubTabColumnProps) {
  const corners = tabCorners(tabIndex, tabs.length);
  // Undefined when no corner has this place; the strip is then left out and the column ends with
  // its last tab.
  const below = corners.find((corner) => corner.place === 'below');
  return (
    <div
      data-testid="hub-tab-column"
      role="tablist"
      style={{ width: `${w(TAB_WIDTH)}px`, marginLeft: `${w(20)}px`, flex: 'none', display: 'flex', flexDirection: 'column' }}
    >
      {tabs.map((tab, index) => (
        <TabButton
          key={tab.icon}
          tab={tab}
          index={index}
          shown={index === tabIndex}
          wrongQuestionCount={wrongQuestionCount}
          corners={corners}
          onTab={onTab}
        />
      ))}
      {below && (
        <div style={{ position: 'relative', width: `${w(TAB_WIDTH)}px`, height: `${h(50)}px`, flex: 'none' }}>
          <CornerPicture corner={below} />
        </div>
      )}
    </div>
  );
}
