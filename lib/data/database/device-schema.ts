// The device database's schema: one table for every synced table of the table list, with its
// indexes, and the tables that belong to this device alone and never leave it. Built once, when
// the module loads, and handed to the sync client when the database opens.
import type { SchemaIndex, SchemaTable, SqlType, SyncSchema } from '@/lib/sync/schema';
import type { DayMarked } from '@/lib/sync/day-marks';
import {
  LOCAL_TABLES,
  TABLE_NAMES,
  type ColumnKind,
  type TableName,
} from '@/lib/schema/table-list';

const DEVICE_TYPE: Record<ColumnKind, SqlType> = {
  int: 'integer',
  bool: 'integer',
  real: 'real',
  text: 'text',
  json: 'text',
  array: 'text',
  timestamp: 'text',
  date: 'text',
  time: 'text',
};

/** Indexes beyond those of the foreign keys, each made only when its table has every column. */
const EXTRA_INDEXES: readonly (readonly [TableName, readonly string[]])[] = [
  ['tasks', ['status']],
  ['tasks', ['status', 'position']],
  ['task_lists', ['user_id', 'position', 'created_at']],
  ['task_topics', ['user_id', 'position']],
  ['tasks', ['due_date']],
  ['calendar_events', ['starts_at']],
  ['routine_occurrences', ['compound_id', 'scheduled_on']],
  ['routine_sessions', ['performed_on']],
  ['focus_sessions', ['started_at']],
  ['focus_sessions', ['ended_at']],
  ['entity_links', ['source_id']],
  ['entity_links', ['target_id']],
  ['notes', ['updated_at']],
  // The routines' watched reads of set logs, sessions and days walk these in order, unsorted.
  ['routine_set_logs', ['user_id', 'performed_on', 'id', 'updated_at']],
  ['routine_sessions', ['user_id', 'performed_on', 'id', 'updated_at']],
  ['routine_occurrences', ['user_id', 'scheduled_on', 'id', 'updated_at']],
];

/** The tables that grow with use, with the day their rows are grouped by: each keeps day marks. */
const DAY_MARKED: Partial<Record<TableName, DayMarked>> = {
  routine_sessions: { owner: 'user_id', day: 'performed_on' },
  routine_set_logs: { owner: 'user_id', day: 'performed_on' },
  routine_occurrences: { owner: 'user_id', day: 'scheduled_on' },
};

function indexNamed(table: string, columns: readonly string[]): SchemaIndex {
  return { name: `${table}_${columns.join('_')}_idx`, columns };
}

function syncedIndexes(table: TableName): SchemaIndex[] {
  const spec = LOCAL_TABLES[table];
  // Every device table has its id column, whatever its key.
  const has = (column: string) =>
    column === 'id' || Object.prototype.hasOwnProperty.call(spec.columns, column);
  const out: SchemaIndex[] = [];
  const add = (columns: readonly string[]) => {
    const index = indexNamed(table, columns);
    if (!out.some((i) => i.name === index.name)) out.push(index);
  };
  for (const key of spec.foreignKeys) {
    const first = key.columns.find((c) => c !== 'user_id');
    if (first !== undefined && has(first)) add([first]);
  }
  for (const [name, columns] of EXTRA_INDEXES) {
    if (name === table && columns.every(has)) add(columns);
  }
  return out;
}

function syncedTable(table: TableName): SchemaTable {
  return {
    name: table,
    columns: Object.entries(LOCAL_TABLES[table].columns).map(([name, column]) => ({
      name,
      type: DEVICE_TYPE[column.kind],
    })),
    indexes: syncedIndexes(table),
    ignoreEmptyUpdates: true,
    ...(DAY_MARKED[table] ? { dayMarks: DAY_MARKED[table] } : {}),
  };
}

const text = (...names: string[]) => names.map((name) => ({ name, type: 'text' as const }));
const integer = (...names: string[]) => names.map((name) => ({ name, type: 'integer' as const }));

function localOnly(
  name: string,
  columns: SchemaTable['columns'],
  indexes: SchemaIndex[] = [],
): SchemaTable {
  return { name, columns, indexes, localOnly: true };
}

/** The tables of this device alone, in their order after the synced tables. */
export const LOCAL_ONLY_SCHEMA: readonly SchemaTable[] = [
  localOnly('upload_issues', text('at', 'table_name', 'op', 'row_id', 'code', 'message', 'data')),
  localOnly('upload_settled', integer('tx', 'client_id')),
  localOnly('tag_repairs', text('server_tag', 'at')),
  localOnly('nudge_log', text('key', 'topic', 'kind', 'at', 'what', 'line_id', 'until', 'line'), [
    { name: 'nudge_log_at_idx', columns: ['at'] },
    { name: 'nudge_log_key_idx', columns: ['key'] },
  ]),
  localOnly('device_owner', text('user_id', 'at')),
  localOnly('widget_actions', text('task_id', 'note_id', 'at')),
  localOnly('widget_summary', text('kind', 'day', 'data', 'written_at'), [
    { name: 'widget_summary_kind_day_idx', columns: ['kind', 'day'] },
  ]),
  localOnly('linked_calendars', [
    ...text('name', 'accent', 'url', 'source'),
    ...integer('shown', 'position'),
    ...text('created_at', 'fetched_at', 'tried_at', 'problem', 'failing_since'),
    ...integer('count'),
    ...text('leave_out', 'tile_hidden', 'etag', 'modified', 'text_hash', 'expanded_on'),
    ...integer('left_out', 'unknown_zones'),
  ]),
  localOnly(
    'linked_events',
    [
      ...text('calendar_id', 'key'),
      ...integer('all_day'),
      ...text('starts_at', 'ends_at', 'title', 'location', 'description', 'url'),
    ],
    [
      { name: 'linked_events_calendar_idx', columns: ['calendar_id'] },
      { name: 'linked_events_start_idx', columns: ['starts_at'] },
    ],
  ),
];

export const DEVICE_SCHEMA: SyncSchema = {
  tables: [...TABLE_NAMES.map(syncedTable), ...LOCAL_ONLY_SCHEMA],
};

export { DEVICE_FILE } from './device-file';
