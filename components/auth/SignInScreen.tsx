// The sign-in screen: a narrow centred column with the sign-in note (why the device was signed
// out, or what it keeps for the next sign-in) above the sign-in panel.
import { useState } from 'react';
import { keptFor, keptNote } from '@/lib/accounts/kept-account';
import { signInNote } from '@/lib/accounts/sign-in/sign-in-notes';
import { AuthForm } from './AuthForm';
import { useNoBottomBar } from '@/lib/ui/no-bottom-bar';

/** The note's words, taken once when the screen first shows. */
function noteWords(): string | null {
  const kept = keptFor();
  return kept ? keptNote(kept) : signInNote();
}

export function SignInScreen() {
  useNoBottomBar();
  const [note] = useState(noteWords);
  return (
    <main className="mx-auto flex min-h-dvh w-full max-w-md flex-col justify-center gap-4 px-4 py-10">
      {note ? (
        <p role="status" className="rounded-xl bg-surface-muted px-4 py-3 text-small">
          {note}
        </p>
      ) : null}
      <AuthForm />
    </main>
  );
}
