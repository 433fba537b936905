import { STANDARD_PRACTICE } from '../../../providers/BreakthroughPracticeDetailProvider';
import { isErrorMap } from '../../../utils/Agent';
import { callInTurn } from '../../../utils/callInTurn';
import { PracticeTexts } from './practiceLook';

export const PRINT_APPLY = 'printApply';
export const EXERCISE_PRINT = 'exercisePrint';
/** What the standard practice's print request asks for. */
export const STANDARD_PRINT_TYPES = 'standard';

/** How a print request ended; `sent` only when the server accepted it. */
export type PrintOutcome = { kind: 'nothing' } | { kind: 'sent' } | { kind: 'failed'; message: string };

/** The toast that tells the pupil the outcome. */
export function printOutcomeText(outcome: PrintOutcome): string {
  switch (outcome.kind) {
    case 'nothing':
      return PracticeTexts.nothingToPrint;
    case 'sent':
      return PracticeTexts.printSent;
    default:
      return outcome.message;
  }
}

/**
 * `printData`: asks for the practice to be printed, in turn, so that a
 * request is never refused for overlapping another. A practice without an id
 * has nothing to print and sends nothing.
 */
export async function printData(id: number, practiceType: number): Promise<PrintOutcome> {
  if (id === 0) return { kind: 'nothing' };
  const reply =
    practiceType === STANDARD_PRACTICE
      ? await callInTurn(PRINT_APPLY, { id, types: STANDARD_PRINT_TYPES })
      : await callInTurn(EXERCISE_PRINT, { id });
  if (!isErrorMap(reply)) return { kind: 'sent' };
  if (reply.errno > 0 && reply.errmsg !== '') return { kind: 'failed', message: reply.errmsg };
  return { kind: 'failed', message: PracticeTexts.networkError };
}
