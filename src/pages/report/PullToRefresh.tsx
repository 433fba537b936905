/*
 * Turns a downward drag into a refresh and shows its progress in an indicator above the content.
 * Mouse and touch input both feed `begin`, `follow` and `end`, which change the phase through
 * `moveTo`. A pull let go past `PULL_TRIGGER` calls `onRefresh` and stays open until the
 * controller reports completion; a shorter one springs back. A new pull can begin only in the idle
 * phase, so refreshes started here never overlap.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { PULL_TRIGGER, REFRESH_REST, pullOffset } from './pullDistance';
import type { RefreshController } from './RefreshController';

/** idle: at rest; pulling: following the pointer; refreshing: held open until the load ends; done: closing. */
type Phase = 'idle' | 'pulling' | 'refreshing' | 'done';

/**
 * Length of the slide when the content springs back or settles at its resting offset.
 */
const SETTLE_MS = 250;
/**
 * How long the finished text stays readable before the indicator closes.
 */
const DONE_SHOWN_MS = 400;

const PHASE_TEXT: Record<Phase, string> = {
  idle: '下拉刷新',
  pulling: '下拉刷新',
  refreshing: '正在刷新…',
  done: '刷新完成',
};
const ARMED_TEXT = '释放立即刷新';

export interface PullToRefreshProps {
  controller: RefreshController;
  /** Starts the refresh; the loader ends it through `controller.refreshCompleted()`. */
  onRefresh: () => void;
  /** Colour of the indicator's text. */
  color?: string;
  /**
   * Spread last over the outer box, so it can override `position` and `overflow`. The layers
   * inside are absolutely positioned and give the box no height, so its size has to come from here
   * or from the parent's layout.
   */
  style?: CSSProperties;
  children: ReactNode;
}

