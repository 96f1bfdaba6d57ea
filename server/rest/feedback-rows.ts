// The service's own check of the feedback rows a person writes: a kind or subject it does not
// know, an empty or too long message, too large details, or a status other than "new" is refused
// as a check violation, which the device's upload records as a refused change.
import { feedbackProblem } from '@/lib/schema/feedback-values';
import { RestError } from './rest-errors';

export const FEEDBACK_TABLE = 'feedback';

/** Throws the refusal when a person's write of the table's row is a malformed feedback row. */
export function checkFeedbackWrite(
  table: string,
  row: Record<string, unknown>,
  whole: boolean,
): void {
  if (table !== FEEDBACK_TABLE) return;
  const problem = feedbackProblem(row, whole);
  if (problem) {
    throw new RestError(
      400,
      '23514',
      `new row for relation "feedback" violates check constraint "feedback_row_ck"`,
      `Failing row: ${problem}.`,
    );
  }
}
