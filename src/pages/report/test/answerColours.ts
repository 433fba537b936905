/*
 * Maps a letter's position and the question's result to one of four fixed looks. The checks run in
 * order, so a result other than -1, 0 or 1 leaves the letter unmarked.
 */
import { argb } from '../reportColors';

export interface LetterLook {
  text: string;
  fill: string;
  border: string;
}

const OPEN: LetterLook = { text: '#ffffff', fill: argb('#1AFFFFFF'), border: argb('#1AFFFFFF') };
const RIGHT: LetterLook = { text: argb('#FF5CE481'), fill: argb('#3A5CE481'), border: argb('#FF5CE481') };
const WRONG: LetterLook = { text: argb('#FFFF507E'), fill: argb('#3AFF507E'), border: argb('#FFFF507E') };
const OTHER: LetterLook = { text: '#ffffff', fill: argb('#1AFFFFFF'), border: 'transparent' };

/** A letter circle's colours: only the picked letter of an answered question is marked. */
export function letterLook(index: number, answerResult: number, correctIndex: number, chosenIndex: number): LetterLook {
  if (answerResult === -1) return OPEN;
  if (answerResult === 1 && index === correctIndex) return RIGHT;
  // A wrong answer marks the chosen letter only; the correct one is not pointed out.
  if (answerResult === 0 && index === chosenIndex) return WRONG;
  return OTHER;
}
