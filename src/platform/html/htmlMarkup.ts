import { sanitizeQuestionBody, TEX_TAG } from './sanitizeQuestionHtml';
import { renderTex, TEX_FORMULA_CLASS } from './texEngine';

/** CSS declarations by property name. */
export type StyleDeclarations = Readonly<Record<string, string>>;

export interface HtmlMarkupOptions {
  /** Declarations set on every element of a tag (lower-case tag name), over its own. */
  elementStyles?: Readonly<Record<string, StyleDeclarations>>;
  /** Whether `tex` elements are drawn as formulas; otherwise they show their text. */
  drawFormulas: boolean;
  /** Declarations of the element each drawn formula sits in. */
  formulaStyle?: StyleDeclarations;
}

function applyStyle(element: HTMLElement, declarations: StyleDeclarations): void {
  for (const [property, value] of Object.entries(declarations)) element.style.setProperty(property, value);
}

/** The markup drawn for each formula, handed over in document order. */
type TakeFormula = (holder: HTMLElement, markup: string) => void;

function replaceFormula(element: Element, options: HtmlMarkupOptions, take: TakeFormula): void {
  const source = element.textContent ?? '';
  const markup = options.drawFormulas ? renderTex(source) : null;
  const doc = element.ownerDocument;
  if (markup === null) {
    element.replaceWith(doc.createTextNode(source));
    return;
  }
  const holder = doc.createElement('span');
  holder.className = TEX_FORMULA_CLASS;
  if (options.formulaStyle) applyStyle(holder, options.formulaStyle);
  take(holder, markup);
  element.replaceWith(holder);
}

function buildBody(html: string, options: HtmlMarkupOptions, take: TakeFormula): HTMLElement {
  const body = sanitizeQuestionBody(html);
  for (const [tag, declarations] of Object.entries(options.elementStyles ?? {})) {
    for (const element of body.querySelectorAll<HTMLElement>(tag)) applyStyle(element, declarations);
  }
  for (const element of [...body.querySelectorAll(TEX_TAG)]) {
    // A formula inside another one went with it.
    if (body.contains(element)) replaceFormula(element, options, take);
  }
  return body;
}

/**
 * HTML ready for the page: sanitized, with the per-element styles applied and
 * every `tex` element replaced by its drawn formula or, when it is not one the
 * renderer accepts, by its plain text.
 */
export function buildHtmlMarkup(html: string, options: HtmlMarkupOptions): string {
  return buildBody(html, options, (holder, markup) => {
    // The renderer's own output, built from the formula's text alone.
    holder.innerHTML = markup;
  }).innerHTML;
}

/** `buildHtmlMarkup` with each drawn formula's holder left empty, and the formulas' markup beside it in document order. */
export interface HtmlMarkupParts {
  markup: string;
  formulas: string[];
}

/**
 * The same markup in two parts, for a page that puts the drawn formulas into
 * their holders itself (`fillFormulas`), so that a formula met before is not
 * parsed again.
 */
export function buildHtmlMarkupParts(html: string, options: HtmlMarkupOptions): HtmlMarkupParts {
  const formulas: string[] = [];
  const markup = buildBody(html, options, (_holder, formula) => formulas.push(formula)).innerHTML;
  return { markup, formulas };
}
