import type { CSSProperties, ReactNode } from 'react';
import { h, w } from '../../../platform/screen/design';
import { FAINT_WHITE } from './testLook';

export interface WizardTileProps {
  testId: string;
  pressed: boolean;
  onTap: () => void;
  /** The step's own size, corners, fill and layout. */
  look: CSSProperties;
  children: ReactNode;
}

/** One pressable choice of a wizard step, in the faint frame every step's tiles share. */
export function WizardTile({ testId, pressed, onTap, look, children }: WizardTileProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={pressed}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        margin: `${h(20)}px ${w(20)}px`,
        padding: `0 ${w(20)}px`,
        border: `${w(1)}px solid ${FAINT_WHITE}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        ...look,
      }}
    >
      {children}
    </button>
  );
}
