import type { CSSProperties } from 'react';
import { h, r, w } from '../../platform/screen/design';
import { bareButton } from '../viewStyles';

export interface FilterChipProps {
  name: string;
  /** The option is the row's current choice. */
  selected: boolean;
  onTap: () => void;
  /** Design units left and right of the name. */
  paddingX: number;
  /** The chip's fill while it is the current choice; it has none otherwise. */
  selectedFill: string;
  /** The name's font and colour, which tell the current choice apart. */
  textStyle: CSSProperties;
}

/** One option of a filter row, pressed while it is the row's current choice. */
export function FilterChip({ name, selected, onTap, paddingX, selectedFill, textStyle }: FilterChipProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...bareButton,
        padding: `${h(5)}px ${w(paddingX)}px`,
        borderRadius: `${r(8)}px`,
        background: selected ? selectedFill : 'transparent',
        ...textStyle,
      }}
    >
      {name}
    </button>
  );
}
