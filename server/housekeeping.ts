// Hourly upkeep: the change log keeps the configured number of days, and lapsed sign-in codes,
// redirect sign-ins, spent refresh tokens and request counts of ended windows are dropped, and
// the outbox's messages of lapsed codes removed.
import type { ServiceContext } from './service-context';
import { pruneChanges } from './sync/change-log';
import { dropEndedCounts } from './storage/request-counts';
import { dropLapsedMail } from './mailer';
import { join } from 'node:path';
import { codeForLog } from './storage/database';

const EVERY_MS = 3600_000;
const SPENT_TOKENS_KEPT_MS = 24 * 3600_000;

export async function tidyOnce(ctx: ServiceContext): Promise<void> {
  const now = ctx.now();
  await pruneChanges(
    ctx.db,
    new Date(now - ctx.settings.syncLogDays * 24 * 3600_000).toISOString(),
  );
  const nowIso = new Date(now).toISOString();
  await ctx.db.query('DELETE FROM auth.email_codes WHERE expires_at <= $1', [nowIso]);
  await dropEndedCounts(ctx.db, now);
  // The outbox's files are told by their own times, on the machine's clock.
  dropLapsedMail(join(ctx.settings.dataDir, 'outbox'), Date.now());
  await ctx.db.query('DELETE FROM auth.flow_states WHERE created_at <= $1', [
    new Date(now - EVERY_MS).toISOString(),
  ]);
  await ctx.db.query(
    'DELETE FROM auth.refresh_tokens WHERE revoked_at IS NOT NULL AND revoked_at <= $1',
    [new Date(now - SPENT_TOKENS_KEPT_MS).toISOString()],
  );
}

/** Runs the upkeep now and every hour; returns the stop. */
export function startHousekeeping(ctx: ServiceContext): () => void {
  const run = () =>
    tidyOnce(ctx).catch((error: unknown) => {
      console.warn(`[orvi] upkeep: tidying the database failed (${codeForLog(error)})`);
    });
  void run();
  const timer = setInterval(run, EVERY_MS);
  timer.unref();
  return () => clearInterval(timer);
}
