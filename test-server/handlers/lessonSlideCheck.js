// @ts-check
import { loadFixture } from '../fixtures.js';
import { lessonIdOf } from './lessonGet.js';

export const needsSession = true;

/**
 * The code that opens a slide's answers: the demo lesson's locked exercise has its own, every
 * other lock (a practice, an exam paper) opens with the demo's general code.
 * @param {number} lessonId
 * @param {number} slideId
 * @returns {string}
 */
function codeOf(lessonId, slideId) {
  const codes = /** @type {{ slides: Record<string, string>, otherSlides: string }} */ (loadFixture('lessonSlideCodes'));
  return codes.slides[`${lessonId}/${slideId}`] ?? codes.otherSlides;
}

/**
 * The answer lock's check: true when the code opens the slide's answers, false otherwise.
 * The code is compared only; nothing of it is kept or logged.
 * @type {import('../types.js').Handler}
 */
export default function lessonSlideCheck(params) {
  const lessonId = lessonIdOf(params.lesson_id);
  const slideId = lessonIdOf(params.slide_id);
  const { code } = params;
  if (lessonId === null || slideId === null || typeof code !== 'string' || !/^\d{4}$/.test(code)) return false;
  return code === codeOf(lessonId, slideId);
}
