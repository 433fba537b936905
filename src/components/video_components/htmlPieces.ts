import { fillFormulas } from '../../platform/html/formulaNodes';
import type { HtmlMarkupParts } from '../../platform/html/htmlMarkup';
import { settledHtmlEnd } from '../../platform/html/settledHtml';
import { SettledLines } from './settledLines';

/** How the text is turned into page markup; the same `key` means the same markup for the same text. */
export interface PieceLook {
  /** Everything besides the text that the markup depends on. */
  key: string;
  /**
   * The page markup of a part of the text, built as the whole text is built:
   * one aligned block element holding the part's nodes, its drawn formulas beside it.
   */
  markup: (part: string) => HtmlMarkupParts;
  /** Whether whole lines may be fenced off as the text grows (text of start alignment). */
  fenceLines: boolean;
}

/** Works on a part's nodes before they reach the page, while nothing in them has been fetched. */
export type PreparePiece = (holder: HTMLElement) => void;

/**
 * Shows a text that grows at its end, such as an answer that streams in, as a
 * run of settled pieces plus one growing tail inside one aligned block. A
 * piece ends only where the parser would start afresh (see `settledHtmlEnd`),
 * so the pieces together hold exactly the nodes of the whole text, in one
 * flow: no element of their own, no new line. Settled pieces stay in the page
 * untouched (their pictures load once, their formulas are drawn once); a new
 * text only builds what came after them. A text that is not the old one
 * grown, or a new look, is built afresh.
 */
export class HtmlPieces {
  readonly #root: HTMLElement;
  #key: string | null = null;
  /** The text of the settled pieces. */
  #settled = '';
  /** The text shown last. */
  #shown: string | null = null;
  /** The aligned block the pieces' nodes are in. */
  #block: HTMLElement | null = null;
  /** The nodes of the tail, in the block and after it. */
  #tail: ChildNode[] = [];
  /** The block's lines that can no longer change, once the text has grown. */
  #lines: SettledLines | null = null;

  constructor(root: HTMLElement) {
    this.#root = root;
  }

  show(html: string, look: PieceLook, prepare: PreparePiece): void {
    if (look.key !== this.#key || !html.startsWith(this.#settled)) this.#reset(look.key);
    if (html === this.#shown) return;
    const from = this.#settled.length;
    // The answer's formula marker "\(" may be half there: its backslash waits in the tail for its bracket.
    const limit = html.endsWith('\\') ? html.length - 1 : html.length;
    const end = limit <= from ? from : settledHtmlEnd(html, from, limit);
    if (end === null) {
      // Markup that must be parsed as a whole: the whole text is the tail, every time.
      this.#reset(look.key);
      this.#tail = this.#place(html, look, prepare);
      this.#shown = html;
      return;
    }
    // Lines are fenced while the page still has the layout of the last frame, before anything new comes in.
    if (this.#shown !== null && look.fenceLines && this.#block) {
      const lines = (this.#lines ??= new SettledLines(this.#block));
      lines.fence(this.#tail.find((node) => node.parentNode === lines.container) ?? null);
    }
    this.#removeTail();
    if (end > from) {
      this.#place(html.slice(from, end), look, prepare);
      this.#settled = html.slice(0, end);
    }
    this.#tail = this.#place(html.slice(end), look, prepare);
    this.#shown = html;
  }

  /** The view is gone: nothing is watched any more. */
  dispose(): void {
    this.#lines?.dispose();
    this.#lines = null;
  }

  /** Shows `text` as plain text in a block aligned `textAlign`, in place of any pieces. */
  showText(text: string, textAlign: string): void {
    this.#reset(null);
    const block = this.#root.ownerDocument.createElement('div');
    block.style.textAlign = textAlign;
    block.textContent = text;
    this.#root.append(block);
  }

  #reset(key: string | null): void {
    this.dispose();
    this.#root.replaceChildren();
    this.#key = key;
    this.#settled = '';
    this.#shown = null;
    this.#block = null;
    this.#tail = [];
  }

  #removeTail(): void {
    for (const node of this.#tail) node.remove();
    this.#tail = [];
  }

  /** Builds `part` and puts its nodes into the page after those already there; gives the nodes. */
  #place(part: string, look: PieceLook, prepare: PreparePiece): ChildNode[] {
    const holder = this.#root.ownerDocument.createElement('div');
    const { markup, formulas } = look.markup(part);
    holder.innerHTML = markup;
    fillFormulas(holder, formulas);
    prepare(holder);
    const first = holder.firstChild;
    const built = first instanceof HTMLDivElement ? first : null;
    if (!this.#block && built) {
      this.#block = built.cloneNode(false) as HTMLDivElement;
      this.#root.prepend(this.#block);
    }
    // A part's own block is the one block, so only its content moves; whatever
    // the part put after its block (an end tag that closed it early) goes after the block.
    const inner = built ? [...built.childNodes] : [];
    built?.remove();
    const outer = [...holder.childNodes];
    (this.#lines?.container ?? this.#block)?.append(...inner);
    this.#root.append(...outer);
    return [...inner, ...outer];
  }
}
