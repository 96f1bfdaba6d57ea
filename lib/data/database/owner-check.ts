// Whose data the device database holds, and whether it must be wiped before a person uses it:
// the rules of the owner check, apart from the database they are applied to.

/** The copy cut-over: an owner row is never dated before it, and a copy dated before it is
 * downloaded again once. */
export const COPY_CUT_OVER = '2026-10-23T06:00:00.000Z';

/** What the database says about its owner, read once when it opens. */
export interface OwnerFacts {
  /** `user_id` of the owner row, or null. */
  owner: string | null;
  /** `id` of the profile row (the user's id), or null. */
  profile: string | null;
  /** True when the sync client's own tables hold anything. */
  hasData: boolean;
}

export type OwnerCheckReason =
  'database-owner' | 'profile' | 'this-browser' | 'unnamed-data' | 'none';

/** A non-empty text, else null. */
export function presentText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Why the database must be wiped before `userId` uses it, or "none". `facts` is null when they
 * could not be read; `remembered` is the owner this browser remembers.
 */
export function ownerCheckReason(
  facts: OwnerFacts | null,
  remembered: string | null,
  userId: string,
): OwnerCheckReason {
  const others = (value: string | null) => value !== null && value !== userId;
  const rememberedOwner = presentText(remembered);
  if (facts && others(facts.owner)) return 'database-owner';
  if (facts && others(facts.profile)) return 'profile';
  if (others(rememberedOwner)) return 'this-browser';
  if (facts && facts.hasData && !facts.owner && !facts.profile && rememberedOwner !== userId) {
    return 'unnamed-data';
  }
  return 'none';
}

/** Whether the owner row must be written: the facts are known and the row is wrong or wiped. */
export function ownerRowDue(facts: OwnerFacts | null, wiped: boolean, userId: string): boolean {
  return facts !== null && (wiped || facts.owner !== userId);
}

/**
 * Whether the device copy must be downloaded afresh, from the owner row as it was before the
 * check: never after a wipe; without an owner row, when the database holds sync data; with one,
 * when it is dated before the cut-over.
 */
export function copyRefreshDue(
  ownerRow: { at: unknown } | null,
  facts: OwnerFacts | null,
  wiped: boolean,
): boolean {
  if (wiped) return false;
  if (!ownerRow) return facts?.hasData ?? false;
  if (typeof ownerRow.at !== 'string') return false;
  const at = Date.parse(ownerRow.at);
  return !Number.isNaN(at) && at < Date.parse(COPY_CUT_OVER);
}

/** The `at` of an owner row written now: the later of now and the cut-over. */
export function ownerRowAt(now: Date): string {
  const cut = Date.parse(COPY_CUT_OVER);
  return now.getTime() < cut ? COPY_CUT_OVER : now.toISOString();
}
