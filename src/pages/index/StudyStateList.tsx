/*
 * Turns the home data's study records into a scrolling list of course groups, or a picture and a
 * line of text when there are none. The raw group and entry maps travel down through the
 * components, and each one reads the texts it shows. A tap comes back up as the pair of group and
 * entry, given to onOpen unchanged. Nothing is kept here except each icon's failed flag.
 */
import { useState } from 'react';
import { bounceOnDrag } from '../../platform/gestures/dragScroll';
import { h, r, w } from '../../platform/screen/design';
import { assetUrl } from '../../utils/assets';
import type { JsonMap } from '../../utils/jsonValue';
import { courseIconPath, readStudyEntries, readStudyGroups, textOf } from './homeReply';
import { homeText, oneLine } from './homeText';
import { bareButton } from '../../components/viewStyles';

const EMPTY_PICTURE = 'assets/images/index/index-stat-empty.png';
const ARROW = 'assets/images/index/index-stat-arrow.png';
/**
 * Shown in place of a course picture that does not load.
 */
const FALLBACK_ICON = 'assets/images/index/index-stat-course-0.png';

const YELLOW = '#ffe552';
const DIM_WHITE = 'rgba(255, 255, 255, 0.8)';

/**
 * Receives the raw maps rather than the displayed texts, so the opener can read fields the list
 * never shows.
 */
export type OpenStudyEntry = (group: JsonMap, entry: JsonMap) => void;

/** Today's study, grouped by course; the empty state when there is none. */
export function StudyStateList({ data, onOpen }: { data: JsonMap; onOpen: OpenStudyEntry }) {
  // Whether the day counts as empty is decided by the groups that were read, so a missing "stat"
  // and an empty one look the same.
  const groups = readStudyGroups(data);
  if (groups.length === 0) return <EmptyStudy />;
  return <StudyGroups groups={groups} onOpen={onOpen} />;
}

/** The groups in a list that scrolls with a bounce at its ends and can be dragged with the mouse too. */
function StudyGroups({ groups, onOpen }: { groups: JsonMap[]; onOpen: OpenStudyEntry }) {
  // minHeight 0 lets this flex child become shorter than its content; without it the list would
  // push past the card instead of scrolling. The groups have flex none, so they keep their height
  // rather than being squeezed to fit.
  return (
    <div
      {...bounceOnDrag}
      data-testid="study-list"
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        scrollbarWidth: 'none',
        // Kept clear of the card's rounded bottom edge.
        marginBottom: `${h(20)}px`,
        padding: `0 ${w(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: `${h(15)}px`,
      }}
    >
      {groups.map((group, index) => (
        <StudyGroup key={index} group={group} onOpen={onOpen} />
      ))}
    </div>
  );
}

function EmptyStudy() {
  return (
    <div data-testid="study-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: `${h(165)}px` }} />
      <img src={assetUrl(EMPTY_PICTURE)} alt="" style={{ width: `${w(76)}px`, height: `${h(92)}px` }} />
      <div style={{ ...homeText(18, 'rgba(255, 255, 255, 0.7)'), marginTop: `${h(10)}px` }}>今日暂无学情</div>
    </div>
  );
}

/** A picture from a server-chosen name: an unknown one falls back to the general icon. */
function CourseIcon({ path }: { path: string }) {
  // Once set, the flag stays set. If the fallback fails to load as well, setting it to true again
  // changes nothing, so there is no endless round of retries.
  const [failed, setFailed] = useState(false);
  return (
    <img
      src={assetUrl(failed ? FALLBACK_ICON : path)}
      alt=""
      onError={() => setFailed(true)}
      style={{ width: `${w(20)}px`, height: `${h(20)}px`, flex: 'none', marginRight: `${w(8)}px` }}
    />
  );
}

function StudyGroup({ group, onOpen }: { group: JsonMap; onOpen: OpenStudyEntry }) {
  const entries = readStudyEntries(group);
  // Compared by identity below, to leave the line off the final entry: of three entries, the first
  // two are divided and the third is not. For an empty group this is undefined, and no entry is
  // drawn.
  const last = entries[entries.length - 1];
  return (
    <section
      data-testid="study-group"
      style={{
        flex: 'none',
        borderRadius: `${r(20)}px`,
        background: 'rgba(30, 200, 255, 0.16)',
        padding: `0 ${w(16)}px ${h(6)}px`,
      }}
    >
      <header style={{ height: `${h(50)}px`, display: 'flex', alignItems: 'center' }}>
        <CourseIcon path={courseIconPath(group)} />
        <span style={{ ...homeText(22, YELLOW, 'Bold'), fontWeight: 700, ...oneLine, flex: '1 1 auto', minWidth: 0 }}>
          {textOf(group, 'course')}
        </span>
        <span style={{ ...homeText(22, YELLOW), flex: 'none', marginLeft: `${w(8)}px` }}>{textOf(group, 'time')}</span>
      </header>
      {entries.map((entry, index) => (
        <StudyEntry key={index} entry={entry} divided={entry !== last} onTap={() => onOpen(group, entry)} />
      ))}
    </section>
  );
}

/**
 * The status has two possible places. With no description it sits on the name's line, before the
 * arrow; otherwise it goes to the right end of a second line, after the description. An entry
 * "第3课" with an empty description is thus one line high, while one with "透镜与成像" has two.
 */
function StudyEntry({ entry, divided, onTap }: { entry: JsonMap; divided: boolean; onTap: () => void }) {
  const name = textOf(entry, 'name');
  const desc = textOf(entry, 'desc');
  const status = textOf(entry, 'status');
  // Shared by both places of the status. flex none keeps it at full width, so a long name wraps
  // and a long description is held to one line beside it.
  const small = { ...homeText(18, DIM_WHITE), flex: 'none' } as const;
  return (
    <button
      type="button"
      data-testid="study-entry"
      onClick={onTap}
      style={{
        ...bareButton,
        width: '100%',
        boxSizing: 'border-box',
        padding: `${h(12)}px 0`,
        // A button centres its text; the name and the description start at the left.
        textAlign: 'start',
        borderBottom: divided ? '1px solid rgba(255, 255, 255, 0.18)' : 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: `${w(8)}px` }}>
        <span
          data-testid="study-entry-name"
          style={{ ...homeText(22, '#ffffff'), overflowWrap: 'anywhere', flex: '1 1 auto', minWidth: 0 }}
        >
          {name}
        </span>
        {desc === '' && <span style={small}>{status}</span>}
        <img src={assetUrl(ARROW)} alt="" style={{ width: `${w(14)}px`, height: `${h(14)}px`, flex: 'none' }} />
      </div>
      {desc !== '' && (
        <div style={{ display: 'flex', alignItems: 'center', gap: `${w(12)}px`, marginTop: `${h(6)}px` }}>
          <span style={{ ...homeText(18, DIM_WHITE), ...oneLine, flex: '1 1 auto', minWidth: 0 }}>{desc}</span>
          <span style={{ ...small, textAlign: 'right' }}>{status}</span>
        </div>
      )}
    </button>
  );
}
