/*
 * Keeps one loading state for the whole module and draws it through a React view. `show`,
 * `dismiss` and `showError` can be called from outside React; they go through `set`, which
 * replaces the state and tells the listeners. `LoadingView` subscribes to those changes and draws
 * nothing, a spinner panel that takes the touches, or an error panel that lets them through.
 */
import { useSyncExternalStore } from 'react';

interface LoadingState {
  visible: boolean;
  status: string;
  /** The error form: a cross mark with the status text, which lets touches through and goes by itself. */
  error?: boolean;
  version: number;
}

let state: LoadingState = { visible: false, status: '', version: 0 };
let errorTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(next: Omit<LoadingState, 'version'>): void {
  // Drops the hide still pending from an earlier `showError`. Without this, a `show` made 500 ms
  // into a 2000 ms error would vanish 1500 ms later.
  clearTimeout(errorTimer);
  // `useSyncExternalStore` compares snapshots by identity, so the state must be a new object each
  // time; changing the old one in place would not redraw the view.
  state = { ...next, version: state.version + 1 };
  // Walks a copy, so a listener may subscribe or unsubscribe while it is being told.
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
  /** Shows the error form with `text` for `durationMs` (2 s), in place of whatever the overlay showed. */
  showError(text: string, durationMs = 2000): void {
    set({ visible: true, status: text, error: true });
    // Must come after `set`, which clears `errorTimer`; started before it, the timer would be
    // cancelled at once and the error would stay.
    errorTimer = setTimeout(() => set({ visible: false, status: '' }), durationMs);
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
  if (current.error) return <LoadingError text={current.status} />;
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

function LoadingError({ text }: { text: string }) {
  return (
    <div
      role="alert"
      data-testid="loading-error"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', zIndex: 1000 }}
    >
      <div
        style={{
          maxWidth: '60%',
          padding: '20px 24px',
          borderRadius: 12,
          background: 'rgba(0,0,0,0.75)',
          color: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          fontSize: 15,
          textAlign: 'center',
        }}
      >
        <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden>
          <path d="M9 9 L27 27 M27 9 L9 27" stroke="#fff" strokeWidth="3.5" strokeLinecap="round" fill="none" />
        </svg>
        <span>{text}</span>
      </div>
    </div>
  );
}
