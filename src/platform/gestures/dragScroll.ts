import { claimPointer, joinArena, leaveArena, type ArenaMember } from './pointerArena';

/**
 * Lets the mouse drag every scroll container of a document as a finger
 * would. Touch and pen are left to the browser, which pans them natively; the
 * mouse pans what a finger could pan at the same spot, so an element that
 * keeps its drags to itself (`touch-action: none`, a slider, a zoomable
 * picture) keeps them from the mouse too.
 */

/** Marks a scroll container whose content is pulled a little past its ends and springs back. */
export const DRAG_BOUNCE_ATTRIBUTE = 'data-drag-bounce';
/** Spread onto a scroll container that bounces at its ends. */
export const bounceOnDrag = { [DRAG_BOUNCE_ATTRIBUTE]: 'true' } as const;

/** Mouse travel before a press becomes a drag (a smaller one stays a click). */
export const DRAG_SCROLL_SLOP = 4;
/** The farthest the content is pulled past an end, px. */
export const BOUNCE_LIMIT = 80;
const BOUNCE_BACK_MS = 300;

/** Presses here edit or pick text, or drive a control of their own; they never scroll. */
const OWN_POINTER = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/** How far the content follows a pull of `over` px past an end: less and less, never past the limit. */
export function rubberBand(over: number): number {
  const pulled = (1 - 1 / ((Math.abs(over) * 0.55) / BOUNCE_LIMIT + 1)) * BOUNCE_LIMIT;
  return Math.sign(over) * pulled;
}

function clamp(value: number, max: number): number {
  return Math.min(Math.max(value, 0), Math.max(0, max));
}

interface Axes {
  x: boolean;
  y: boolean;
}

/** The panning a touch-action value leaves to the browser. */
function pansOf(touchAction: string): Axes {
  const value = touchAction.trim().toLowerCase();
  if (value === '' || value === 'auto' || value === 'manipulation') return { x: true, y: true };
  const words = value.split(/\s+/);
  return {
    x: words.some((word) => word === 'pan-x' || word === 'pan-left' || word === 'pan-right'),
    y: words.some((word) => word === 'pan-y' || word === 'pan-up' || word === 'pan-down'),
  };
}

const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';

/** A scroll container the press could move, with the axes it may move on. */
interface Candidate extends Axes {
  element: HTMLElement;
}

/** Whether the press landed on the element's own scroll bar rather than its content. */
function onScrollBar(element: HTMLElement, event: PointerEvent): boolean {
  if (event.target !== element) return false;
  const rect = element.getBoundingClientRect();
  const x = event.clientX - rect.left - element.clientLeft;
  const y = event.clientY - rect.top - element.clientTop;
  return x >= element.clientWidth || y >= element.clientHeight;
}

/** The scroll containers around the press, innermost first, each with the axes a finger could pan there. */
function candidatesAt(event: PointerEvent, doc: Document): Candidate[] {
  const target = event.target;
  if (!(target instanceof Element) || target.closest(OWN_POINTER)) return [];
  const view = doc.defaultView;
  if (!view) return [];
  const found: Candidate[] = [];
  const allowed: Axes = { x: true, y: true };
  for (let node: Element | null = target; node && node !== doc.documentElement && node !== doc.body; node = node.parentElement) {
    const style = view.getComputedStyle(node);
    const pans = pansOf(style.getPropertyValue('touch-action'));
    allowed.x &&= pans.x;
    allowed.y &&= pans.y;
    if (!allowed.x && !allowed.y) break;
    if (!(node instanceof view.HTMLElement)) continue;
    const x = allowed.x && scrolls(style.overflowX) && node.scrollWidth > node.clientWidth;
    const y = allowed.y && scrolls(style.overflowY) && node.scrollHeight > node.clientHeight;
    if (!x && !y) continue;
    if (onScrollBar(node, event)) return [];
    found.push({ element: node, x, y });
  }
  return found;
}

/** The container a move of (dx, dy) past the slop drags: the innermost that scrolls along the move. */
function pick(candidates: Candidate[], dx: number, dy: number): Candidate | null {
  const along = Math.abs(dx) >= Math.abs(dy) ? 'x' : 'y';
  const across = along === 'x' ? 'y' : 'x';
  const acrossTravel = along === 'x' ? Math.abs(dy) : Math.abs(dx);
  return (
    candidates.find((c) => c[along]) ??
    (acrossTravel > DRAG_SCROLL_SLOP ? candidates.find((c) => c[across]) : undefined) ??
    null
  );
}

/** Pulls a container's content past its ends and lets it spring back. */
class Bounce {
  readonly #element: HTMLElement;
  #pulled = false;
  #springTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(element: HTMLElement) {
    this.#element = element;
  }

  #content(): HTMLElement[] {
    return Array.from(this.#element.children).filter((c): c is HTMLElement => c instanceof HTMLElement);
  }

  pull(x: number, y: number): void {
    clearTimeout(this.#springTimer);
    this.#pulled = x !== 0 || y !== 0;
    for (const child of this.#content()) {
      child.style.transition = '';
      child.style.transform = this.#pulled ? `translate(${x}px, ${y}px)` : '';
    }
  }

  release(): void {
    if (!this.#pulled) return;
    this.#pulled = false;
    for (const child of this.#content()) {
      child.style.transition = `transform ${BOUNCE_BACK_MS}ms ease-out`;
      child.style.transform = '';
    }
    this.#springTimer = setTimeout(() => {
      for (const child of this.#content()) child.style.transition = '';
    }, BOUNCE_BACK_MS);
  }
}

