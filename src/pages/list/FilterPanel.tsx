/*
 * Renders the filter rows inside an unfolding panel whose motion is driven from outside by a
 * controller and a curve. Rows follow the order of FILTER_ROWS, and each takes its options and its
 * current choice from the props under the same key. The panel holds no selection: a tap goes up
 * through onChip, and the highlight moves only when other chosen ids come in.
 */
import type { AnimationController } from '../../platform/animation/AnimationController';
import type { Curve } from '../../platform/animation/curves';
import { h, w } from '../../platform/screen/design';
import { FilterChip } from '../../components/list_screen/FilterChip';
import type { CourseListData, FilterKey, FilterOption } from '../../providers/courseListRecords';
import { UnfoldingPanel } from '../../components/list_screen/UnfoldingPanel';
import { ListColours, listText, whiteAt } from './listStyle';
import { FILTER_ROWS } from './listTexts';

export interface FilterPanelProps {
  controller: AnimationController;
  /** The curve the panel's height follows over the controller. */
  curve: Curve;
  listData: CourseListData;
  /** The current filter id of each row. */
  chosen: Readonly<Record<FilterKey, number>>;
  /**
   * Gets the whole option, not just its id, so the receiver can judge it before applying it.
   */
  onChip: (key: FilterKey, label: string, option: FilterOption) => void;
}

/** The filter rows that have options, unfolding downward from under the header. */
export function FilterPanel({ controller, curve, listData, chosen, onChip }: FilterPanelProps) {
  return (
    <UnfoldingPanel controller={controller} curve={curve} testId="filter-panel" padding={`0 ${w(70)}px ${h(35)}px`}>
      {FILTER_ROWS.map(({ key, label }) => {
        // A missing list counts as an empty one, and both drop the whole row, label included.
        const options = listData[key] ?? [];
        if (options.length === 0) return null;
        return (
          <div key={key} data-filter={key} style={{ display: 'flex', alignItems: 'flex-start', marginBottom: `${h(10)}px` }}>
            <span style={{ ...listText(20, '#ffffff'), padding: `${h(5)}px 0`, flex: 'none' }}>{label}：</span>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: `${h(10)}px ${w(10)}px`, minWidth: 0 }}>
              {options.map((option, index) => {
                // An option without an id is never highlighted; the others must match strictly, so
                // with 1 chosen only an option with id 1 lights up.
                const selected = option.id !== null && option.id === chosen[key];
                return (
                  <FilterChip
                    key={index}
                    name={option.name}
                    selected={selected}
                    onTap={() => onChip(key, label, option)}
                    paddingX={18}
                    selectedFill={ListColours.cyanFill}
                    textStyle={listText(20, selected ? ListColours.cyan : whiteAt(0.8), selected ? 'Bold' : 'Regular')}
                  />
                );
              })}
            </div>
          </div>
        );
      })}
    </UnfoldingPanel>
  );
}
