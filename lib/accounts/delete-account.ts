// Deleting the account: on the server first, then everything on this device. Sync is paused
// while the server deletes, so nothing uploads into an account that is going away; when the
// server refuses, sync runs again and the failure reaches the page.
import { pauseSync, resumeSync } from '@/lib/data/sync-control';
import { deleteMyAccount, type Pause } from '@/lib/data/service/server-functions';
import { leaveSignInNote } from './sign-in/sign-in-notes';
import { signOutCompletely, type SignOutOptions } from './sign-out/sign-out';
import { markDeletingAccount } from './sign-out/signing-out-mark';
import { groupedNumber } from '@/lib/core/shared-words';

export const DELETE_CONFIRM_WORD = 'delete';

export function isDeleteConfirmed(typed: string): boolean {
  return typed.trim().toLowerCase() === DELETE_CONFIRM_WORD;
}

export async function deleteAccountAndSignOut(
  userId: string,
  options: SignOutOptions & { pause?: Pause } = {},
): Promise<void> {
  // The account check and the sign-in gate leave a deletion under way to end the sign-in itself.
  markDeletingAccount(true);
  try {
    // Inside the try: a pause that fails part-way has still stopped sync wanting to run.
    await pauseSync();
    await deleteMyAccount(options.pause);
  } catch (error) {
    markDeletingAccount(false);
    resumeSync();
    throw error;
  }
  leaveSignInNote('deleted-here');
  await signOutCompletely(userId, options);
}

export interface AccountCounts {
  tasks: number;
  lists: number;
  events: number;
  calendars: number;
  notes: number;
  folders: number;
  routines: number;
}

/** A count with British digit grouping and its noun: "1 task", "1,500 tasks". */
export function deleteCountWords(n: number, one: string, many: string): string {
  return `${groupedNumber(n)} ${n === 1 ? one : many}`;
}

/** The five lines of what a deletion takes, with the person's own counts. */
export function deleteCountLines(c: AccountCounts): string[] {
  return [
    `${deleteCountWords(c.tasks, 'task', 'tasks')} and ${deleteCountWords(c.lists, 'list', 'lists')}`,
    `${deleteCountWords(c.events, 'event', 'events')} and ${deleteCountWords(c.calendars, 'calendar', 'calendars')}`,
    `${deleteCountWords(c.notes, 'note', 'notes')} and ${deleteCountWords(c.folders, 'folder', 'folders')}`,
    `${deleteCountWords(c.routines, 'routine', 'routines')} and ${c.routines === 1 ? 'its' : 'their'} history`,
    'your home screens, settings and feedback',
  ];
}

/** The counts of the watched row, or null before its first answer. */
export function accountCounts(row: Record<string, unknown> | undefined): AccountCounts | null {
  if (!row) return null;
  const n = (value: unknown) => Number(value) || 0;
  return {
    tasks: n(row.tasks),
    lists: n(row.lists),
    events: n(row.events),
    calendars: n(row.calendars),
    notes: n(row.notes),
    folders: n(row.folders),
    routines: n(row.routines),
  };
}
