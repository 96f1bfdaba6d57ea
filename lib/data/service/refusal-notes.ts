// The auth answer check's short-lived notes of refusals, in page memory only, from which the auth
// gate tells why a session was lost. They import nothing, so that the gate can read them before
// the auth client itself has loaded.

/** Auth error codes that mean the account or its sign-in no longer exists. */
export const GONE_CODES: ReadonlySet<string> = new Set([
  'refresh_token_not_found',
  'session_not_found',
  'user_not_found',
]);

/** How long a refusal note counts, in ms. */
export const REFUSAL_NOTE_MS = 120_000;

let lastRefusal: number | null = null;
let lastGone: number | null = null;
let lastInactivity: number | null = null;

export function noteAuthRefusal(code: string, now: number = Date.now()): void {
  lastRefusal = now;
  if (GONE_CODES.has(code)) lastGone = now;
  if (code === 'session_expired') lastInactivity = now;
}

export function noteAuthSession(): void {
  lastRefusal = null;
  lastGone = null;
  lastInactivity = null;
}

const counts = (at: number | null, now: number) => at !== null && now - at <= REFUSAL_NOTE_MS;

export function refusalNoted(now: number = Date.now()): boolean {
  return counts(lastRefusal, now);
}

export function refusedAsGone(now: number = Date.now()): boolean {
  return counts(lastGone, now);
}

export function refusedForInactivity(now: number = Date.now()): boolean {
  return counts(lastInactivity, now);
}
