/*
 * Turns the pointer events of one element into tap, double tap, long press and drag callbacks. A
 * touch-down creates a tracked record in phase "pending"; time or travel then settles it as a long
 * press, a drag or "over", and a lift while still pending may be a tap. A gesture is reported only
 * after the pointer or tap has been claimed from the arena; if the claim is refused, that gesture
 * is not reported. When the touch ends, the document listeners are removed and the arena is left,
 * but a tap waiting for a possible second one outlives its touch.
 */
import { claimPointer, claimTap, joinArena, leaveArena, type ArenaMember } from './pointerArena';

export interface TapDetails {
  /** Where the finger was lifted, relative to the element's top left corner. */
  localX: number;
  localY: number;
}

/**
 * With the default slop, a touch-down at x 100 moved to 112 and then 120 reports deltaX 12, then
 * 8, and totalX 12, then 20.
 */
export interface DragDetails {
  localX: number;
  localY: number;
  /** Travel since the previous report of this drag. */
  deltaX: number;
  deltaY: number;
  /** Travel since the touch-down. */
  totalX: number;
  totalY: number;
}

export interface GestureHandlers {
  /** Delayed by the double-tap time when `onDoubleTap` is given too. */
  onTap?(details: TapDetails): void;
  /** Acted on at the second touch-down. */
  onDoubleTap?(): void;
  onLongPressStart?(): void;
  /** The finger was lifted after a long press. */
  onLongPressEnd?(): void;
  onHorizontalDragStart?(details: DragDetails): void;
  onHorizontalDragUpdate?(details: DragDetails): void;
  onHorizontalDragEnd?(details: DragDetails): void;
  onVerticalDragStart?(details: DragDetails): void;
  onVerticalDragUpdate?(details: DragDetails): void;
  onVerticalDragEnd?(details: DragDetails): void;
}

export interface GestureOptions {
  /** Longest wait after a tap for the second touch-down of a double tap, ms. */
  doubleTapTimeout?: number;
  /** Farthest the second touch-down of a double tap may be from the first tap, px. */
  doubleTapSlop?: number;
  /** How long a finger must rest for a long press, ms. */
  longPressTimeout?: number;
  /** Travel after which a touch is a drag (and no longer a tap or long press), px. */
  slop?: number;
}

export const GESTURE_DEFAULTS: Required<GestureOptions> = {
  doubleTapTimeout: 300,
  doubleTapSlop: 48,
  longPressTimeout: 500,
  slop: 8,
};

/**
 * "pending" is undecided. "over" reports nothing more, though the pointer stays tracked until it
 * is lifted or cancelled.
 */
type Phase = 'pending' | 'longPress' | 'horizontal' | 'vertical' | 'over';

/**
 * The down position stays fixed for totals; the last position moves on with each drag report and
 * is the base for deltas.
 */
interface Tracked {
  pointerId: number;
  downX: number;
  downY: number;
  lastX: number;
  lastY: number;
  phase: Phase;
  longPressTimer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * A tap held back until a second touch-down or the timer decides it. The client position measures
 * the distance to the second touch; the details are what `onTap` gets in the end.
 */
interface PendingTap {
  clientX: number;
  clientY: number;
  details: TapDetails;
  timer: ReturnType<typeof setTimeout>;
}

function hasHorizontal(h: GestureHandlers): boolean {
  // One handler of the three is enough, so an end handler alone also claims the axis.
  return !!(h.onHorizontalDragStart || h.onHorizontalDragUpdate || h.onHorizontalDragEnd);
}

function hasVertical(h: GestureHandlers): boolean {
  return !!(h.onVerticalDragStart || h.onVerticalDragUpdate || h.onVerticalDragEnd);
}

function hasLongPress(h: GestureHandlers): boolean {
  return !!(h.onLongPressStart || h.onLongPressEnd);
}

function hasTap(h: GestureHandlers): boolean {
  return !!(h.onTap || h.onDoubleTap);
}

/** The browser's own panning that the given handlers leave to it. */
export function touchActionFor(h: GestureHandlers): string {
  const horizontal = hasHorizontal(h);
  const vertical = hasVertical(h);
  // The value names what the browser may still do: with horizontal drags handled here, "pan-y"
  // leaves it vertical scrolling. "manipulation" keeps panning and pinch zoom but drops double-tap
  // zoom.
  if (horizontal && vertical) return 'none';
  if (horizontal) return 'pan-y';
  if (vertical) return 'pan-x';
  return 'manipulation';
}

/**
 * Tells taps, double taps, long presses and drags apart on one element, from
 * pointer events, so touch, mouse and pen behave alike. One pointer at a time.
 */
export class GestureRecognizer implements ArenaMember {
  readonly #element: HTMLElement;
  /**
   * Read again at each event, so callbacks may change at any time; the element's styles follow
   * only when `refreshStyle` runs.
   */
  readonly #handlers: () => GestureHandlers;
  readonly #options: () => GestureOptions | undefined;
  #tracked: Tracked | null = null;
  #pendingTap: PendingTap | null = null;
  #attached = true;
  readonly #savedStyle: { touchAction: string; userSelect: string; webkitUserSelect: string; callout: string };

