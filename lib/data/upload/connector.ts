// The connector between the sync client and the program: credentials for the sync stream, and
// the upload of the changes the row writers left in the upload queue.
//
// An upload takes the oldest queued transaction and sends its changes to the data service, one
// at a time or, for inserts of one table and like changes, in batches of up to 100. An accepted change moves on; one
// that must be tried later stops the upload and leaves the rest queued; one the server refuses
// for good is repaired where the program knows how (a tag the server already has under that
// name; a reference to a row that is gone, cleared and sent once more, or the row let go when
// that reference cascades) and otherwise recorded as an upload issue for the person to see, and
// the device's copy of the row goes back to the server's. Changes that have their final answer are noted in the device database, so that a
// transaction tried again after an interruption, or after a reload, does not send them twice.
import { isAuthRetryableFetchError } from '@supabase/auth-js';
import { installSource } from '@/lib/platform/install-source';
import { APP_VERSION } from '../app-version';
import type {
  CrudEntry,
  DownloadedOp,
  LockContext,
  SyncDatabase,
  UploadTransaction,
} from '@/lib/sync/database';
import { UPLOAD_QUEUE_TABLE } from '@/lib/sync/schema';
import type { SyncConnector, SyncCredentials } from '@/lib/sync/connection';
import { readRows, sendUpload } from './data-requests';
import { hasAliasedId, tableSpec, type RowValues } from '../rows/row-conversions';
import { getServiceClient } from '../service/service-client';
import { syncAddress } from '../service/service-settings';
import { noteTaken, type AcceptedChange } from './snap-back';
import { LOCAL_TABLES, isSyncedTable } from '@/lib/schema/table-list';
import { applyTagRepairs, findServerTag, loadTagRepairs, recordTagRepair } from './tag-repairs';
import {
  followAnswer,
  requestAccountCheck,
  UploadRetryError,
  type UploadAnswer,
} from './upload-answers';
import {
  GROUP_MAX,
  insertBody,
  keyFilter,
  patchBody,
  takeGroup,
  uploadRequest,
} from './upload-requests';

export { APP_VERSION };

/** Refusals that point to a row that is gone (or not this person's): worth an account check. */
export const RECOVERY_CODES: ReadonlySet<string> = new Set(['23503', '42501']);

export { UploadRetryError };

// ---------------------------------------------------------------------------------------------
// The client header

let clientHeader: Promise<string> | null = null;

/** "<source>/<version>": "web" in a browser, "apk" for the downloaded app, "play" otherwise. */
export function orviClient(): Promise<string> {
  clientHeader ??= installSource().then((source) => {
    const kind = source === 'web' ? 'web' : source === 'download' ? 'apk' : 'play';
    return `${kind}/${APP_VERSION}`;
  });
  return clientHeader;
}

// ---------------------------------------------------------------------------------------------
// The upload lane

let lane: Promise<unknown> = Promise.resolve();

/** Runs the work after every earlier piece of lane work has settled, so uploads never overlap. */
export function inUploadLane<T>(work: () => Promise<T>): Promise<T> {
  const run = lane.then(work, work);
  lane = run.catch(() => undefined);
  return run;
}

// ---------------------------------------------------------------------------------------------
// The settled record: which entries of the transaction being uploaded have their final answer

interface Settled {
  key: number | null;
  ids: Set<number>;
}

let settled: Settled = { key: null, ids: new Set() };

async function takeSettledRecord(db: SyncDatabase, key: number | null): Promise<void> {
  if (settled.key === key) return;
  if (key === null) {
    settled = { key, ids: new Set() };
    return;
  }
  const rows = await db.getAll<{ client_id: number }>(
    'SELECT client_id FROM upload_settled WHERE tx = ?',
    [key],
  );
  await db.execute('DELETE FROM upload_settled WHERE tx IS NOT ?', [key]);
  settled = { key, ids: new Set(rows.map((r) => Number(r.client_id))) };
}

