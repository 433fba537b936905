import type { JsonValue } from '../../utils/jsonValue';

/**
 * The option letters a solution names: the text trimmed and upper-cased, so
 * " b" names B; a solution of several letters ("AB") names each of them.
 * Anything that is not text names none.
 */
export function solutionLetters(solution: JsonValue | undefined): Set<string> {
  if (typeof solution !== 'string') return new Set();
  const letters = solution.trim().toUpperCase().replace(/[\s,，、]+/g, '');
  return new Set(/^[A-Z]+$/.test(letters) ? letters : []);
}

/**
 * Whether the option lettered `letter` answers the question right. A question
 * whose solution is several letters is answered right by any one of them, so
 * the quiz can always move past it.
 */
export function isRightOption(solution: JsonValue | undefined, letter: string): boolean {
  return letter !== '' && solutionLetters(solution).has(letter);
}
