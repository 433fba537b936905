import { Toast } from '../../../components/toast';
import type { NavContext } from '../../../platform/navigator/Route';
import { NOTHING_TO_PRINT_TEXT, sendPrintRequest } from '../../../providers/reviewBook/reviewBookCalls';

/**
 * Asks for the review book of lesson `printId` to be printed (0: there is
 * nothing to print) and tells the pupil how it went, while the screen shows.
 */
export async function printReviewBook(context: NavContext, printId: number, left: () => boolean): Promise<void> {
  if (printId === 0) {
    Toast.show(context, NOTHING_TO_PRINT_TEXT);
    return;
  }
  const outcome = await sendPrintRequest(printId);
  if (left() || !context.route.isActive) return;
  Toast.show(context, outcome.message);
}
