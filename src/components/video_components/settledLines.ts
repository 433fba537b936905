import { TEX_FORMULA_CLASS } from '../../platform/html/texEngine';
import { isBrokenPictureMark } from './brokenPictures';

/** Marks a block of whole lines fenced off from the growing text. */
export const FENCE_ATTRIBUTE = 'data-settled-lines';
/** Marks the block of the lines still open. */
export const OPEN_ATTRIBUTE = 'data-open-lines';

/** Positions closer than this are one position (layout works in fractions of a pixel). */
const NEAR = 0.5;

// Inline elements whose own box cannot move a line break anywhere else than where it is.
const INLINE_TAGS = new Set([
  'A',
  'ABBR',
  'B',
  'BIG',
  'CODE',
  'DEL',
  'EM',
  'FONT',
  'I',
  'INS',
  'MARK',
  'S',
  'SMALL',
  'SPAN',
  'STRIKE',
  'STRONG',
  'SUB',
  'SUP',
  'U',
]);

/** Whether an element's own style keeps it in the line, where the text put it. */
function staysInLine(element: HTMLElement): boolean {
  const { display, float, position } = element.style;
  return (display === '' || display === 'inline' || display === 'inline-block') && (float === '' || float === 'none') && position === '';
}

/**
 * Whether a node of the flow is done: plain inline content whose size can no
 * longer change. A picture still loading, or failed and not yet marked, is not.
 */
function isDone(node: Node): boolean {
  if (node.nodeType === Node.TEXT_NODE) return true;
  if (isBrokenPictureMark(node)) return true;
  if (!(node instanceof HTMLElement)) return false;
  if (node.tagName === 'BR') return true;
  // A drawn formula: the renderer's own inline output.
  if (node.classList.contains(TEX_FORMULA_CLASS)) return true;
  if (node instanceof HTMLImageElement) return node.complete && node.naturalWidth > 0 && staysInLine(node);
  if (!INLINE_TAGS.has(node.tagName) || !staysInLine(node)) return false;
  for (const child of node.childNodes) if (!isDone(child)) return false;
  return true;
}

/** The first box of a node's content, skipping characters that draw nothing. */
function firstBox(node: Node, from = 0): DOMRect | null {
  if (node instanceof Element) return node.getClientRects()[0] ?? null;
  if (!(node instanceof Text)) return null;
  const range = node.ownerDocument.createRange();
  for (let at = from; at < node.length; at += 1) {
    range.setStart(node, at);
    range.setEnd(node, at + 1);
    const box = range.getClientRects()[0];
    if (box && (box.width > 0 || box.height > 0)) return box;
  }
  return null;
}

function textBoxes(text: Text, end: number): DOMRectList {
  const range = text.ownerDocument.createRange();
  range.setStart(text, 0);
  range.setEnd(text, end);
  return range.getClientRects();
}

/**
 * The greatest offset in (0, end) of `text` at which a line starts, the line
 * beginning at `left`; null when the text up to `end` sits on one line.
 */
function lastLineStartIn(text: Text, end: number, left: number): number | null {
  const boxes = textBoxes(text, end);
  if (boxes.length < 2) return null;
  const lastTop = boxes[boxes.length - 1].top;
  // The first character on the last line, found by halving.
  let low = 1;
  let high = end - 1;
  let found: number | null = null;
  while (low <= high) {
    const mid = (low + high) >> 1;
    const box = firstBox(text, mid);
    if (!box || box.top >= lastTop - NEAR) {
      found = mid;
      high = mid - 1;
    } else low = mid + 1;
  }
  if (found === null) return null;
  const box = firstBox(text, found);
  return box && Math.abs(box.left - left) < NEAR && box.top >= lastTop - NEAR ? found : null;
}

/**
 * A block for open lines. It is contained from the start as a fence will be,
 * so that becoming one (and being skipped off screen) does not make the
 * browser build its boxes again. Its neighbours are fences or the ends of
 * the text, so no margin collapses across its edges either way.
 */
function openBlock(doc: Document): HTMLElement {
  const block = doc.createElement('div');
  block.setAttribute(OPEN_ATTRIBUTE, '');
  block.style.setProperty('contain', 'layout style paint');
  return block;
}

interface Cut {
  index: number;
  offset: number;
}

/**
 * The lines of a text that grows at its end, fenced off in blocks once they
 * can no longer change, so that the browser lays out, paints and hit-tests
 * only the lines that are new: a block off screen is skipped whole
 * (`content-visibility: auto`, its height kept). The open lines sit in a
 * block of their own; a fence is made by moving the last open lines into a
 * new open block, so the fenced lines keep the boxes they were laid out in.
 * A fence ends only where a line starts, so the lines break where they
 * broke in one flow. Lines change while their text may: the line of the
 * tail and the line before it (a character arriving may not begin a line
 * and pull the last one down), and everything from a picture that is still
 * loading. Nothing is fenced while a font is on its way. Text of start
 * alignment only. A change of width puts every line back into the one flow;
 * fences are made again as the text grows.
 */