  constructor(element: HTMLElement, handlers: () => GestureHandlers, options: () => GestureOptions | undefined) {
    this.#element = element;
    this.#handlers = handlers;
    this.#options = options;
    const style = element.style;
    // Must be read before `refreshStyle` writes to the same properties, or `detach` would put back
    // the recognizer's own values.
    this.#savedStyle = {
      touchAction: style.touchAction,
      userSelect: style.userSelect,
      webkitUserSelect: style.getPropertyValue('-webkit-user-select'),
      callout: style.getPropertyValue('-webkit-touch-callout'),
    };
    element.addEventListener('pointerdown', this.#onDown);
    element.addEventListener('contextmenu', this.#onContextMenu);
    element.addEventListener('dragstart', this.#onNativeDrag);
    this.refreshStyle();
  }

  /** Puts the element's touch-action and selection styles in line with the handlers. */
  refreshStyle(): void {
    // After `detach` the element has its old styles back, and they must stay.
    if (!this.#attached) return;
    const h = this.#handlers();
    const style = this.#element.style;
    style.touchAction = touchActionFor(h);
    // Holding or dragging would otherwise select text; with tap handlers alone, selection is left
    // as it was.
    const holds = hasLongPress(h) || hasHorizontal(h) || hasVertical(h);
    style.userSelect = holds ? 'none' : this.#savedStyle.userSelect;
    style.setProperty('-webkit-user-select', holds ? 'none' : this.#savedStyle.webkitUserSelect);
    style.setProperty('-webkit-touch-callout', hasLongPress(h) ? 'none' : this.#savedStyle.callout);
  }

  /**
   * Ends everything silently: a drag or long press in progress gets no end callback and a waiting
   * tap is dropped. A second call does nothing.
   */
  detach(): void {
    if (!this.#attached) return;
    this.#attached = false;
    const element = this.#element;
    element.removeEventListener('pointerdown', this.#onDown);
    element.removeEventListener('contextmenu', this.#onContextMenu);
    element.removeEventListener('dragstart', this.#onNativeDrag);
    // Otherwise the timer would still report the tap after detaching.
    if (this.#pendingTap) clearTimeout(this.#pendingTap.timer);
    this.#pendingTap = null;
    this.#finish();
    const style = element.style;
    style.touchAction = this.#savedStyle.touchAction;
    style.userSelect = this.#savedStyle.userSelect;
    style.setProperty('-webkit-user-select', this.#savedStyle.webkitUserSelect);
    style.setProperty('-webkit-touch-callout', this.#savedStyle.callout);
  }

  // ---- arena ----------------------------------------------------------------

  wantsTap(): boolean {
    return this.#tracked?.phase === 'pending' && hasTap(this.#handlers());
  }

  /**
   * Affects only an undecided touch; a long press or drag already begun goes on. The record stays
   * tracked, so the lift still cleans up.
   */
  reject(pointerId: number): void {
    const tracked = this.#tracked;
    if (!tracked || tracked.pointerId !== pointerId || tracked.phase !== 'pending') return;
    clearTimeout(tracked.longPressTimer);
    tracked.phase = 'over';
  }

  // ---- events -----------------------------------------------------------------

  #option<K extends keyof GestureOptions>(key: K): number {
    // Only a missing option takes the default; a given 0 is kept.
    return this.#options()?.[key] ?? GESTURE_DEFAULTS[key];
  }

  #local(clientX: number, clientY: number): { localX: number; localY: number } {
    // Measured on each call, so positions stay right when the element moves or the page scrolls
    // during a gesture.
    const rect = this.#element.getBoundingClientRect();
    return { localX: clientX - rect.left, localY: clientY - rect.top };
  }

  #onContextMenu = (event: Event) => {
    // On touch screens a long press can also open the browser's context menu.
    if (hasLongPress(this.#handlers())) event.preventDefault();
  };

  #onNativeDrag = (event: Event) => {
    const h = this.#handlers();
    // A native drag of an image or link would make the browser cancel the pointer and cut the
    // gesture short.
    if (hasHorizontal(h) || hasVertical(h) || hasLongPress(h)) event.preventDefault();
  };

  #onDown = (event: PointerEvent) => {
    // Further fingers are ignored until the first one has ended.
    if (this.#tracked) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const h = this.#handlers();
    const tracked: Tracked = {
      pointerId: event.pointerId,
      downX: event.clientX,
      downY: event.clientY,
      lastX: event.clientX,
      lastY: event.clientY,
      phase: 'pending',
      longPressTimer: undefined,
    };
    this.#tracked = tracked;
    joinArena(event.pointerId, this);
    const doc = this.#element.ownerDocument;
    // Listened for on the document, so a finger that leaves the element before a drag has captured
    // it is still followed.
    doc.addEventListener('pointermove', this.#onMove);
    doc.addEventListener('pointerup', this.#onUp);
    doc.addEventListener('pointercancel', this.#onCancel);

    const pending = this.#pendingTap;
    if (pending) {
      clearTimeout(pending.timer);
      this.#pendingTap = null;
      // With the default limit of 48, a second touch 30 right and 40 down is 50 away: the first
      // tap is reported at once and this touch starts afresh.
      const near = Math.hypot(event.clientX - pending.clientX, event.clientY - pending.clientY);
      if (h.onDoubleTap && near <= this.#option('doubleTapSlop')) {
        // Set first, so the rest of this touch cannot become a tap, long press or drag as well;
        // its lift only cleans up.
        tracked.phase = 'over';
        if (claimPointer(event.pointerId, this)) h.onDoubleTap();
        return;
      }
      // Too far away for a double tap: the first tap stands on its own.
      h.onTap?.(pending.details);
    }

    if (hasLongPress(h)) {
      tracked.longPressTimer = setTimeout(() => this.#onLongPressTimer(tracked), this.#option('longPressTimeout'));
    }
  };

  #onLongPressTimer(tracked: Tracked): void {
    // Acts only for the touch that set the timer, and only while it is undecided.
    if (this.#tracked !== tracked || tracked.phase !== 'pending') return;
    if (!claimPointer(tracked.pointerId, this)) {
      tracked.phase = 'over';
      return;
    }
    tracked.phase = 'longPress';
    this.#handlers().onLongPressStart?.();
  }

  #onMove = (event: PointerEvent) => {
    const tracked = this.#tracked;
    if (!tracked || event.pointerId !== tracked.pointerId) return;
    const h = this.#handlers();
    const totalX = event.clientX - tracked.downX;
    const totalY = event.clientY - tracked.downY;

    if (tracked.phase === 'pending') {
      const slop = this.#option('slop');
      // Each axis is compared on its own: with slop 8, travel of 7 and 7 is still undecided
      // although the distance is about 9.9.
      if (Math.abs(totalX) <= slop && Math.abs(totalY) <= slop) return;
      clearTimeout(tracked.longPressTimer);
      // The larger travel decides the axis, and a tie counts as horizontal.
      const axis = Math.abs(totalX) >= Math.abs(totalY) ? 'horizontal' : 'vertical';
      const wanted = axis === 'horizontal' ? hasHorizontal(h) : hasVertical(h);
      // The axis is decided once. If it has no handler, the touch is over even when it later turns
      // the other way.
      if (!wanted || !claimPointer(tracked.pointerId, this)) {
        tracked.phase = 'over';
        return;
      }
      tracked.phase = axis;
      // Captured only after the claim succeeded; from then on the pointer's events go to this
      // element even outside its box.
      this.#capture(tracked.pointerId);
      // The start is reported at the touch-down point with no travel, not at the point where the
      // slop was passed.
      const start: DragDetails = {
        ...this.#local(tracked.downX, tracked.downY),
        deltaX: 0,
        deltaY: 0,
        totalX: 0,
        totalY: 0,
      };
      if (axis === 'horizontal') h.onHorizontalDragStart?.(start);
      else h.onVerticalDragStart?.(start);
      // The travel within the slop belongs to the drag too.
      tracked.lastX = tracked.downX;
      tracked.lastY = tracked.downY;
    }

    // The move that starts a drag also comes through here, so its start is followed at once by an
    // update carrying the travel so far.
    if (tracked.phase === 'horizontal' || tracked.phase === 'vertical') {
      // Worked out before the last position is moved on; the other way round every delta would be
      // 0.
      const details = this.#dragDetails(tracked, event.clientX, event.clientY);
      tracked.lastX = event.clientX;
      tracked.lastY = event.clientY;
      if (tracked.phase === 'horizontal') h.onHorizontalDragUpdate?.(details);
      else h.onVerticalDragUpdate?.(details);
    }
  };

  #onUp = (event: PointerEvent) => {
    const tracked = this.#tracked;
    if (!tracked || event.pointerId !== tracked.pointerId) return;
    const h = this.#handlers();
    // The claim comes last, so it is made only for a touch that is still undecided and has a tap
    // handler.
    if (tracked.phase === 'pending' && hasTap(h) && claimTap(tracked.pointerId, this)) {
      const details = this.#local(event.clientX, event.clientY);
      if (h.onDoubleTap) {
        // The position is fixed at the lift, but the handler is looked up when the timer fires, so
        // a callback replaced meanwhile is the one called.
        this.#pendingTap = {
          clientX: event.clientX,
          clientY: event.clientY,
          details,
          timer: setTimeout(() => {
            this.#pendingTap = null;
            this.#handlers().onTap?.(details);
          }, this.#option('doubleTapTimeout')),
        };
      } else {
        h.onTap?.(details);
      }
    }
    this.#end(tracked, event);
  };

  /**
   * A cancelled long press or drag still gets its end callback, while an undecided touch is never
   * taken for a tap.
   */
  #onCancel = (event: PointerEvent) => {
    const tracked = this.#tracked;
    if (!tracked || event.pointerId !== tracked.pointerId) return;
    this.#end(tracked, event);
  };

  #end(tracked: Tracked, event: PointerEvent): void {
    const h = this.#handlers();
    clearTimeout(tracked.longPressTimer);
    const phase = tracked.phase;
    // Changed before the callbacks run, so code they call finds the touch already settled.
    tracked.phase = 'over';
    if (phase === 'longPress') h.onLongPressEnd?.();
    if (phase === 'horizontal' || phase === 'vertical') {
      // The delta covers only the travel since the last update, and is 0 when the pointer lifts
      // where it last moved.
      const details = this.#dragDetails(tracked, event.clientX, event.clientY);
      if (phase === 'horizontal') h.onHorizontalDragEnd?.(details);
      else h.onVerticalDragEnd?.(details);
    }
    this.#finish();
  }

  #dragDetails(tracked: Tracked, clientX: number, clientY: number): DragDetails {
    return {
      ...this.#local(clientX, clientY),
      deltaX: clientX - tracked.lastX,
      deltaY: clientY - tracked.lastY,
      totalX: clientX - tracked.downX,
      totalY: clientY - tracked.downY,
    };
  }

  /** Stops following the tracked pointer, without telling the handlers. */
  #finish(): void {
    const tracked = this.#tracked;
    // Makes a second call harmless, as when an end callback detaches the recognizer and `#end`
    // then comes here again.
    if (!tracked) return;
    this.#tracked = null;
    clearTimeout(tracked.longPressTimer);
    const doc = this.#element.ownerDocument;
    doc.removeEventListener('pointermove', this.#onMove);
    doc.removeEventListener('pointerup', this.#onUp);
    doc.removeEventListener('pointercancel', this.#onCancel);
    this.#release(tracked.pointerId);
    leaveArena(tracked.pointerId, this);
  }

  #capture(pointerId: number): void {
    try {
      // Throws when the pointer is no longer active; the drag then goes on through the document
      // listeners.
      this.#element.setPointerCapture?.(pointerId);
    } catch {
      // the pointer is already gone
    }
  }

  #release(pointerId: number): void {
    try {
      if (this.#element.hasPointerCapture?.(pointerId)) this.#element.releasePointerCapture(pointerId);
    } catch {
      // the pointer is already gone
    }
  }
}
