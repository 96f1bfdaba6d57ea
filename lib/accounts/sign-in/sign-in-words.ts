// The sign-in panel's words, and the small readings of what the person typed and of the auth
// service's refusals that choose among them.
import { isEmailAddress } from '@/lib/schema/email-address';
import { REACH_WORDS } from '@/lib/data/service/service-client';

export const CODE_WORDS = 'an 8-digit code';
export const CODE_LENGTH = 8;
/** A new code may be asked for this long after one was sent. */
export const RESEND_WAIT_MS = 120_000;

export const EMAIL_WORDS = {
  missing: 'Write your email address first.',
  invalid: 'That doesn’t look like an email address.',
} as const;

export const CODE_PROBLEM = 'The code is 8 digits, from the email Orvi sent.';
export const CODE_REFUSED =
  "That code didn't work. Check it, or send a new one. Codes last 5 minutes and work once.";
export const CODE_NOT_SENT =
  "Orvi couldn't send a code just now. Check the email address and try again.";
export const CODE_USED_UP =
  'That code was tried too many times and no longer works. Send a new one.';
export const SIGNUP_DISABLED_EMAIL =
  "There's no Orvi account for this email on this test version. Check the address and try again.";

/** Texts of the auth service shown word for word when a refusal says exactly one of them. */
export const SERVER_REFUSAL_WORDS: readonly string[] = [
  "Orvi isn't taking new accounts at the moment. Please try again later.",
  'Lots of people are joining Orvi right now. Please try again in an hour.',
  "Please use your usual email address. Orvi doesn't accept throwaway addresses.",
];

export const REVIEW_WORDS = {
  title: 'Google Play review',
  intro:
    'For Google Play’s reviewers, with the email address and password in the review notes. Everyone else signs in with Google or an emailed code.',
  missing: 'Write the email address and the password from the review notes.',
  wrong: 'That email address and password don’t match. Check them and try again.',
  tooMany: 'Too many tries in a row. Wait a minute, then try again.',
  offline: REACH_WORDS,
  back: 'Back to sign-in',
} as const;

export const SIGN_IN_HELP_WORDS = 'Trouble signing in?';

/** The problem with a typed e-mail address (already trimmed), or null when it will do. */
export function emailProblem(email: string): string | null {
  if (email === '') return EMAIL_WORDS.missing;
  if (!isEmailAddress(email)) return EMAIL_WORDS.invalid;
  return null;
}

/** Whether the service turned the address itself down ("Unable to validate email address…"). */
export function refusesAddress(refusal: Refusal): boolean {
  return refusal.code === 'validation_failed' && /email address/i.test(refusal.message ?? '');
}

/** The digits of what was typed or pasted into the code field, at most eight. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/** The seconds a refusal asks to wait before a new code ("… after 37 seconds"), or null. */
export function resendWaitSeconds(message: string | null | undefined): number | null {
  const found = /after\s+(\d+)\s+seconds?/i.exec(message ?? '');
  return found ? Number(found[1]) : null;
}

/** The seconds a rate limit asks to wait ("… Try again in 840 seconds."), or null. */
export function rateLimitSeconds(message: string | null | undefined): number | null {
  const found = /try again in\s+(\d+)\s+seconds?/i.exec(message ?? '');
  return found ? Number(found[1]) : null;
}

/** The words for too many code requests or checks in a row, with the wait when it is known. */
export function tooManyWords(seconds: number | null): string {
  let wait = 'a few minutes';
  if (seconds !== null && seconds < 90) wait = `${seconds} ${seconds === 1 ? 'second' : 'seconds'}`;
  else if (seconds !== null) wait = `${Math.ceil(seconds / 60)} minutes`;
  return `Too many tries in a row. Wait ${wait}, then try again.`;
}

/** Whether the service says the code was used up by wrong tries. */
export function codeUsedUp(message: string | null | undefined): boolean {
  return /used up/i.test(message ?? '');
}

export function resendWaitWords(seconds: number): string {
  return `Orvi sent a code a moment ago. You can ask for a new one in ${seconds} seconds.`;
}

/** The refusal's message when it is one the service words for the person, else null. */
export function serverRefusalWords(message: string | null | undefined): string | null {
  const trimmed = (message ?? '').trim();
  return SERVER_REFUSAL_WORDS.includes(trimmed) ? trimmed : null;
}

/** Whole seconds left until `until`, rounded up, never below 0. */
export function secondsLeft(until: number, now: number): number {
  return Math.max(0, Math.ceil((until - now) / 1000));
}

export interface Refusal {
  message?: string | null;
  code?: string | null;
  status?: number | null;
}

/** The words for a refused password sign-in on the reviewers' form. */
export function reviewRefusalWords(refusal: Refusal): string {
  if (refusal.status === 429 || refusal.code === 'over_request_rate_limit') {
    return REVIEW_WORDS.tooMany;
  }
  if (refusal.status === 400 || refusal.code === 'invalid_credentials') return REVIEW_WORDS.wrong;
  return REVIEW_WORDS.offline;
}
