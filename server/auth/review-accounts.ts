// Accounts with a password, for the app stores' reviewers: made by an operator with
// `npm run user -- add`, never with a password built into the program.
import type { Database } from '../storage/database';
import { createUser, normaliseEmail, userByEmail } from './accounts';
import { isEmailAddress } from '@/lib/schema/email-address';
import { hashPassword } from './passwords';

export const MIN_PASSWORD_LENGTH = 12;

function checkPasswordRule(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new Error(`a password needs at least ${MIN_PASSWORD_LENGTH} characters`);
  }
}

/** Makes a review account; fails when the address already has an account. */
export async function addReviewAccount(
  db: Database,
  email: string,
  password: string,
  now: Date = new Date(),
): Promise<string> {
  const address = normaliseEmail(email);
  if (!isEmailAddress(address)) throw new Error('that is not an email address');
  checkPasswordRule(password);
  const passwordHash = await hashPassword(password);
  return db.transaction(async (tx) => {
    if (await userByEmail(tx, address)) throw new Error('that address already has an account');
    const user = await createUser(
      tx,
      { email: address, confirmed: true, passwordHash, provider: 'email' },
      now.toISOString(),
    );
    return user.id;
  });
}

/** Gives an existing account a new password, and ends its sessions. */
export async function setReviewPassword(
  db: Database,
  email: string,
  password: string,
): Promise<void> {
  checkPasswordRule(password);
  const passwordHash = await hashPassword(password);
  await db.transaction(async (tx) => {
    const user = await userByEmail(tx, email);
    if (!user) throw new Error('that address has no account');
    await tx.query('UPDATE auth.users SET password_hash = $2, updated_at = now() WHERE id = $1', [
      user.id,
      passwordHash,
    ]);
    await tx.query('DELETE FROM auth.sessions WHERE user_id = $1', [user.id]);
  });
}
