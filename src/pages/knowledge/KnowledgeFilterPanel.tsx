/*
 * Shows the filter choices as labelled rows of chips inside a panel that unfolds with the caller's
 * controller and curve. The row keys are fixed, while the options of each row come from the loaded
 * record under the same key. No choice is stored here: a tap reports the row and the option, and
 * the highlight moves once the caller passes a new `chosen`.
 */
import type { AnimationController } from '../../platform/animation/AnimationController';
import type { Curve } from '../../platform/animation/curves';
import { h, w } from '../../platform/screen/design';
import { FilterChip } from '../../components/list_screen/FilterChip';
import { UnfoldingPanel } from '../../components/list_screen/UnfoldingPanel';
import { ownValue } from '../../utils/jsonValue';
import { KnowledgeColours, knowledgeText, whiteAt } from './knowledgeLook';
import { FILTER_ROWS, intOf, listOf, textOf, type FilterKey, type FilterOption, type KnowledgeListRecord } from './knowledgeRecords';

export interface KnowledgeFilterPanelProps {
  /**
   * Only handed on to `UnfoldingPanel`; starting and disposing of it is left to the caller.
   */
  controller: AnimationController;
  curve: Curve;
  knowledgeData: KnowledgeListRecord;
  /** The id each row marks as chosen. */
  chosen: Readonly<Record<FilterKey, number>>;
  /**
   * Gets the whole option record, not just its id, together with the key of its row.
   */
  onChip: (key: FilterKey, option: FilterOption) => void;
}

/** The five filter rows, unfolding downward from under the header. */
export function KnowledgeFilterPanel({ controller, curve, knowledgeData, chosen, onChip }: KnowledgeFilterPanelProps) {
  return (
    <UnfoldingPanel controller={controller} curve={curve} testId="knowledge-filters" padding={`0 ${w(70)}px ${h(35)}px`}>
      {FILTER_ROWS.map(({ key, label }) => {
        // A row without options disappears together with its label, so no lone caption is left.
        const options = listOf(knowledgeData, key);
        if (options.length === 0) return null;
        return (
          <div
            key={key}
            data-filter={key}
            style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: `${h(10)}px ${w(10)}px` }}
          >
            <span style={{ ...knowledgeText(20, whiteAt(0.8)), lineHeight: 1.85 }}>{label}：</span>
            {options.map((option, index) => {
              // Strict comparison with a number: an id equal to none of the options marks nothing,
              // and options sharing an id are all marked.
              const selected = intOf(ownValue(option, 'id')) === chosen[key];
              return (
                <FilterChip
                  key={index}
                  name={textOf(ownValue(option, 'name')) ?? ''}
                  selected={selected}
                  onTap={() => onChip(key, option)}
                  paddingX={10}
                  selectedFill={KnowledgeColours.chipFill}
                  textStyle={{
                    ...knowledgeText(20, selected ? KnowledgeColours.cyan : whiteAt(0.8), selected ? 'Bold' : 'Regular'),
                    lineHeight: 1.85,
                  }}
                />
              );
            })}
          </div>
        );
      })}
    </UnfoldingPanel>
  );
}
