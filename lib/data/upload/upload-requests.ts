// How queued changes go to the data service: which of them travel together in one request, and
// the method, address and body of each request. Like patches and deletes of one table go in one
// request of up to 100 rows; everything else goes alone.
import type { CrudEntry } from '@/lib/sync/database';
import {
  hasAliasedId,
  serverKey,
  tableSpec,
  toServer,
  type RowValues,
} from '../rows/row-conversions';
import { isSyncedTable } from '@/lib/schema/table-list';

/** At most this many rows in one request. */
export const GROUP_MAX = 100;

export const PUT_PREFER = 'resolution=ignore-duplicates,return=minimal';
export const MINIMAL_PREFER = 'return=minimal';

export interface UploadRequest {
  method: 'POST' | 'PATCH' | 'DELETE';
  /** The table and its query, after "/rest/v1/". */
  path: string;
  body?: RowValues;
  prefer: string;
}

/** True for an entry that can never share a request. */
function standsAlone(entry: CrudEntry): boolean {
  return entry.op === 'PUT' || !isSyncedTable(entry.table) || hasAliasedId(entry.table);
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
  for (let at = start + 1; at < entries.length && group.length < GROUP_MAX; at += 1) {
    const raw = entries[at] as CrudEntry;
    if (raw.table !== lead.table || raw.op !== lead.op) break;
    const next = prepare(raw);
    if (next.table !== lead.table || next.op !== lead.op) break;
    if (values !== null && JSON.stringify(next.opData ?? {}) !== values) break;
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

/** The request for an entry alone or a group (entries of one table, one operation, one body). */
export function uploadRequest(group: readonly CrudEntry[]): UploadRequest {
  const lead = group[0];
  if (!lead) throw new Error('an upload request needs at least one change');
  const table = lead.table;
  if (lead.op === 'PUT') {
    return {
      method: 'POST',
      path: `${table}?on_conflict=${tableSpec(table).key.join(',')}`,
      body: insertBody(table, lead.id, lead.opData),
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
