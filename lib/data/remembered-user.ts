// The last signed-in person on this device, kept in the device's key-value storage so a page
// can open their things at once, offline, before the auth service has answered.

export type RememberedUser = { id: string; email: string | null };

export const LAST_USER_KEY = 'orvi:last-user';
// The auth client's own stored session; its `user` member stands in when no user is remembered.
export const AUTH_SESSION_KEY = 'orvi-auth';

function localStore(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The `RememberedUser` a stored value describes, or null when it describes none. */
export function toRememberedUser(value: unknown): RememberedUser | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { id, email } = value as { id?: unknown; email?: unknown };
  if (typeof id !== 'string' || id === '') return null;
  return { id, email: typeof email === 'string' ? email : null };
}

export function readRememberedUser(): RememberedUser | null {
  try {
    const store = localStore();
    if (!store) return null;
    const remembered = store.getItem(LAST_USER_KEY);
    // Any text here is the answer, even one naming nobody: the auth session is then not asked.
    if (remembered !== null) return toRememberedUser(JSON.parse(remembered));
    const session = store.getItem(AUTH_SESSION_KEY);
    if (session === null) return null;
    const parsed: unknown = JSON.parse(session);
    if (typeof parsed !== 'object' || parsed === null || !('user' in parsed)) return null;
    return toRememberedUser((parsed as { user: unknown }).user);
  } catch {
    return null;
  }
}

export function rememberUser(user: RememberedUser): void {
  try {
    localStore()?.setItem(LAST_USER_KEY, JSON.stringify({ id: user.id, email: user.email }));
  } catch {
    // A device that can't store it simply opens without a remembered user next time.
  }
}

export function forgetRememberedUser(): void {
  try {
    localStore()?.removeItem(LAST_USER_KEY);
  } catch {
    // Nothing stored can be left behind by a storage that can't be reached.
  }
}