async function markSettled(db: SyncDatabase, entries: readonly CrudEntry[]): Promise<void> {
  const fresh = entries.filter((e) => !settled.ids.has(e.clientId));
  if (fresh.length === 0) return;
  for (const entry of fresh) settled.ids.add(entry.clientId);
  const key = settled.key;
  if (key === null) return;
  await db.execute(
    `INSERT OR REPLACE INTO upload_settled (id, tx, client_id) VALUES ${fresh.map(() => '(?, ?, ?)').join(', ')}`,
    fresh.flatMap((e) => [`${key}:${e.clientId}`, key, e.clientId]),
  );
}

async function forgetSettled(db: SyncDatabase): Promise<void> {
  settled = { key: null, ids: new Set() };
  await db.execute('DELETE FROM upload_settled');
}

// ---------------------------------------------------------------------------------------------
// Answers

const refreshSession = () => getServiceClient().auth.refreshSession();

function accepted(entries: readonly CrudEntry[]): AcceptedChange[] {
  return entries.map((e) => ({ table: e.table, id: e.id, op: e.op }));
}

async function send(
  method: string,
  path: string,
  body: RowValues | RowValues[] | undefined,
  prefer: string,
): Promise<UploadAnswer> {
  return sendUpload(method, path, body, prefer, { 'Orvi-Client': await orviClient() });
}

const OPS = { PUT: 'insert', PATCH: 'update', DELETE: 'delete' } as const;

/** What the current upload turned down for good, to be brought back to the server's copy. */
type Refused = Map<string, { table: string; id: string }>;

function noteRefused(refused: Refused, entry: CrudEntry): void {
  refused.set(`${entry.table}\u0000${entry.id}`, { table: entry.table, id: entry.id });
}

async function recordIssue(
  db: SyncDatabase,
  entry: CrudEntry,
  answer: UploadAnswer,
  refused: Refused,
): Promise<void> {
  if (answer.code !== null && RECOVERY_CODES.has(answer.code)) requestAccountCheck();
  await db.execute(
    'INSERT INTO upload_issues (id, at, table_name, op, row_id, code, message, data) ' +
      'VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    [
      globalThis.crypto.randomUUID(),
      new Date().toISOString(),
      entry.table,
      OPS[entry.op],
      entry.id,
      answer.code ?? String(answer.status),
      answer.message,
      JSON.stringify(entry.opData ?? {}),
    ],
  );
  if (isSyncedTable(entry.table)) noteRefused(refused, entry);
}

/**
 * Whether the row a reference names is gone: the server says it has no such row, or, when the
 * server cannot be asked, the device has none either. The device may still hold a row the
 * server deleted, since downloads wait while changes are queued.
 */
async function referredRowGone(db: SyncDatabase, table: string, id: string): Promise<boolean> {
  const onServer = await rowOnServer(table, id);
  if (onServer !== null) return !onServer;
  // The table's name comes from the table list, never from the entry.
  return (await db.getOptional(`SELECT id FROM ${table} WHERE id = ?`, [id])) === null;
}

/**
 * What the server's delete rules would have made of a refused row whose referred rows are gone:
 * the body with the set-null references cleared, "row goes" when a cascading reference names a
 * gone row, or null when no reference names a gone row.
 */
async function afterGoneReferences(
  db: SyncDatabase,
  table: string,
  body: RowValues,
): Promise<RowValues | 'row goes' | null> {
  const spec = tableSpec(table);
  const out = { ...body };
  let cleared = false;
  for (const key of spec.foreignKeys) {
    const index = key.columns.findIndex((c) => c !== 'user_id');
    const column = key.columns[index];
    if (column === undefined || key.refColumns[index] !== 'id') continue;
    const value = out[column];
    if (typeof value !== 'string') continue;
    if (!isSyncedTable(key.table) || hasAliasedId(key.table)) continue;
    if (!(await referredRowGone(db, key.table, value))) continue;
    if (key.onDelete === 'CASCADE') return 'row goes';
    if (!spec.columns[column]?.nullable) continue;
    out[column] = null;
    cleared = true;
  }
  return cleared ? out : null;
}