/** The nearest element from `target` up to `root` that scrolls vertically; `root` when none does. */
function scrollingListOf(target: EventTarget | null, root: HTMLElement): HTMLElement {
  for (let node = target instanceof Element ? target : null; node && node !== root; node = node.parentElement) {
    // An element whose content fits has nothing to scroll back, so the search moves on to its
    // parent.
    if (!(node instanceof HTMLElement) || node.scrollHeight <= node.clientHeight) continue;
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return root;
}

/**
 * Content that the mouse can drag and that refreshes when pulled
 * down from its top far enough (pull down only; no loading at the end). A
 * list inside it pulls once it has been scrolled back to its own top.
 */
export function PullToRefresh({ controller, onRefresh, color = '#ffffff', style, children }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const [animating, setAnimating] = useState(false);
  // Mirrors `phase` for the listeners, which are registered once and would otherwise keep seeing
  // the phase of the render that created them.
  const phaseRef = useRef<Phase>('idle');
  const onRefreshRef = useRef(onRefresh);
  // Runs after every render, so the long-lived listeners call the latest `onRefresh` without being
  // registered again.
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  // The one place that changes the phase; it keeps the ref and the state in step. `animate` is
  // false while following the pointer, since a transition would make the content lag behind it.
  const moveTo = useCallback((next: Phase, nextOffset: number, animate: boolean) => {
    phaseRef.current = next;
    setPhase(next);
    setOffset(nextOffset);
    setAnimating(animate);
  }, []);

  useEffect(() => {
    let doneTimer: ReturnType<typeof setTimeout> | undefined;
    const stop = controller.onCompleted(() => {
      // A completion that arrives outside a refresh, such as from a load not started by a pull,
      // must not flash the finished text.
      if (phaseRef.current !== 'refreshing') return;
      moveTo('done', REFRESH_REST, false);
      // No pull can begin during "done", so this delayed return to idle does not cut one off.
      doneTimer = setTimeout(() => moveTo('idle', 0, true), DONE_SHOWN_MS);
    });
    return () => {
      stop();
      clearTimeout(doneTimer);
    };
  }, [controller, moveTo]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // The gesture in progress, or null. `startTop` is how far the list was scrolled at the press,
    // and `id` ties later moves to the pointer that began it.
    let pull: { id: number | 'touch'; startY: number; startTop: number; list: HTMLElement } | null = null;
    let current = 0;

    const begin = (id: number | 'touch', y: number, target: EventTarget | null) => {
      if (phaseRef.current !== 'idle') return;
      const list = scrollingListOf(target, element);
      pull = { id, startY: y, startTop: list.scrollTop, list };
    };
    /** True when the move was taken as a pull. */
    const follow = (y: number): boolean => {
      if (!pull) return false;
      // The list scrolls back to its top first; only what is left of the move pulls.
      const travel = y - pull.startY - pull.startTop;
      // With the list 80px down at the press, a move of 200px leaves a travel of 120px. The second
      // test also demands that the list really stands at its top.
      if (travel <= 0 || pull.list.scrollTop > 0) {
        // Moving back up closes the pull but keeps the gesture, so dragging down again reopens it
        // without a new press.
        if (current !== 0) {
          current = 0;
          moveTo('idle', 0, false);
        }
        return false;
      }
      current = pullOffset(travel);
      moveTo('pulling', current, false);
      return true;
    };
    const end = () => {
      if (!pull) return;
      pull = null;
      // A press without a pull, or one taken back before release, has nothing to settle.
      if (phaseRef.current !== 'pulling') return;
      if (current >= PULL_TRIGGER) {
        // The phase changes before the callback runs, so a completion reported from inside
        // `onRefresh` already finds "refreshing" and is not dropped.
        moveTo('refreshing', REFRESH_REST, true);
        onRefreshRef.current();
      } else {
        moveTo('idle', 0, true);
      }
      current = 0;
    };

    const onPointerDown = (event: PointerEvent) => {
      // Touch has its own handlers below; accepting it here too would track one finger twice. Only
      // the primary button drags.
      if (event.pointerType === 'touch' || event.button !== 0) return;
      begin(event.pointerId, event.clientY, event.target);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (pull && pull.id === event.pointerId) follow(event.clientY);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (pull && pull.id === event.pointerId) end();
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin('touch', event.touches[0].clientY, event.target);
    };
    const onTouchMove = (event: TouchEvent) => {
      // Moves with a second finger down are left to the browser, for example for zooming.
      if (pull?.id !== 'touch' || event.touches.length !== 1) return;
      // A pull past the top must not also scroll or bounce the page.
      if (follow(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    // Pointer moves and releases are caught on the document, so a drag continues and ends properly
    // when the mouse leaves the element. Touch events keep going to the element where the touch
    // began.
    const doc = element.ownerDocument;
    element.addEventListener('pointerdown', onPointerDown);
    doc.addEventListener('pointermove', onPointerMove);
    doc.addEventListener('pointerup', onPointerUp);
    doc.addEventListener('pointercancel', onPointerUp);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive, or `preventDefault` in `onTouchMove` would have no effect.
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    return () => {
      element.removeEventListener('pointerdown', onPointerDown);
      doc.removeEventListener('pointermove', onPointerMove);
      doc.removeEventListener('pointerup', onPointerUp);
      doc.removeEventListener('pointercancel', onPointerUp);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, [moveTo]);

  // The text switches at the same threshold that `end` tests, so it promises a refresh exactly
  // when letting go would start one.
  const text = phase === 'pulling' && offset >= PULL_TRIGGER ? ARMED_TEXT : PHASE_TEXT[phase];
  const transition = animating ? `transform ${SETTLE_MS}ms ease-out` : 'none';
  // Indicator and content shift by the same offset. At 0 the indicator lies its full height above
  // the clipped edge; at `REFRESH_REST` it is entirely in view.
  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...style }} data-testid="pull-to-refresh">
      <div
        aria-live="polite"
        data-testid="refresh-indicator"
        data-phase={phase}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: `${REFRESH_REST}px`,
          display: offset > 0 || phase !== 'idle' ? 'flex' : 'none',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '12px',
          color,
          fontSize: '18px',
          transform: `translateY(${offset - REFRESH_REST}px)`,
          transition,
        }}
      >
        {phase === 'refreshing' ? <span className="tolvi-spinner" aria-hidden style={{ width: 22, height: 22 }} /> : null}
        <span>{text}</span>
      </div>
      <div
        ref={scroller}
        data-testid="refresh-scroller"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          overscrollBehavior: 'contain',
          scrollbarWidth: 'none',
          transform: offset === 0 ? undefined : `translateY(${offset}px)`,
          transition,
        }}
      >
        {children}
      </div>
    </div>
  );
}
