import { isErrorMap } from '../../utils/Agent';
import { callInTurn } from '../../utils/callInTurn';
import { textForm } from '../../utils/textForm';
import { NETWORK_ERROR_TEXT, PRINT_APPLY } from '../ListProvider';

export const REVIEWBOOK_REASON = 'reviewbookReason';
export const REVIEWBOOK_LEVEL = 'reviewbookLevel';
/** What the print request asks for: the review book of one lesson. */
export const REVIEW_PRINT_TYPES = JSON.stringify(['reviewbook']);

export const REASON_ERROR_PREFIX = '提交错因分析时出错: ';
export const LEVEL_ERROR_PREFIX = '更新星级时出错: ';
export const RESPONSE_PREFIX = 'response: ';

export const PRINT_SENT_TEXT = '提交成功，请在管理系统确认打印';
export const NOTHING_TO_PRINT_TEXT = '错题空空如也呢';

/** How a print request ended: the toast to show. */
export interface PrintOutcome {
  ok: boolean;
  message: string;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** How a change the pupil made ended: kept by the server, or refused with the text to show. */
export type ChangeOutcome = { ok: true } | { ok: false; message: string };

/** The pupil is told the server's own text for a refusal, or that the network failed. */
function refusalText(reply: { errno: number; errmsg: string }): string {
  return reply.errno > 0 && reply.errmsg !== '' ? reply.errmsg : NETWORK_ERROR_TEXT;
}

/**
 * Sends one tapped reason of a question. The server toggles it in its stored
 * set, so the taps go in turn: none may be refused for overlapping another.
 */
export async function sendReason(
  lessonId: number,
  questionId: number,
  reason: string,
  { logReply = false }: { logReply?: boolean } = {},
): Promise<ChangeOutcome> {
  try {
    const reply = await callInTurn(REVIEWBOOK_REASON, { lesson_id: lessonId, question_id: questionId, reason });
    if (logReply) console.log(RESPONSE_PREFIX + textForm(reply));
    return isErrorMap(reply) ? { ok: false, message: refusalText(reply) } : { ok: true };
  } catch (error) {
    console.log(REASON_ERROR_PREFIX + errorText(error));
    return { ok: false, message: NETWORK_ERROR_TEXT };
  }
}

/** Sends a question's new level of proficiency (1 to 3), in turn; the reply is logged. */
export async function sendStarLevel(lessonId: number, questionId: number, level: number): Promise<ChangeOutcome> {
  try {
    const reply = await callInTurn(REVIEWBOOK_LEVEL, { lesson_id: lessonId, question_id: questionId, level });
    console.log(RESPONSE_PREFIX + textForm(reply));
    return isErrorMap(reply) ? { ok: false, message: refusalText(reply) } : { ok: true };
  } catch (error) {
    console.log(LEVEL_ERROR_PREFIX + errorText(error));
    return { ok: false, message: NETWORK_ERROR_TEXT };
  }
}

/**
 * Asks for a lesson's review book to be printed, in turn, and says what the
 * pupil is told: the success text only when the server accepted it.
 */
export async function sendPrintRequest(lessonId: number): Promise<PrintOutcome> {
  const reply = await callInTurn(PRINT_APPLY, { id: lessonId, types: REVIEW_PRINT_TYPES });
  if (!isErrorMap(reply)) return { ok: true, message: PRINT_SENT_TEXT };
  return { ok: false, message: refusalText(reply) };
}
