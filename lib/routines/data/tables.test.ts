// The routines tables as the table list, the size limits and the device schema hold them: the
// foreign keys the service acts on, the limits the writers check, and the device's indexes.
import { describe, expect, it } from 'vitest';
import { DEVICE_SCHEMA } from '@/lib/data/database/device-schema';
import { SIZE_LIMITS } from '@/lib/data/rows/size-limits';
import { LOCAL_TABLES, type TableName } from '@/lib/schema/table-list';

/**
 * Drives the stream, size limit and index tests; the foreign key test names its tables itself. A
 * table added here also needs its own entry in the expected size limits, even an empty list,
 * because that comparison covers the whole object.
 */
const ROUTINE_TABLES: TableName[] = [
  'routine_library',
  'compounds',
  'compound_items',
  'routine_tags',
  'routine_tag_links',
  'routine_sessions',
  'routine_set_logs',
  'routine_occurrences',
  'routine_settings',
];

/**
 * Writes each foreign key as one string, so a two-column key on `default_task_list_id` and
 * `user_id` reads `default_task_list_id+user_id→task_lists SET NULL`. Sorting keeps the order of
 * declaration from mattering.
 */
const keysOf = (table: TableName) =>
  LOCAL_TABLES[table].foreignKeys
    .map((fk) => `${fk.columns.join('+')}→${fk.table} ${fk.onDelete}`)
    .sort();

describe('the routines tables', () => {
  it('are all on the main stream, with the user and the update time', () => {
    for (const table of ROUTINE_TABLES) {
      const spec = LOCAL_TABLES[table];
      expect(spec.stream).toBe('orvi');
      // A missing column gives undefined here, which also fails, so this checks that the column
      // exists as well as that it refuses null.
      expect(spec.columns.user_id?.nullable).toBe(false);
      expect(spec.columns.updated_at?.nullable).toBe(false);
      // Holds both ways: the tag links must lack `created_at`, and the other tables must have it.
      expect('created_at' in spec.columns).toBe(table !== 'routine_tag_links');
    }
  });

  it.each([
    [
      'compound_items',
      [
        'alternative_routine_id→routine_library SET NULL',
        'compound_id→compounds CASCADE',
        'routine_id→routine_library CASCADE',
      ],
    ],
    ['routine_tag_links', ['routine_id→routine_library CASCADE', 'tag_id→routine_tags CASCADE']],
    ['routine_sessions', ['compound_id→compounds SET NULL']],
    [
      'routine_set_logs',
      ['routine_id→routine_library SET NULL', 'session_id→routine_sessions CASCADE'],
    ],
    [
      'routine_occurrences',
      ['compound_id→compounds CASCADE', 'session_id→routine_sessions SET NULL'],
    ],
    ['routine_settings', ['default_task_list_id+user_id→task_lists SET NULL']],
  ] as const)('%s refers to its homes as the service holds them', (table, keys) => {
    // The cases are readonly through `as const` and `sort` works in place, so the expected keys
    // are copied first.
    expect(keysOf(table)).toEqual([...keys].sort());
  });

  it('limit the sizes the writers check', () => {
    // A limit of kind `chars` and max 200 on `title` becomes `title chars 200`, and a table
    // without limits becomes an empty list. Nothing is sorted, so the order in which the limits
    // are declared counts.
    const limits = Object.fromEntries(
      ROUTINE_TABLES.map((table) => [
        table,
        Object.entries(SIZE_LIMITS[table] ?? {}).map(([c, l]) => `${c} ${l.kind} ${l.max}`),
      ]),
    );
    expect(limits).toEqual({
      routine_library: [
        'title chars 200',
        'description chars 5000',
        'notes chars 5000',
        'unit chars 20',
        'distance_unit chars 20',
      ],
      compounds: [
        'name chars 200',
        'description chars 5000',
        'days chars 100',
        'days_of_month chars 200',
      ],
      compound_items: ['block_name chars 200'],
      routine_tags: ['name chars 100'],
      routine_tag_links: [],
      routine_sessions: ['compound_name chars 200', 'cycle chars 50', 'notes chars 5000'],
      routine_set_logs: ['routine_title chars 200', 'unit chars 20', 'distance_unit chars 20'],
      routine_occurrences: [],
      routine_settings: ['hub_sections items 30', 'pinned_activities items 500'],
    });
  });

  it('are indexed on the device where the writes and reads look rows up', () => {
    // Sorts the indexes of a table but keeps the column order inside each one, since SQLite looks
    // rows up by an index's leading columns.
    const indexes = Object.fromEntries(
      DEVICE_SCHEMA.tables
        .filter((t) => (ROUTINE_TABLES as string[]).includes(t.name))
        .map((t) => [t.name, (t.indexes ?? []).map((i) => i.columns.join('+')).sort()]),
    );
    // An extra index fails as surely as a missing one. Each foreign key expected above has an
    // index that starts with its first column, so finding the rows that point to a parent needs no
    // full scan.
    expect(indexes).toEqual({
      compound_items: ['alternative_routine_id', 'compound_id', 'routine_id'],
      compounds: [],
      routine_library: [],
      routine_occurrences: [
        'compound_id',
        'compound_id+scheduled_on',
        'session_id',
        'user_id+scheduled_on+id+updated_at',
      ],
      routine_sessions: ['compound_id', 'performed_on', 'user_id+performed_on+id+updated_at'],
      routine_set_logs: ['routine_id', 'session_id', 'user_id+performed_on+id+updated_at'],
      routine_settings: ['default_task_list_id'],
      routine_tag_links: ['routine_id', 'tag_id'],
      routine_tags: [],
    });
  });
});
