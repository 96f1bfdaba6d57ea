// The signed-in person, given by the auth gate to every screen inside it.
import { createContext, useContext } from 'react';
import type { RememberedUser } from '@/lib/data/remembered-user';

export type SignedInUser = RememberedUser;

/** Undefined outside any gate; null inside a gate that shows nobody. */
export const UserContext = createContext<SignedInUser | null | undefined>(undefined);

export function useUser(): SignedInUser {
  const user = useContext(UserContext);
  if (user === undefined) throw new Error('useUser() was called outside the AuthGate.');
  if (user === null) throw new Error('useUser() was called where nobody is signed in.');
  return user;
}
