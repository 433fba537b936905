import { useSyncExternalStore } from 'react';

interface LoadingState {
  visible: boolean;
  status: string;
  version: number;
}

let state: LoadingState = { visible: false, status: '', version: 0 };
const listeners = new Set<() => void>();

function set(next: Omit<LoadingState, 'version'>): void {
  state = { ...next, version: state.version + 1 };
  for (const listener of [...listeners]) listener();
}

/** The global loading overlay: blocks the screen and shows a status text. */
export const Loading = {
  show(status = ''): void {
    set({ visible: true, status });
  },
  dismiss(): void {
    set({ visible: false, status: '' });
  },
  get isShowing(): boolean {
    return state.visible;
  },
};

export function LoadingView() {
  const current = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => state,
  );
  if (!current.visible) return null;
  return (
    <div
      role="progressbar"
      aria-label={current.status || '加载中'}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0,0,0,0.15)',
        pointerEvents: 'auto',
        zIndex: 1000,
      }}
    >
      <div
        style={{
          minWidth: 120,
          padding: '20px 24px',
          borderRadius: 12,
          background: 'rgba(0,0,0,0.75)',
          color: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          fontSize: 15,
        }}
      >
        <span className="tolvi-spinner" aria-hidden />
        {current.status ? <span>{current.status}</span> : null}
      </div>
    </div>
  );
}
