// How queued changes go to the data service: which of them travel together in one request, and
// the method, address and body of each request. Inserts of one table, and like patches and deletes
// of one table, go in one request of up to 100 rows (an insert request also within the upload
// limit); everything else goes alone.
import type { CrudEntry } from '@/lib/sync/database';
import {
  hasAliasedId,
  serverKey,
  tableSpec,
  toServer,
  type RowValues,
} from '../rows/row-conversions';
import { UPLOAD_MAX_BYTES } from '../rows/size-limits';
import { isSyncedTable } from '@/lib/schema/table-list';

/** At most this many rows in one request. */
export const GROUP_MAX = 100;

export const PUT_PREFER = 'resolution=ignore-duplicates,return=minimal';
export const MINIMAL_PREFER = 'return=minimal';

export interface UploadRequest {
  method: 'POST' | 'PATCH' | 'DELETE';
  /** The table and its query, after "/rest/v1/". */
  path: string;
  /** One row, or the rows of a group of inserts. */
  body?: RowValues | RowValues[];
  prefer: string;
}

/**
 * True for an entry that can never share a request. Patches and deletes of a group name their
 * rows in one id filter, so a table keyed by other columns sends them alone; inserts carry their
 * keys in their bodies.
 */
function standsAlone(entry: CrudEntry): boolean {
  if (!isSyncedTable(entry.table)) return true;
  return entry.op !== 'PUT' && hasAliasedId(entry.table);
}

const utf8 = new TextEncoder();

/** The bytes an insert adds to the JSON list of its group: its body and a separator. */
function insertBytes(entry: CrudEntry): number {
  return utf8.encode(JSON.stringify(insertBody(entry.table, entry.id, entry.opData))).length + 1;
}

/**
 * The entries of the next request, starting at `start`: each taken through `prepare` (the tag
 * repairs) at the moment it joins, so that a repair recorded just before already counts.
 */
export function takeGroup(
  entries: readonly CrudEntry[],
  start: number,
  prepare: (entry: CrudEntry) => CrudEntry,
): CrudEntry[] {
  const first = entries[start];
  if (!first) return [];
  const lead = prepare(first);
  const group = [lead];
  if (standsAlone(lead)) return group;
  const values = lead.op === 'PATCH' ? JSON.stringify(lead.opData ?? {}) : null;
  // The brackets of the list and the lead's body; a lead over the limit on its own goes alone.
  let bytes = lead.op === 'PUT' ? 1 + insertBytes(lead) : 0;
  for (let at = start + 1; at < entries.length && group.length < GROUP_MAX; at += 1) {
    const raw = entries[at] as CrudEntry;
    if (raw.table !== lead.table || raw.op !== lead.op) break;
    const next = prepare(raw);
    if (next.table !== lead.table || next.op !== lead.op) break;
    if (values !== null && JSON.stringify(next.opData ?? {}) !== values) break;
    if (lead.op === 'PUT') {
      bytes += insertBytes(next);
      if (bytes > UPLOAD_MAX_BYTES) break;
    }
    group.push(next);
  }
  return group;
}

/** The body of an insert: the values in server form, null for missing nullable columns, the key. */
export function insertBody(table: string, id: string, values: RowValues | undefined): RowValues {
  const body = toServer(table, values ?? {});
  for (const [column, spec] of Object.entries(tableSpec(table).columns)) {
    if (spec.nullable && !(column in body)) body[column] = null;
  }
  return { ...body, ...serverKey(table, id) };
}

export function patchBody(table: string, values: RowValues | undefined): RowValues {
  return toServer(table, values ?? {});
}

/** "<column>=eq.<value>" for each key column of the row. */
export function keyFilter(table: string, id: string): string {
  return Object.entries(serverKey(table, id))
    .map(([column, value]) => `${column}=eq.${encodeURIComponent(value)}`)
    .join('&');
}

/**
 * "id=in.(…)" for several rows. Each id is quoted (with `"` and `\` escaped) before it is
 * encoded, so that no id, whatever it holds, can change which rows the list names.
 */
export function groupFilter(ids: readonly string[]): string {
  const items = ids.map((id) => encodeURIComponent(`"${id.replace(/["\\]/g, (c) => `\\${c}`)}"`));
  return `id=in.(${items.join(',')})`;
}

/**
 * The request for an entry alone or a group: inserts of one table, whose bodies go as one list,
 * or patches or deletes of one table with one body.
 */
export function uploadRequest(group: readonly CrudEntry[]): UploadRequest {
  const lead = group[0];
  if (!lead) throw new Error('an upload request needs at least one change');
  const table = lead.table;
  if (lead.op === 'PUT') {
    const bodies = group.map((e) => insertBody(table, e.id, e.opData));
    return {
      method: 'POST',
      path: `${table}?on_conflict=${tableSpec(table).key.join(',')}`,
      body: bodies.length === 1 ? bodies[0] : bodies,
      prefer: PUT_PREFER,
    };
  }
  const filter = group.length > 1 ? groupFilter(group.map((e) => e.id)) : keyFilter(table, lead.id);
  if (lead.op === 'PATCH') {
    return {
      method: 'PATCH',
      path: `${table}?${filter}`,
      body: patchBody(table, lead.opData),
      prefer: MINIMAL_PREFER,
    };
  }
  return { method: 'DELETE', path: `${table}?${filter}`, prefer: MINIMAL_PREFER };
}
