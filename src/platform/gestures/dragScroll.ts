/**
 * Lets the mouse drag a scroll container as a finger would. Touch and pen are
 * left to the browser, which scrolls them natively.
 */

export interface DragScrollOptions {
  /** Pull the content a little past the ends, springing back on release. */
  bounce?: boolean;
}

/** Mouse travel before a press becomes a drag (a smaller one stays a click). */
export const DRAG_SCROLL_SLOP = 4;
/** The farthest the content is pulled past an end, px. */
export const BOUNCE_LIMIT = 80;
const BOUNCE_BACK_MS = 300;

/** How far the content follows a pull of `over` px past an end: less and less, never past the limit. */
export function rubberBand(over: number): number {
  const pulled = (1 - 1 / ((Math.abs(over) * 0.55) / BOUNCE_LIMIT + 1)) * BOUNCE_LIMIT;
  return Math.sign(over) * pulled;
}

function clamp(value: number, max: number): number {
  return Math.min(Math.max(value, 0), Math.max(0, max));
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  scrollLeft: number;
  scrollTop: number;
  moved: boolean;
  userSelect: string;
}

export function attachDragScroll(element: HTMLElement, options: DragScrollOptions = {}): () => void {
  const doc = element.ownerDocument;
  let drag: Drag | null = null;
  let pulledX = 0;
  let pulledY = 0;
  let springTimer: ReturnType<typeof setTimeout> | undefined;

  const content = () => Array.from(element.children).filter((c): c is HTMLElement => c instanceof HTMLElement);

  const pull = (x: number, y: number, animate: boolean) => {
    pulledX = x;
    pulledY = y;
    clearTimeout(springTimer);
    for (const child of content()) {
      child.style.transition = animate ? `transform ${BOUNCE_BACK_MS}ms ease-out` : '';
      child.style.transform = x === 0 && y === 0 ? '' : `translate(${x}px, ${y}px)`;
    }
    if (animate) {
      springTimer = setTimeout(() => {
        for (const child of content()) child.style.transition = '';
      }, BOUNCE_BACK_MS);
    }
  };

  // A press that dragged must not also click what it started on.
  const swallowClick = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  const armClickSwallow = () => {
    element.addEventListener('click', swallowClick, { capture: true, once: true });
    setTimeout(() => element.removeEventListener('click', swallowClick, { capture: true }), 0);
  };

  const onDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0 || drag) return;
    drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      scrollLeft: element.scrollLeft,
      scrollTop: element.scrollTop,
      moved: false,
      userSelect: element.style.userSelect,
    };
    doc.addEventListener('pointermove', onMove);
    doc.addEventListener('pointerup', onUp);
    doc.addEventListener('pointercancel', onUp);
  };

  const onMove = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    const dx = event.clientX - drag.startX;
    const dy = event.clientY - drag.startY;
    if (!drag.moved) {
      if (Math.abs(dx) <= DRAG_SCROLL_SLOP && Math.abs(dy) <= DRAG_SCROLL_SLOP) return;
      drag.moved = true;
      // Text picked up on the way would be selected, not scrolled.
      element.style.userSelect = 'none';
      doc.getSelection?.()?.removeAllRanges();
      try {
        element.setPointerCapture?.(event.pointerId);
      } catch {
        // the pointer is already gone
      }
    }
    event.preventDefault();
    const maxTop = element.scrollHeight - element.clientHeight;
    const maxLeft = element.scrollWidth - element.clientWidth;
    let overX = 0;
    let overY = 0;
    if (maxTop > 0) {
      const wanted = drag.scrollTop - dy;
      element.scrollTop = clamp(wanted, maxTop);
      overY = wanted - clamp(wanted, maxTop);
    }
    if (maxLeft > 0) {
      const wanted = drag.scrollLeft - dx;
      element.scrollLeft = clamp(wanted, maxLeft);
      overX = wanted - clamp(wanted, maxLeft);
    }
    if (options.bounce) pull(-rubberBand(overX), -rubberBand(overY), false);
  };

  const onUp = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    const moved = drag.moved;
    stop();
    if (moved && event.type === 'pointerup') armClickSwallow();
  };

  const stop = () => {
    if (!drag) return;
    const { pointerId, moved, userSelect } = drag;
    drag = null;
    if (moved) element.style.userSelect = userSelect;
    doc.removeEventListener('pointermove', onMove);
    doc.removeEventListener('pointerup', onUp);
    doc.removeEventListener('pointercancel', onUp);
    try {
      if (element.hasPointerCapture?.(pointerId)) element.releasePointerCapture(pointerId);
    } catch {
      // the pointer is already gone
    }
    if (pulledX !== 0 || pulledY !== 0) pull(0, 0, true);
  };

  element.addEventListener('pointerdown', onDown);
  return () => {
    element.removeEventListener('pointerdown', onDown);
    stop();
    clearTimeout(springTimer);
    element.removeEventListener('click', swallowClick, { capture: true });
  };
}
