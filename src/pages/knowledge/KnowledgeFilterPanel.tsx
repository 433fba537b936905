import { useLayoutEffect, useRef, useState } from 'react';
import type { AnimationController } from '../../platform/animation/AnimationController';
import type { Curve } from '../../platform/animation/curves';
import { useAnimationValue } from '../../platform/animation/useAnimationController';
import { h, r, w } from '../../platform/screen/design';
import { bareButton } from '../../components/viewStyles';
import { ownValue } from '../../utils/jsonValue';
import { KnowledgeColours, knowledgeText, whiteAt } from './knowledgeLook';
import { FILTER_ROWS, intOf, listOf, textOf, type FilterKey, type FilterOption, type KnowledgeListRecord } from './knowledgeRecords';

export interface KnowledgeFilterPanelProps {
  controller: AnimationController;
  curve: Curve;
  knowledgeData: KnowledgeListRecord;
  /** The id each row marks as chosen. */
  chosen: Readonly<Record<FilterKey, number>>;
  onChip: (key: FilterKey, option: FilterOption) => void;
}

function Chip({ name, selected, onTap }: { name: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...bareButton,
        padding: `${h(5)}px ${w(10)}px`,
        borderRadius: `${r(8)}px`,
        background: selected ? KnowledgeColours.chipFill : 'transparent',
        ...knowledgeText(20, selected ? KnowledgeColours.cyan : whiteAt(0.8), selected ? 'Bold' : 'Regular'),
        lineHeight: 1.85,
      }}
    >
      {name}
    </button>
  );
}

/**
 * The five filter rows under a size transition that grows downward, the
 * rows hanging from the panel's lower edge so that they come into view
 * from the top as it unfolds.
 */
export function KnowledgeFilterPanel({ controller, curve, knowledgeData, chosen, onChip }: KnowledgeFilterPanelProps) {
  const factor = curve(useAnimationValue(controller));
  const content = useRef<HTMLDivElement>(null);
  const [fullHeight, setFullHeight] = useState(0);

  // The rows change with every reply, so the full height is followed, not measured once.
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
      data-testid="knowledge-filters"
      style={{
        position: 'relative',
        flex: 'none',
        overflow: 'hidden',
        height: `${factor * fullHeight}px`,
        visibility: factor === 0 ? 'hidden' : 'visible',
      }}
    >
      <div ref={content} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: `0 ${w(70)}px ${h(35)}px` }}>
        {FILTER_ROWS.map(({ key, label }) => {
          const options = listOf(knowledgeData, key);
          if (options.length === 0) return null;
          return (
            <div
              key={key}
              data-filter={key}
              style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: `${h(10)}px ${w(10)}px` }}
            >
              <span style={{ ...knowledgeText(20, whiteAt(0.8)), lineHeight: 1.85 }}>{label}：</span>
              {options.map((option, index) => (
                <Chip
                  key={index}
                  name={textOf(ownValue(option, 'name')) ?? ''}
                  selected={intOf(ownValue(option, 'id')) === chosen[key]}
                  onTap={() => onChip(key, option)}
                />
              ))}
            </div>
          );
        })}
      </div>
    </div>
  );
}