interface Press {
  pointerId: number;
  startX: number;
  startY: number;
  candidates: Candidate[];
  /** Set once the press has become a drag of this container. */
  drag: { target: Candidate; scrollLeft: number; scrollTop: number; userSelect: string; bounce: Bounce | null } | null;
}

/**
 * Installs mouse drag scrolling on every scroll container of `doc`, present
 * and future. A drag joins the pointer arena like any gesture: once it has
 * moved past the slop it takes the pointer, so the item it started on gets
 * no tap, and it leaves alone a pointer another gesture (a long press, an
 * item's own drag) has already taken.
 */
export function attachDragScrolling(doc: Document = document): () => void {
  let press: Press | null = null;
  const bounces = new WeakMap<HTMLElement, Bounce>();

  const member: ArenaMember = {
    wantsTap: () => false,
    reject: (pointerId) => {
      if (press?.pointerId === pointerId && !press.drag) stop();
    },
  };

  // While a press may still turn into a drag, it selects no text and starts no drag and drop.
  const suppress = (event: Event) => event.preventDefault();

  // A press that dragged must not also click what it started on.
  const swallowClick = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  const armClickSwallow = () => {
    doc.addEventListener('click', swallowClick, { capture: true, once: true });
    setTimeout(() => doc.removeEventListener('click', swallowClick, { capture: true }), 0);
  };

  const bounceOf = (element: HTMLElement): Bounce | null => {
    if (!element.hasAttribute(DRAG_BOUNCE_ATTRIBUTE)) return null;
    let bounce = bounces.get(element);
    if (!bounce) {
      bounce = new Bounce(element);
      bounces.set(element, bounce);
    }
    return bounce;
  };

  const onDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0 || press) return;
    const candidates = candidatesAt(event, doc);
    if (candidates.length === 0) return;
    press = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, candidates, drag: null };
    joinArena(event.pointerId, member);
    doc.addEventListener('pointermove', onMove, true);
    doc.addEventListener('pointerup', onUp, true);
    doc.addEventListener('pointercancel', onUp, true);
    doc.addEventListener('selectstart', suppress, true);
    doc.addEventListener('dragstart', suppress, true);
  };

  const begin = (current: Press, dx: number, dy: number): boolean => {
    if (Math.abs(dx) <= DRAG_SCROLL_SLOP && Math.abs(dy) <= DRAG_SCROLL_SLOP) return false;
    const target = pick(current.candidates, dx, dy);
    if (!target) return false;
    if (!claimPointer(current.pointerId, member)) {
      stop();
      return false;
    }
    const element = target.element;
    current.drag = {
      target,
      scrollLeft: element.scrollLeft,
      scrollTop: element.scrollTop,
      userSelect: element.style.userSelect,
      bounce: bounceOf(element),
    };
    element.style.userSelect = 'none';
    doc.getSelection?.()?.removeAllRanges();
    try {
      element.setPointerCapture?.(current.pointerId);
    } catch {
      // the pointer is already gone
    }
    return true;
  };

  const onMove = (event: PointerEvent) => {
    const current = press;
    if (!current || event.pointerId !== current.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.drag && !begin(current, dx, dy)) return;
    const drag = current.drag;
    if (!drag) return;
    event.preventDefault();
    const { element, x, y } = drag.target;
    let overX = 0;
    let overY = 0;
    if (x) {
      const wanted = drag.scrollLeft - dx;
      const max = element.scrollWidth - element.clientWidth;
      element.scrollLeft = clamp(wanted, max);
      overX = wanted - clamp(wanted, max);
    }
    if (y) {
      const wanted = drag.scrollTop - dy;
      const max = element.scrollHeight - element.clientHeight;
      element.scrollTop = clamp(wanted, max);
      overY = wanted - clamp(wanted, max);
    }
    drag.bounce?.pull(-rubberBand(overX), -rubberBand(overY));
  };

  const onUp = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.pointerId) return;
    const dragged = press.drag !== null;
    stop();
    if (dragged && event.type === 'pointerup') armClickSwallow();
  };

  const stop = () => {
    const current = press;
    if (!current) return;
    press = null;
    doc.removeEventListener('pointermove', onMove, true);
    doc.removeEventListener('pointerup', onUp, true);
    doc.removeEventListener('pointercancel', onUp, true);
    doc.removeEventListener('selectstart', suppress, true);
    doc.removeEventListener('dragstart', suppress, true);
    leaveArena(current.pointerId, member);
    const drag = current.drag;
    if (!drag) return;
    const element = drag.target.element;
    element.style.userSelect = drag.userSelect;
    try {
      if (element.hasPointerCapture?.(current.pointerId)) element.releasePointerCapture(current.pointerId);
    } catch {
      // the pointer is already gone
    }
    drag.bounce?.release();
  };

  doc.addEventListener('pointerdown', onDown, true);
  return () => {
    doc.removeEventListener('pointerdown', onDown, true);
    stop();
    doc.removeEventListener('click', swallowClick, { capture: true });
  };
}
