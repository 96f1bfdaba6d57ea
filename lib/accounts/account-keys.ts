// The person's stored keys: the entries of the device's key-value storage that belong to the
// signed-in person. Kept apart from the sign-out, with nothing else loaded, so that the auth gate
// can clear a kept account's keys at once when another person signs in.

/** The kinds of tile the home showed last, so that their code is asked for before they are read. */
export const TILE_KINDS_KEY = 'orvi:home:tile-kinds';

/** Keys of the person's things that don't carry their id. */
export const PERSON_KEYS: ReadonlySet<string> = new Set([
  'orvi:tasks:view:v2',
  'orvi:tasks:hidden-lists',
  'orvi:profile:manual',
  'orvi:emoji:recent',
  'orvi:routines:load-steps:v1',
  'orvi:routines:runs:v3',
  'orvi:sun',
  TILE_KINDS_KEY,
]);
export const PERSON_KEY_PREFIXES = ['orvi:notify:', 'orvi:fold:'] as const;

export function localStore(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export function isAccountKey(key: string, userId: string): boolean {
  return (
    (userId !== '' && key.includes(userId)) ||
    PERSON_KEYS.has(key) ||
    PERSON_KEY_PREFIXES.some((prefix) => key.startsWith(prefix))
  );
}

/** Removes the person's stored keys; every other key stays. */
export function removeAccountKeys(userId: string): void {
  try {
    const store = localStore();
    if (!store) return;
    const doomed: string[] = [];
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i);
      if (key !== null && isAccountKey(key, userId)) doomed.push(key);
    }
    for (const key of doomed) store.removeItem(key);
  } catch {
    // A storage that fails mid-way is left as it is.
  }
}
