import { useLayoutEffect, useRef, useState } from 'react';
import type { AnimationController } from '../../platform/animation/AnimationController';
import type { Curve } from '../../platform/animation/curves';
import { useAnimationValue } from '../../platform/animation/useAnimationController';
import { h, r, w } from '../../platform/screen/design';
import type { CourseListData, FilterKey, FilterOption } from '../../providers/courseListRecords';
import { ListColours, listText, whiteAt } from './listStyle';
import { bareButton } from '../../components/viewStyles';
import { FILTER_ROWS } from './listTexts';

export interface FilterPanelProps {
  controller: AnimationController;
  /** The curve the panel's height follows over the controller. */
  curve: Curve;
  listData: CourseListData;
  /** The current filter id of each row. */
  chosen: Readonly<Record<FilterKey, number>>;
  onChip: (key: FilterKey, label: string, option: FilterOption) => void;
}

function Chip({ option, selected, onTap }: { option: FilterOption; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...bareButton,
        padding: `${h(5)}px ${w(18)}px`,
        borderRadius: `${r(8)}px`,
        background: selected ? ListColours.cyanFill : 'transparent',
        ...listText(20, selected ? ListColours.cyan : whiteAt(0.8), selected ? 'Bold' : 'Regular'),
      }}
    >
      {option.name}
    </button>
  );
}

/**
 * The filter rows under a vertical size transition: the content hangs from
 * the panel's bottom edge, so it slides down into view as the panel grows.
 */
export function FilterPanel({ controller, curve, listData, chosen, onChip }: FilterPanelProps) {
  const t = curve(useAnimationValue(controller));
  const content = useRef<HTMLDivElement>(null);
  const [fullHeight, setFullHeight] = useState(0);

  // The rows come and go with the replies, so the full height is followed, not measured once.
  useLayoutEffect(() => {
    const node = content.current;
    if (!node) return;
    const measure = () => setFullHeight(node.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      data-testid="filter-panel"
      style={{
        position: 'relative',
        flex: 'none',
        overflow: 'hidden',
        height: `${t * fullHeight}px`,
        visibility: t === 0 ? 'hidden' : 'visible',
      }}
    >
      <div
        ref={content}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: `0 ${w(70)}px ${h(35)}px`,
        }}
      >
        {FILTER_ROWS.map(({ key, label }) => {
          const options = listData[key] ?? [];
          if (options.length === 0) return null;
          return (
            <div key={key} data-filter={key} style={{ display: 'flex', alignItems: 'flex-start', marginBottom: `${h(10)}px` }}>
              <span style={{ ...listText(20, '#ffffff'), padding: `${h(5)}px 0`, flex: 'none' }}>{label}：</span>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: `${h(10)}px ${w(10)}px`, minWidth: 0 }}>
                {options.map((option, index) => (
                  <Chip
                    key={index}
                    option={option}
                    selected={option.id !== null && option.id === chosen[key]}
                    onTap={() => onChip(key, label, option)}
                  />
                ))}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
