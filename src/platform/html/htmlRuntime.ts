// What the HTML engine chunk offers.
export { buildHtmlMarkup, buildHtmlMarkupParts } from './htmlMarkup';
export { sanitizeQuestionHtml } from './sanitizeQuestionHtml';