/** Sends one entry by itself and deals with its answer; stops with the retry error. */
async function sendAlone(db: SyncDatabase, entry: CrudEntry, refused: Refused): Promise<void> {
  if (!isSyncedTable(entry.table)) {
    const answer = {
      status: 400,
      code: 'NOTSYNCED',
      message: `${entry.table} is not a synced table`,
    };
    await recordIssue(db, entry, answer, refused);
    return;
  }
  const request = uploadRequest([entry]);
  const answer = await send(request.method, request.path, request.body, request.prefer);
  if ((await followAnswer(answer, refreshSession)) === 'ok') {
    noteTaken(accepted([entry]));
    return;
  }
  const name = entry.opData?.name;
  if (
    entry.op === 'PUT' &&
    entry.table === 'tags' &&
    answer.code === '23505' &&
    typeof name === 'string'
  ) {
    const serverTag = await findServerTag(name);
    if (serverTag !== null && serverTag !== entry.id) {
      await recordTagRepair(db, entry.id, serverTag);
      return;
    }
  }
  if (
    (entry.op === 'PUT' || entry.op === 'PATCH') &&
    answer.code &&
    RECOVERY_CODES.has(answer.code)
  ) {
    const body =
      entry.op === 'PUT'
        ? insertBody(entry.table, entry.id, entry.opData)
        : patchBody(entry.table, entry.opData);
    const cleared = await afterGoneReferences(db, entry.table, body);
    if (cleared === 'row goes') {
      // As the cascade would have done had this change arrived first: the device's copy goes
      // back to the server's, which has no such row.
      noteRefused(refused, entry);
      return;
    }
    if (cleared) {
      const again = await send(request.method, request.path, cleared, request.prefer);
      if ((await followAnswer(again, refreshSession)) === 'ok') {
        noteTaken(accepted([entry]));
      } else {
        await recordIssue(db, entry, again, refused);
      }
      return;
    }
  }
  await recordIssue(db, entry, answer, refused);
}

/** Whether a change of the row waits in the upload queue. */
async function changeWaits(context: LockContext, table: string, id: string): Promise<boolean> {
  const row = await context.getOptional(
    `SELECT 1 AS n FROM ${UPLOAD_QUEUE_TABLE} ` +
      "WHERE json_extract(data, '$.table') = ? AND json_extract(data, '$.id') = ? LIMIT 1",
    [table, id],
  );
  return row !== null;
}

/**
 * The stream brings no news of a row the server never changed, so a refused row is brought
 * back to the server's copy here: read from the service and written without being queued, unless
 * a later change of it waits in the queue. A row the service cannot be asked about stays as it is.
 */
async function restoreRefused(db: SyncDatabase, refused: Refused): Promise<void> {
  for (const { table, id } of refused.values()) {
    try {
      if (await changeWaits(db, table, id)) continue;
      const rows = await readRows(`${table}?${keyFilter(table, id)}&select=*`);
      if (!rows) continue;
      const row = rows[0];
      let op: DownloadedOp;
      if (row === undefined) op = { op: 'REMOVE', table, id };
      else if (typeof row === 'object' && row !== null) {
        op = { op: 'PUT', table, id, data: row as Record<string, unknown> };
      } else continue;
      // Asked again in the write's own transaction: a change made while the server was asked
      // wins over the server's copy.
      await db.applyDownloaded([op], { when: async (tx) => !(await changeWaits(tx, table, id)) });
    } catch (error) {
      console.warn('[orvi] sync: could not bring a refused row back to the saved copy', error);
    }
  }
}

/** How many entries of a transaction are read at a time: a few milliseconds of the page's work. */
export const UPLOAD_SLICE = 500;

