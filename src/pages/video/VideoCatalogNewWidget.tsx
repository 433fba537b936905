import type { CSSProperties } from 'react';
import { h, r, sp, useDesign, w } from '../../platform/screen/design';
import { useWatch } from '../../platform/state/hooks';
import { LessonNewProvider } from '../../providers/LessonNewProvider';
import { LessonItem, LessonSection } from '../../providers/lesson/lessonRecord';
import { assetUrl } from '../../utils/assets';
import { ownValue, type JsonMap } from '../../utils/jsonValue';

/** The animated marker of the current item. */
export const CURRENT_ITEM_MARKER = 'assets/images/lesson/video_play-icon.gif';
/** While the pupil scrolls, the right course list stays up this many seconds more. */
const RIGHT_LIST_HOLD_SECONDS = 10;
const CYAN = 'rgb(30, 249, 255)';

const oneLine: CSSProperties = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

const bareButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  boxSizing: 'border-box',
  margin: 0,
  border: 'none',
  background: 'transparent',
  textAlign: 'left',
  cursor: 'pointer',
  font: 'inherit',
};

export interface VideoCatalogNewWidgetProps {
  /** The lesson screen's catalogue-tap callback: runs after a new item became current. */
  onItemSelected: () => void;
}

/**
 * The lesson's sections and their items: which section is open, which item is
 * current, and a tap to jump to any item. Every instance reads the same
 * lesson state, so the side panel and the right course list always agree.
 */
export function VideoCatalogNewWidget({ onItemSelected }: VideoCatalogNewWidgetProps) {
  useDesign();
  const lesson = useWatch(LessonNewProvider);

  return (
    <div
      data-testid="video-catalog"
      onScroll={() => {
        // Not announced: only the right list's count-down reads it.
        lesson.rightListSeconds = RIGHT_LIST_HOLD_SECONDS;
      }}
      style={{ flex: '0 1 auto', minHeight: 0, maxHeight: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {lesson.catalog.map((section, index) => (
        <CatalogSection
          key={entryKey(section, index)}
          section={section}
          onExpand={() => lesson.changeCatalogExpand(section)}
          onItem={(item) => {
            if (LessonItem.selected(item)) return;
            lesson.changeCatalogSubItem(item);
            onItemSelected();
          }}
        />
      ))}
    </div>
  );
}

function entryKey(map: JsonMap, index: number): string {
  const id = ownValue(map, 'id');
  return `${index}:${typeof id === 'number' || typeof id === 'string' ? id : ''}`;
}

function CatalogSection({
  section,
  onExpand,
  onItem,
}: {
  section: LessonSection;
  onExpand: () => void;
  onItem: (item: LessonItem) => void;
}) {
  const open = LessonSection.selected(section);
  return (
    <div data-testid="catalog-section">
      <button
        type="button"
        aria-expanded={open}
        onClick={onExpand}
        style={{ ...bareButton, padding: `${h(22)}px 0` }}
      >
        <Arrow open={open} size={sp(28)} />
        <span
          style={{ ...oneLine, color: '#ffffff', fontSize: `${sp(24)}px`, fontWeight: 500, fontFamily: 'Regular' }}
        >
          {LessonSection.name(section)}
        </span>
      </button>
      {open && (
        <div style={{ padding: `0 ${w(20)}px` }}>
          {LessonSection.items(section).map((item, index) => (
            <CatalogItem key={entryKey(item, index)} item={item} onTap={() => onItem(item)} />
          ))}
        </div>
      )}
    </div>
  );
}

/** Any "is_exercise" other than false keeps the item out of the list. */
function hiddenFromCatalog(item: LessonItem): boolean {
  const flag = ownValue(item, 'is_exercise');
  return flag !== undefined && flag !== null && flag !== false;
}

function CatalogItem({ item, onTap }: { item: LessonItem; onTap: () => void }) {
  if (hiddenFromCatalog(item)) return null;
  const current = LessonItem.selected(item);
  return (
    <button
      type="button"
      data-testid="catalog-item"
      aria-current={current ? 'true' : undefined}
      onClick={onTap}
      style={{
        ...bareButton,
        padding: `${h(16)}px ${w(16)}px`,
        borderRadius: `${r(6)}px`,
        backgroundColor: current ? 'rgba(30, 249, 255, 0.102)' : 'transparent',
      }}
    >
      {current ? (
        <img
          src={assetUrl(CURRENT_ITEM_MARKER)}
          alt=""
          data-testid="catalog-current-marker"
          onError={(event) => {
            event.currentTarget.style.visibility = 'hidden';
          }}
          style={{ flex: 'none', width: `${w(16)}px`, height: `${w(16)}px` }}
        />
      ) : (
        <span
          data-testid="catalog-dot"
          style={{ flex: 'none', width: `${w(5)}px`, height: `${w(5)}px`, borderRadius: '50%', background: '#ffffff' }}
        />
      )}
      <span
        style={{
          ...oneLine,
          marginLeft: `${w(8)}px`,
          fontSize: `${sp(22)}px`,
          fontFamily: 'Regular',
          color: current ? CYAN : 'rgba(255, 255, 255, 0.6)',
        }}
      >
        {LessonItem.name(item)}
      </span>
    </button>
  );
}

/** A chevron pointing down for an open section, to the right for a closed one. */
function Arrow({ open, size }: { open: boolean; size: number }) {
  return (
    <svg
      aria-hidden="true"
      data-testid={open ? 'catalog-arrow-down' : 'catalog-arrow-right'}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ flex: 'none' }}
    >
      <polyline
        points={open ? '6.5,9.5 12,15 17.5,9.5' : '9.5,6.5 15,12 9.5,17.5'}
        fill="none"
        stroke="rgba(255, 255, 255, 0.7)"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
