/*
 * Draws one option step of the wizard from its props alone: a prompt, a wrapping field of tiles
 * and the previous and next buttons. It keeps no state, so a tap only reports a position to the
 * caller, and the tile changes its look once the caller passes a new selected index. The text of a
 * tile comes from the option's name, split into a title and an optional remark.
 */
import type { CSSProperties } from 'react';
import { oneLine } from '../../../components/viewStyles';
import { h, r, w } from '../../../platform/screen/design';
import type { JsonMap } from '../../../utils/jsonValue';
import { textOf } from '../reportValues';
import { splitOptionName } from './optionName';
import { CHOSEN_GRADIENT, FAINT_WHITE, PAGE_BACKGROUND, text } from './testLook';
import { WizardButtons } from './WizardButtons';
import { WizardTile } from './WizardTile';

export interface ChoiceStepProps {
  prompt: string;
  options: readonly JsonMap[];
  /**
   * Position in `options` of the tile drawn as chosen. A value that is no position, such as -1,
   * leaves every tile unpressed.
   */
  selectedIndex: number;
  showPrevious: boolean;
  /**
   * Receives the tile's position in `options`, not an id, so the caller must look it up in the
   * same list in the same order.
   */
  onTile: (position: number) => void;
  onPrevious: () => void;
  onNext: () => void;
}

/** A line of a tile's name: one line at most as wide as the tile, a longer one cut with an ellipsis. */
const cutToTile: CSSProperties = { ...oneLine, maxWidth: '100%' };

function OptionTile({ option, chosen, onTap }: { option: JsonMap; chosen: boolean; onTap: () => void }) {
  // A null remark draws no second line, so the title then stands alone in the tile.
  const { title, remark } = splitOptionName(textOf(option.name));
  // The text turns black on the chosen gradient and stays white on the faint background, so both
  // must change together.
  const colour = chosen ? '#000000' : '#ffffff';
  return (
    <WizardTile
      testId="option-tile"
      pressed={chosen}
      onTap={onTap}
      look={{
        width: `${w(247)}px`,
        height: `${h(167)}px`,
        borderRadius: `${r(20)}px`,
        background: chosen ? CHOSEN_GRADIENT : FAINT_WHITE,
        flexDirection: 'column',
        textAlign: 'center',
      }}
    >
      <span style={{ ...text('Regular', 40, colour), ...cutToTile }}>{title}</span>
      {remark !== null ? <span style={{ ...text('Regular', 28, colour), ...cutToTile }}>{remark}</span> : null}
    </WizardTile>
  );
}

/** One option step of the wizard: its prompt, its tiles and the buttons. */
export function ChoiceStep(props: ChoiceStepProps) {
  // The tile field may shrink below its content and scrolls by itself, which keeps the prompt and
  // the buttons in view when there are many options.
  return (
    <div
      data-testid="choice-step"
      style={{
        height: '100%',
        background: PAGE_BACKGROUND,
        borderRadius: '10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ ...text('Regular', 30), marginTop: `${h(70)}px` }}>{props.prompt}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignContent: 'flex-start', minHeight: 0, overflowY: 'auto' }}>
        {props.options.map((option, position) => (
          <OptionTile key={position} option={option} chosen={position === props.selectedIndex} onTap={() => props.onTile(position)} />
        ))}
      </div>
      <div style={{ height: `${h(20)}px`, flex: 'none' }} />
      <WizardButtons showPrevious={props.showPrevious} nextLabel="下一步" onPrevious={props.onPrevious} onNext={props.onNext} />
    </div>
  );
}