/**
 * The entries of the transaction still to send, read a slice at a time. The next request is
 * taken only once a whole group's worth is at hand (or the transaction is read to its end), so
 * the slices never change how the entries are grouped.
 */
function unsentEntries(tx: UploadTransaction) {
  let waiting: CrudEntry[] = [];
  let after = 0;
  let more = true;
  return async function nextGroup(): Promise<CrudEntry[]> {
    while (more && waiting.length < GROUP_MAX) {
      const slice = await tx.entries(after, UPLOAD_SLICE);
      more = slice.length === UPLOAD_SLICE;
      if (slice.length > 0) after = (slice[slice.length - 1] as CrudEntry).clientId;
      waiting = waiting.concat(slice.filter((e) => !settled.ids.has(e.clientId)));
    }
    const group = takeGroup(waiting, 0, applyTagRepairs);
    waiting = waiting.slice(group.length);
    return group;
  };
}

async function uploadNext(db: SyncDatabase): Promise<void> {
  const tx = await db.nextUploadTransaction();
  if (!tx) return;
  await takeSettledRecord(db, tx.transactionId);
  const nextGroup = unsentEntries(tx);
  const refused: Refused = new Map();
  for (let group = await nextGroup(); group.length > 0; group = await nextGroup()) {
    if (group.length === 1) {
      await sendAlone(db, group[0] as CrudEntry, refused);
      await markSettled(db, group);
      continue;
    }
    const request = uploadRequest(group);
    const answer = await send(request.method, request.path, request.body, request.prefer);
    if ((await followAnswer(answer, refreshSession)) === 'ok') {
      await markSettled(db, group);
      noteTaken(accepted(group));
      continue;
    }
    // Refused as a whole: each alone, so that only what the server refuses becomes an issue.
    for (const entry of group) {
      await sendAlone(db, entry, refused);
      await markSettled(db, [entry]);
    }
  }
  await tx.complete();
  await forgetSettled(db);
  if (refused.size > 0) await restoreRefused(db, refused);
}

// ---------------------------------------------------------------------------------------------
// Rows on the server

/** Whether the server has the row: true, false, or null when there is no telling. */
export async function rowOnServer(table: string, id: string): Promise<boolean | null> {
  if (!isSyncedTable(table)) return null;
  let filter: string;
  try {
    filter = keyFilter(table, id);
  } catch {
    return null;
  }
  const first = LOCAL_TABLES[table].key[0] ?? 'id';
  const rows = await readRows(`${table}?${filter}&select=${first}`);
  return rows === null ? null : rows.length > 0;
}

// ---------------------------------------------------------------------------------------------
// The connector

/** The connector the sync client is connected with. */
export class OrviConnector implements SyncConnector {
  async fetchCredentials(): Promise<SyncCredentials | null> {
    let answer: Awaited<ReturnType<ReturnType<typeof getServiceClient>['auth']['getSession']>>;
    try {
      answer = await getServiceClient().auth.getSession();
    } catch (error) {
      if (isAuthRetryableFetchError(error)) throw error;
      return null;
    }
    if (answer.error) {
      if (isAuthRetryableFetchError(answer.error)) throw answer.error;
      return null;
    }
    const session = answer.data.session;
    if (!session) return null;
    return {
      endpoint: syncAddress().replace(/\/+$/, ''),
      token: session.access_token,
      expiresAt: session.expires_at === undefined ? null : new Date(session.expires_at * 1000),
    };
  }

  async uploadData(database: SyncDatabase): Promise<void> {
    await loadTagRepairs(database);
    await inUploadLane(() => uploadNext(database));
  }

  /** The service refused the token (or it lapses soon): the next credentials are fresh. */
  async invalidateCredentials(): Promise<void> {
    try {
      await refreshSession();
    } catch {
      // No network: the session stays, and the stream asks again later.
    }
  }
}
