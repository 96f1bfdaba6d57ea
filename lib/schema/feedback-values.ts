// The values a `feedback` row may hold, which the device checks before writing one and the
// service checks again when a person's row arrives, so that no malformed row is stored.

/** Kinds of feedback, in the order the sheet offers them. */
export const FEEDBACK_KINDS = ['bug', 'idea', 'question', 'praise'] as const;
export type FeedbackKind = (typeof FEEDBACK_KINDS)[number];

/** What a message is about (the `app` column), in the order the sheet lists them. */
export const FEEDBACK_APPS = [
  'tasks',
  'calendar',
  'notes',
  'rituals',
  'meals',
  'home',
  'companion',
  'general',
] as const;
export type FeedbackApp = (typeof FEEDBACK_APPS)[number];

/** The longest message, in code points of the trimmed text. */
export const MESSAGE_MAX = 4000;
/** The largest technical details, in bytes of their JSON text in UTF-8. */
export const DETAILS_MAX_BYTES = 16_384;
/** The status of every row a person writes; only the makers' side sets another. */
export const NEW_STATUS = 'new';

export function isFeedbackKind(value: unknown): value is FeedbackKind {
  return typeof value === 'string' && (FEEDBACK_KINDS as readonly string[]).includes(value);
}

export function isFeedbackApp(value: unknown): value is FeedbackApp {
  return typeof value === 'string' && (FEEDBACK_APPS as readonly string[]).includes(value);
}

/** The number of code points of the trimmed text ("👍🏽" is two). */
export function messageLength(text: string): number {
  let count = 0;
  for (const _ of text.trim()) count += 1;
  return count;
}

/** The bytes of the value's JSON text in UTF-8, or null when it has no JSON text. */
export function jsonBytes(value: unknown): number | null {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    return null;
  }
  return text === undefined ? null : new TextEncoder().encode(text).length;
}

/**
 * What is wrong with the columns a person writes to a feedback row, or null when nothing is. A
 * whole row (`whole`) must name a kind, an app and a message; a change is checked column by
 * column for those it sets.
 */
export function feedbackProblem(row: Record<string, unknown>, whole: boolean): string | null {
  const has = (name: string) => row[name] !== undefined;
  if ((whole || has('kind')) && !isFeedbackKind(row.kind)) return 'the kind is not one we know';
  if ((whole || has('app')) && !isFeedbackApp(row.app)) return 'the subject is not one we know';
  if (whole || has('message')) {
    const message = row.message;
    if (typeof message !== 'string' || message.trim() === '') return 'the message is empty';
    if (messageLength(message) > MESSAGE_MAX) return 'the message is too long';
  }
  if (has('details') && row.details !== null) {
    const bytes = jsonBytes(row.details);
    if (bytes === null || bytes > DETAILS_MAX_BYTES) return 'the details are too large';
  }
  if (has('status') && row.status !== NEW_STATUS) {
    return 'only the makers set a status other than "new"';
  }
  return null;
}
