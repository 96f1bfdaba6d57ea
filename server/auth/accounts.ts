// Accounts: making one (with the rows the device never makes), finding one, describing one to
// the auth client, and deleting one with everything in it.
import { randomUUID } from 'node:crypto';
import type { Database, SqlRunner } from '../storage/database';
import { SYNCED_TABLES, referringFirst } from '../storage/server-tables';
import { tableRef, quoteName } from '../storage/app-schema';

/** The rows each new account gets, with the table list's defaults: its profile and settings. */
export const STARTER_TABLES = [
  'profiles',
  'task_settings',
  'calendar_settings',
  'routine_settings',
  'companion_settings',
] as const;

export interface UserRow {
  id: string;
  email: string | null;
  email_confirmed_at: string | null;
  password_hash: string | null;
  created_at: string;
  updated_at: string;
  last_sign_in_at: string | null;
}

export type Provider = 'email' | 'google';

/** Lower-cased and trimmed: one address, one account, whatever its letter case. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export async function userByEmail(tx: SqlRunner, email: string): Promise<UserRow | null> {
  const found = await tx.query<UserRow>('SELECT * FROM auth.users WHERE lower(email) = $1', [
    normaliseEmail(email),
  ]);
  return found.rows[0] ?? null;
}

export async function userById(tx: SqlRunner, id: string): Promise<UserRow | null> {
  const found = await tx.query<UserRow>('SELECT * FROM auth.users WHERE id = $1', [id]);
  return found.rows[0] ?? null;
}

/** Makes an account, its first way to sign in, its profile and its settings rows. */
export async function createUser(
  tx: SqlRunner,
  account: {
    email: string | null;
    confirmed: boolean;
    passwordHash?: string;
    provider: Provider;
    providerId?: string;
  },
  nowIso: string,
): Promise<UserRow> {
  const id = randomUUID();
  const email = account.email === null ? null : normaliseEmail(account.email);
  const made = await tx.query<UserRow>(
    `INSERT INTO auth.users (id, email, email_confirmed_at, password_hash, created_at, updated_at)
     VALUES ($1, $2, $3, $4, $5, $5) RETURNING *`,
    [id, email, account.confirmed ? nowIso : null, account.passwordHash ?? null, nowIso],
  );
  await addIdentity(tx, id, account.provider, account.providerId ?? email ?? id, email, nowIso);
  for (const name of STARTER_TABLES) {
    const table = SYNCED_TABLES.get(name);
    if (!table) throw new Error(`the table list has no ${name}`);
    await tx.query(
      `INSERT INTO ${tableRef(table)} (${quoteName(table.owner)}) VALUES ($1) ON CONFLICT DO NOTHING`,
      [id],
    );
  }
  const user = made.rows[0];
  if (!user) throw new Error('the new account was not stored');
  return user;
}

export async function addIdentity(
  tx: SqlRunner,
  userId: string,
  provider: Provider,
  providerId: string,
  email: string | null,
  nowIso: string,
): Promise<void> {
  await tx.query(
    `INSERT INTO auth.identities (id, user_id, provider, provider_id, email, created_at)
     VALUES ($1, $2, $3, $4, $5, $6) ON CONFLICT (provider, provider_id) DO NOTHING`,
    [randomUUID(), userId, provider, providerId, email, nowIso],
  );
}

interface IdentityRow {
  id: string;
  provider: string;
  provider_id: string;
  email: string | null;
  created_at: string;
}

/** The user as the auth client reads it (`id`, `email`, `app_metadata.providers`, …). */
export async function userJson(tx: SqlRunner, user: UserRow): Promise<Record<string, unknown>> {
  const identities = await tx.query<IdentityRow>(
    'SELECT id, provider, provider_id, email, created_at FROM auth.identities WHERE user_id = $1 ORDER BY created_at, id',
    [user.id],
  );
  const providers = [...new Set(identities.rows.map((i) => i.provider))];
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email ?? '',
    email_confirmed_at: user.email_confirmed_at,
    phone: '',
    confirmed_at: user.email_confirmed_at,
    last_sign_in_at: user.last_sign_in_at,
    app_metadata: { provider: providers[0] ?? 'email', providers },
    user_metadata: {},
    identities: identities.rows.map((i) => ({
      identity_id: i.id,
      id: i.provider === 'email' ? user.id : i.provider_id,
      user_id: user.id,
      provider: i.provider,
      identity_data: { sub: i.provider === 'email' ? user.id : i.provider_id, email: i.email },
      email: i.email,
      created_at: i.created_at,
      updated_at: i.created_at,
      last_sign_in_at: user.last_sign_in_at,
    })),
    created_at: user.created_at,
    updated_at: user.updated_at,
    is_anonymous: false,
  };
}

/**
 * Deletes an account and everything in it, in one transaction: the synced rows, the server's own
 * rows, the sessions and the change log. Deleting an account that is already gone does nothing.
 */
export async function deleteAccount(db: Database, userId: string): Promise<void> {
  await db.transaction(async (tx) => {
    // Referring rows first: the referred rows then go without clearing or cascading anything.
    for (const table of referringFirst()) {
      await tx.query(`DELETE FROM ${tableRef(table)} WHERE ${quoteName(table.owner)} = $1`, [
        userId,
      ]);
    }
    const serverTables = [
      'routine_run_snapshots',
      'push_deliveries',
      'push_plan_items',
      'push_devices',
    ];
    for (const server of serverTables) {
      await tx.query(`DELETE FROM app.${quoteName(server)} WHERE user_id = $1`, [userId]);
    }
    const email = await tx.query<{ email: string | null }>(
      'DELETE FROM auth.users WHERE id = $1 RETURNING email',
      [userId],
    );
    const address = email.rows[0]?.email;
    if (address) await tx.query('DELETE FROM auth.email_codes WHERE email = $1', [address]);
    await tx.query('DELETE FROM sync.changes WHERE user_id = $1', [userId]);
    await tx.query('DELETE FROM sync.heads WHERE user_id = $1', [userId]);
    // Streams of this person wake, find the account gone and end.
    await tx.query(`SELECT pg_notify('orvi_sync', $1)`, [userId]);
  });
}
