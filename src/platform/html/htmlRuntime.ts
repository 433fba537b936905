// What the HTML engine chunk offers.
export { buildHtmlMarkup } from './htmlMarkup';
export { sanitizeQuestionHtml } from './sanitizeQuestionHtml';
