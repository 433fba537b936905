import type { CSSProperties, ReactNode } from 'react';
import { bareButton } from '../../../components/viewStyles';
import { useGestures } from '../../../platform/gestures/useGestures';

/** The look of a key: 60 px high, white at 10 % with rounded corners and a soft grey shadow. */
function keyStyle(deepShadow: boolean, flex: number): CSSProperties {
  return {
    ...bareButton,
    flex: `${flex} 1 0`,
    minWidth: 0,
    height: '60px',
    margin: '0 5px',
    borderRadius: '10px',
    background: 'rgba(255, 255, 255, 0.1)',
    boxShadow: deepShadow ? '0 3px 8px rgba(0, 0, 0, 0.35)' : '0 2px 6px rgba(0, 0, 0, 0.22)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: '#FFFFFF',
    fontSize: '24px',
    fontFamily: 'Bold',
    fontWeight: 700,
    touchAction: 'manipulation',
  };
}

/** One digit key of the answer lock's pad. */
export function NumberButton({ number, onTap, flex = 1 }: { number: string; onTap: () => void; flex?: number }) {
  return (
    <button type="button" onClick={onTap} style={keyStyle(false, flex)}>
      {number}
    </button>
  );
}

function BackspaceIcon(): ReactNode {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        d="M8.5 5h11a1.5 1.5 0 0 1 1.5 1.5v11a1.5 1.5 0 0 1-1.5 1.5h-11L3 12z"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path d="M11 9.5l5 5M16 9.5l-5 5" stroke="#FFFFFF" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The backspace key: a tap deletes one digit, a long press empties the pad. */
export function BackspaceButton({ onDelete, onClear }: { onDelete: () => void; onClear: () => void }) {
  const gestures = useGestures({ onTap: onDelete, onLongPressStart: onClear });
  return (
    <button ref={gestures} type="button" aria-label="删除" style={keyStyle(true, 1)}>
      <BackspaceIcon />
    </button>
  );
}
