// How the person signed in on this device, read from the session's access token, and the ways
// their account can sign in, from the session user's providers.

export type SignInMethod = 'google' | 'email' | 'other';

/** The sign-in methods of a session that count as signing in with e-mail. */
export const EMAIL_SIGN_IN_METHODS: ReadonlySet<string> = new Set([
  'otp',
  'magiclink',
  'email/signup',
  'email_change',
  'recovery',
  'invite',
]);

function base64UrlText(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/**
 * The claims of an access token (three dot-separated parts): its middle part read as JSON; null
 * when the token has another number of parts or the middle isn't an object.
 */
export function tokenClaims(token: string | null | undefined): Record<string, unknown> | null {
  try {
    const parts = token?.split('.');
    const part = parts?.length === 3 ? parts[1] : undefined;
    if (part === undefined) return null;
    const value: unknown = JSON.parse(base64UrlText(part));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function timestampOf(entry: Record<string, unknown>): number {
  const n = Number(entry.timestamp);
  return Number.isFinite(n) ? n : 0;
}

/** The method of the newest sign-in entry of the token (refreshes are not sign-ins). */
export function signInMethod(token: string | null | undefined): SignInMethod | null {
  const amr = tokenClaims(token)?.amr;
  if (!Array.isArray(amr)) return null;
  const entries = amr
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    .sort((a, b) => timestampOf(b) - timestampOf(a));
  const first = entries.find(
    (e) => typeof e.method === 'string' && e.method !== '' && e.method !== 'token_refresh',
  );
  if (!first) return null;
  const method = first.method as string;
  if (method === 'oauth') {
    return first.provider === undefined || first.provider === 'google' ? 'google' : 'other';
  }
  return EMAIL_SIGN_IN_METHODS.has(method) ? 'email' : 'other';
}

export const SIGN_IN_METHOD_WORDS: Readonly<Record<SignInMethod | 'none', string>> = {
  google: 'Signed in with Google',
  email: 'Signed in with email',
  other: 'Signed in',
  none: 'Signed in',
};

function listed(names: readonly string[]): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** Where a provider, by its shown name, stands in the list of ways: Google, then e-mail, then the rest. */
export function providerRank(name: string): 0 | 1 | 2 {
  return name === 'Google' ? 0 : name === 'email' ? 1 : 2;
}

/** The ways to sign in, as one text ("Google and email"), or null when none is known. */
export function signInWays(providers: unknown): string | null {
  if (!Array.isArray(providers)) return null;
  const names = [...new Set(providers.filter((p): p is string => typeof p === 'string'))];
  if (names.length === 0) return null;
  const ordered = names
    .map((name) => (name === 'google' ? 'Google' : name))
    .map((name, at) => ({ name, at }))
    .sort((a, b) => providerRank(a.name) - providerRank(b.name) || a.at - b.at)
    .map(({ name }) => name);
  const text = listed(ordered);
  return text.charAt(0).toUpperCase() + text.slice(1);
}
