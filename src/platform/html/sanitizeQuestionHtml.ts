import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { filterInlineStyle } from './safeStyle';
import { isWebUrl } from './safeUrl';

/** The custom element whose text is a TeX formula. */
export const TEX_TAG = 'tex';

// Text formatting, blocks, lists, tables and pictures; nothing that runs, embeds,
// submits or styles the page (no script, iframe, object, form, svg, math, style, link).
export const QUESTION_TAGS: readonly string[] = [
  'a',
  'abbr',
  'b',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
  TEX_TAG,
];

// No id, name or class: the page's own ids and class names stay out of reach.
// No href either: a link of question text keeps its words but leads nowhere, by
// no button, key or menu (an anchor without an address is no link at all).
const ALLOWED_ATTR = [
  'align',
  'alt',
  'border',
  'color',
  'colspan',
  'height',
  'rowspan',
  'size',
  'span',
  'src',
  'start',
  'style',
  'title',
  'type',
  'valign',
  'width',
];

const URL_ATTRIBUTES = new Set(['src']);

const CONFIG: Config = {
  ALLOWED_TAGS: [...QUESTION_TAGS],
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.\-:]|$))/i,
};

let purifier: Purifier | null = null;

function questionPurifier(): Purifier {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName;
    if (URL_ATTRIBUTES.has(name)) {
      if (!isWebUrl(data.attrValue)) data.keepAttr = false;
      return;
    }
    if (name === 'style') {
      const style = filterInlineStyle(data.attrValue);
      if (style === '') data.keepAttr = false;
      else data.attrValue = style;
    }
  });
  purifier = instance;
  return instance;
}

/**
 * Question or answer HTML reduced to what is safe to put into the page: the
 * allowed elements with their allowed attributes, pictures only with http(s)
 * addresses, links without their addresses, inline styles only with harmless
 * declarations.
 */
export function sanitizeQuestionHtml(html: string): string {
  return questionPurifier().sanitize(html, CONFIG);
}

/**
 * The same, as the body of a detached document, for callers that work on the
 * elements before they reach the page (nothing in it is loaded or run).
 */
export function sanitizeQuestionBody(html: string): HTMLElement {
  const body = questionPurifier().sanitize(html, { ...CONFIG, RETURN_DOM: true }) as HTMLElement | null;
  return body ?? document.implementation.createHTMLDocument('').body;
}
