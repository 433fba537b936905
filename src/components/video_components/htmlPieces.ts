import { fillFormulas } from '../../platform/html/formulaNodes';
import type { HtmlMarkupParts } from '../../platform/html/htmlMarkup';
import { settledHtmlEnd } from '../../platform/html/settledHtml';
import { markBrokenPictures } from './brokenPictures';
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

let inertDocument: Document | null = null;

/**
 * A document without a window to parse parts in: a picture parsed in the
 * page's own document starts its fetch at once, even one that is then put
 * aside for the picture already shown, or turned into a broken-picture mark.
 * Nodes from here load only once they are in the page.
 */
function parsingDocument(): Document {
  return (inertDocument ??= document.implementation.createHTMLDocument(''));
}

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
  /** Pictures just taken out of the page, by address, to be put back where the new nodes ask for them again. */
  #removedPictures = new Map<string, HTMLImageElement[]>();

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
      this.#removedPictures.clear();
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
    this.#removedPictures.clear();
  }

  /**
   * Puts the broken-picture mark in place of the shown pictures whose address
   * failed, at once: a failed picture left in the page would be fetched again
   * whenever a later piece moves it.
   */
  markBroken(failed: ReadonlySet<string>, size: number): void {
    for (const [taken, mark] of markBrokenPictures(this.#root, failed, size)) {
      const at = this.#tail.indexOf(taken as ChildNode);
      if (at >= 0) this.#tail[at] = mark;
    }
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
    this.#removedPictures.clear();
  }

  #reset(key: string | null): void {
    this.dispose();
    this.#keepPictures(this.#root);
    this.#root.replaceChildren();
    this.#key = key;
    this.#settled = '';
    this.#shown = null;
    this.#block = null;
    this.#tail = [];
  }

  #removeTail(): void {
    for (const node of this.#tail) {
      this.#keepPictures(node);
      node.remove();
    }
    this.#tail = [];
  }

  #keepPictures(node: Node): void {
    if (!(node instanceof Element)) return;
    const pictures = node instanceof HTMLImageElement ? [node] : node.querySelectorAll('img');
    for (const picture of pictures) {
      const address = picture.getAttribute('src');
      if (address === null) continue;
      const kept = this.#removedPictures.get(address);
      if (kept) kept.push(picture);
      else this.#removedPictures.set(address, [picture]);
    }
  }

  /**
   * Marks the places of the new pictures whose address a picture taken out by
   * this rebuild had: that picture goes back there once the nodes are in the
   * page (see `#putBack`). A picture still loading, or one whose failure has
   * not been told yet, would otherwise be fetched once more. The old picture
   * must not visit the parsing document: a picture that changes documents
   * is fetched again.
   */
  #placesForKeptPictures(holder: HTMLElement): [Comment, HTMLImageElement][] {
    const places: [Comment, HTMLImageElement][] = [];
    if (this.#removedPictures.size === 0) return places;
    for (const picture of holder.querySelectorAll('img')) {
      const old = this.#removedPictures.get(picture.getAttribute('src') ?? '')?.shift();
      if (old === undefined) continue;
      // Its address stays untouched (setting it again would start a new fetch); the rest is the new markup's, in its order.
      for (const { name } of [...old.attributes]) if (name !== 'src') old.removeAttribute(name);
      for (const { name, value } of [...picture.attributes]) if (name !== 'src') old.setAttribute(name, value);
      const place = holder.ownerDocument.createComment('');
      picture.replaceWith(place);
      places.push([place, old]);
    }
    return places;
  }

  #putBack(places: readonly [Comment, HTMLImageElement][], nodes: ChildNode[]): void {
    for (const [place, old] of places) {
      place.replaceWith(old);
      const at = nodes.indexOf(place);
      if (at >= 0) nodes[at] = old;
    }
  }

  /** Builds `part` and puts its nodes into the page after those already there; gives the nodes. */
  #place(part: string, look: PieceLook, prepare: PreparePiece): ChildNode[] {
    const holder = parsingDocument().createElement('div');
    const { markup, formulas } = look.markup(part);
    holder.innerHTML = markup;
    fillFormulas(holder, formulas);
    prepare(holder);
    const places = this.#placesForKeptPictures(holder);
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
    const nodes = [...inner, ...outer];
    this.#putBack(places, nodes);
    return nodes;
  }
}
