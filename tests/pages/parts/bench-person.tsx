// A benchmark page's screen for the person of "?user=<id>": a line while their device database
// opens (or why it failed), then the screen inside their user context, marked with its phase.
import type { ReactNode } from 'react';
import { UserContext } from '@/lib/accounts/user-context';
import { useKitPerson } from './kit-person';

export function BenchPerson({ user, children }: { user: string | null; children: ReactNode }) {
  const { phase, message, person } = useKitPerson(user);
  if (!person) {
    return (
      <main className="min-h-dvh bg-background p-6 text-text">
        <p data-phase={phase}>{phase === 'failed' ? message : 'Opening…'}</p>
      </main>
    );
  }
  return (
    <UserContext.Provider value={person}>
      <div data-phase={phase}>{children}</div>
    </UserContext.Provider>
  );
}