export class SettledLines {
  readonly #block: HTMLElement;
  readonly #observer: ResizeObserver | null;
  /** The block of the lines still open, once there is layout to fence by. */
  #open: HTMLElement | null = null;
  /** The fence made last: it is skipped once its height has been read after the next layout. */
  #pending: HTMLElement | null = null;
  #width = 0;

  constructor(block: HTMLElement) {
    this.#block = block;
    this.#observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(([entry]) => {
            const width = entry.contentRect.width;
            if (this.#open && width > 0 && Math.abs(width - this.#width) >= NEAR) this.open();
          })
        : null;
    this.#observer?.observe(block);
  }

  /** Where new content goes: the open block, or the aligned block while there is none. */
  get container(): HTMLElement {
    return this.#open ?? this.#block;
  }

  dispose(): void {
    this.#observer?.disconnect();
  }

  /** Fences off the open lines before `stop` (a child of `container`, or null for its end) that can no longer change. */
  fence(stop: ChildNode | null): void {
    const block = this.#block;
    const doc = block.ownerDocument;
    if (!this.#open) {
      // The lines go into a contained block of their own (the first fence comes with the next
      // piece: reading the layout of lines that have just moved would lay them out twice).
      const width = block.getBoundingClientRect().width;
      if (width === 0) return;
      this.#width = width;
      this.#open = openBlock(doc);
      this.#open.append(...block.childNodes);
      block.append(this.#open);
      return;
    }
    const open = this.#open;
    // Reads first, then writes: one layout for all of it.
    const frame = open.getBoundingClientRect();
    // A font still on its way may yet move every line break; the layout just made has asked for all it needs.
    if (frame.width === 0 || doc.fonts?.status === 'loading') return;
    this.#width = frame.width;
    const pending = this.#pending;
    const pendingHeight = pending?.getBoundingClientRect().height ?? 0;
    const nodes: ChildNode[] = [];
    for (let node = open.firstChild; node && node !== stop; node = node.nextSibling) {
      if (!isDone(node)) break;
      nodes.push(node);
    }
    const cut = nodes.length > 0 ? this.#cut(nodes, frame.left) : null;

    if (pending) {
      // Off screen the block keeps the height its lines have.
      pending.style.setProperty('content-visibility', 'auto');
      pending.style.setProperty('contain-intrinsic-size', `auto ${pendingHeight}px`);
      this.#pending = null;
    }
    if (!cut) return;
    const cutNode = nodes[cut.index];
    const first = cut.offset > 0 ? (cutNode as Text).splitText(cut.offset) : cutNode;
    const rest: ChildNode[] = [];
    for (let node: ChildNode | null = first; node; node = node.nextSibling) rest.push(node);
    const next = openBlock(doc);
    next.append(...rest);
    open.after(next);
    open.removeAttribute(OPEN_ATTRIBUTE);
    open.setAttribute(FENCE_ATTRIBUTE, '');
    this.#pending = open;
    this.#open = next;
  }

  /** Puts every line back into the one flow. */
  open(): void {
    for (const child of [...this.#block.children]) {
      if (child.hasAttribute(FENCE_ATTRIBUTE) || child.hasAttribute(OPEN_ATTRIBUTE)) child.replaceWith(...child.childNodes);
    }
    this.#open = null;
    this.#pending = null;
  }

  /** Where the fence ends: the start of the line before the last line that starts among `nodes`. */
  #cut(nodes: readonly ChildNode[], left: number): Cut | null {
    const starts: Cut[] = [];
    for (let index = nodes.length - 1; index >= 0 && starts.length < 2; index -= 1) {
      const node = nodes[index];
      if (node instanceof Text) {
        let end = node.length;
        while (starts.length < 2) {
          const offset = lastLineStartIn(node, end, left);
          if (offset === null) break;
          starts.push({ index, offset });
          end = offset;
        }
      }
      if (starts.length < 2 && index > 0) {
        const box = firstBox(node);
        if (box && Math.abs(box.left - left) < NEAR && belowPrevious(nodes, index, box)) starts.push({ index, offset: 0 });
      }
    }
    return starts.length === 2 ? starts[1] : null;
  }
}

/** Whether `box`, the first of node `index`, lies on a later line than what precedes it. */
function belowPrevious(nodes: readonly ChildNode[], index: number, box: DOMRect): boolean {
  for (let before = index - 1; before >= 0; before -= 1) {
    const node = nodes[before];
    const boxes = node instanceof Element ? node.getClientRects() : node instanceof Text ? textBoxes(node, node.length) : null;
    const last = boxes?.[boxes.length - 1];
    if (last && (last.width > 0 || last.height > 0)) return box.top >= last.top + NEAR;
  }
  return false;
}
