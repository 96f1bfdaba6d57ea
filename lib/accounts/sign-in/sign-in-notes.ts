// The note that the sign-in screen explains until the next sign-in, left in the session store
// (it lasts as long as the browser tab) when the system signed this device out by itself.
import { tabStorage } from '@/lib/core/stored-values';

export type SignInNoteReason = 'deleted-here' | 'deleted' | 'ended';

export const SIGN_IN_NOTE_KEY = 'orvi:account-deleted';

export const SIGN_IN_NOTE_WORDS: Readonly<Record<SignInNoteReason, string>> = {
  'deleted-here': 'Your account and everything in it have been deleted.',
  deleted: 'This account was deleted, so Orvi signed you out on this device.',
  ended:
    'This account was deleted or signed out on the server, so Orvi signed you out on this device.',
};

/** What an auth error says of the sign-in: the account is gone, or its sign-in was ended. */
export function endedReason(
  error: { code?: unknown } | null | undefined,
): 'deleted' | 'ended' | null {
  const code = error?.code;
  if (code === 'user_not_found') return 'deleted';
  if (code === 'refresh_token_not_found' || code === 'session_not_found') return 'ended';
  return null;
}

export function signInNoteText(reason: string | null): string | null {
  if (reason === null) return null;
  if (reason === 'deleted' || reason === 'ended') return SIGN_IN_NOTE_WORDS[reason];
  return SIGN_IN_NOTE_WORDS['deleted-here'];
}

export function leaveSignInNote(reason: SignInNoteReason): void {
  try {
    tabStorage()?.setItem(SIGN_IN_NOTE_KEY, reason);
  } catch {
    // Without a session store the sign-in screen simply shows no note.
  }
}

export function signInNote(): string | null {
  try {
    return signInNoteText(tabStorage()?.getItem(SIGN_IN_NOTE_KEY) ?? null);
  } catch {
    return null;
  }
}

export function forgetSignInNote(): void {
  try {
    tabStorage()?.removeItem(SIGN_IN_NOTE_KEY);
  } catch {
    // Nothing can be left behind in a store that can't be reached.
  }
}
