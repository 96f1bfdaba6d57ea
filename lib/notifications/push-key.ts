// The service's web-push key and its id: the build's when it gives them, else the ones the
// service publishes at "/config.json", learned once and kept on the device so that later pages
// know them at once.
import { readStored, writeStored } from '@/lib/core/stored-values';
import { limitedFetch, serviceAddress } from '@/lib/data/service/service-settings';

export const PUSH_SERVER_KEY = 'orvi:push:server-key';
/** The key id when neither the build nor the service names one. */
export const DEFAULT_KEY_ID = 'k1';

const KEY_TEXT = /^[A-Za-z0-9_-]{20,200}={0,2}$/;
const KEY_ID = /^[A-Za-z0-9_.:-]{1,64}$/;

interface KnownKey {
  key: string;
  id: string;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function builtKey(): string | null {
  return text(import.meta.env?.VITE_ORVI_PUSH_PUBLIC_KEY);
}

function learned(): KnownKey | null {
  try {
    const parsed = JSON.parse(readStored(PUSH_SERVER_KEY) ?? 'null') as Partial<KnownKey> | null;
    if (typeof parsed?.key !== 'string' || !KEY_TEXT.test(parsed.key)) return null;
    return { key: parsed.key, id: typeof parsed.id === 'string' ? parsed.id : DEFAULT_KEY_ID };
  } catch {
    return null;
  }
}

/** The service's web-push public key (base64url), or null when none is known. */
export function pushPublicKey(): string | null {
  return builtKey() ?? learned()?.key ?? null;
}

/** The id sent with each registration. */
export function pushKeyId(): string {
  if (builtKey()) return text(import.meta.env?.VITE_ORVI_PUSH_KEY_ID) ?? DEFAULT_KEY_ID;
  return learned()?.id ?? DEFAULT_KEY_ID;
}

/** The key's bytes: base64url read with "-" as "+", "_" as "/" and "=" padding. */
export function pushKeyBytes(): Uint8Array | null {
  const key = pushPublicKey();
  if (!key) return null;
  try {
    const base64 = key.replace(/-/g, '+').replace(/_/g, '/');
    const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
    return Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/**
 * Asks the service for its key when the build gives none; true when a key is known afterwards.
 * A changed key replaces the kept one, so subscriptions made with the old one are renewed.
 */
export async function learnPushKey(): Promise<boolean> {
  if (builtKey()) return true;
  try {
    const answer = await limitedFetch(
      `${serviceAddress()}/config.json`,
      {},
      null,
      async (response): Promise<Record<string, unknown> | null> =>
        response.ok ? ((await response.json()) as Record<string, unknown>) : null,
    );
    const key = text(answer?.webPushKey);
    const id = text(answer?.webPushKeyId) ?? DEFAULT_KEY_ID;
    if (key && KEY_TEXT.test(key) && KEY_ID.test(id)) {
      const known = learned();
      if (known?.key !== key || known.id !== id) {
        writeStored(PUSH_SERVER_KEY, JSON.stringify({ key, id }));
      }
    }
  } catch {
    // Offline: the kept key, if any, serves.
  }
  return pushPublicKey() !== null;
}
