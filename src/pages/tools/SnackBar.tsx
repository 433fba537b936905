import { useCallback, useRef, useState } from 'react';
import { useViewTimers } from '../../components/useViewTimers';
import { h, sp, w } from '../../platform/screen/design';

/**
 * A short message in a bar along the bottom of one screen. A new message
 * replaces the one shown; each stays for its own duration.
 */
export function useSnackBar(): { show: (text: string, durationMs: number) => void; view: React.ReactNode } {
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  const nextId = useRef(1);
  const { later } = useViewTimers();

  const show = useCallback(
    (text: string, durationMs: number) => {
      const id = nextId.current++;
      setMessage({ text, id });
      later(durationMs, () => setMessage((current) => (current?.id === id ? null : current)));
    },
    [later],
  );

  const view = message && (
    <div
      role="status"
      data-testid="snack-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 5,
        boxSizing: 'border-box',
        padding: `${h(24)}px ${w(32)}px`,
        background: 'rgb(50, 50, 50)',
        color: '#ffffff',
        fontFamily: 'Regular',
        fontSize: `${sp(24)}px`,
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.2)',
      }}
    >
      {message.text}
    </div>
  );
  return { show, view };
}
