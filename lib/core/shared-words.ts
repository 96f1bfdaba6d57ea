// Words that many screens share, so that they say the same thing in the same way.

export const NOTHING_HERE = 'Nothing here.';

export const CHART_EMPTY = 'Nothing recorded yet.';

export const UNDO_HISTORY_EMPTY =
  'Nothing to undo yet. When you delete a task, list, routine or tile, it shows here with Undo.';

export const WORKOUT_STATS_EMPTY = {
  title: 'Stats fill in as you finish workouts.',
  example: 'Run a routine and press Finish: what you lifted, how far and how long are kept here.',
} as const;

export const NOT_MEDICAL_LINE =
  'Orvi isn’t a medical device and doesn’t give medical advice. For medical advice, diagnosis or treatment, talk to a healthcare professional.';

/** The title of a list that a search or filters left empty. */
export function noMatchesTitle(query: string): string {
  const trimmed = query.trim();
  return trimmed === '' ? 'Nothing matches those filters.' : 'Nothing matches “' + trimmed + '”.';
}

const GROUPING = new Intl.NumberFormat('en-GB', { maximumFractionDigits: 0 });

/** A number rounded to a whole one, with British digit grouping: "1,500". One formatter serves
 *  every caller (making one costs far more than a format). */
export function groupedNumber(value: number): string {
  return GROUPING.format(Math.round(value));
}
