// Whether the person has been through the welcome, from their own profile row: the time they
// finished it (`onboarded_at`), once the row has been read, and whether the row is there yet
// (it comes with the first download on a new device).
import { useProfileRow, type ProfileRowState } from '@/lib/data/rows/profile-row';

export interface WelcomeStatus {
  /** When the person finished the welcome, as stored, or null. */
  onboardedAt: string | null;
  /** The profile row has been read once. */
  loaded: boolean;
  /** The profile row exists. */
  present: boolean;
}

/** The welcome time of a profile row as read: a non-empty text, else null. */
export function onboardedAtOf(row: Record<string, unknown> | null): string | null {
  const value = row?.onboarded_at;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The welcome status that a profile row as read gives. */
export function welcomeStatusOf({ row, loaded }: ProfileRowState): WelcomeStatus {
  return { onboardedAt: onboardedAtOf(row), loaded, present: row !== null };
}

export function useWelcomeStatus(userId: string): WelcomeStatus {
  return welcomeStatusOf(useProfileRow(userId));
}
