// Rows for the search's tests and benchmark: given rows of each searched table written to the
// device database through the row writers, with the updated time each row is given.
import type { DeviceDatabase } from '@/lib/data/database/device-database-class';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRows } from '@/lib/data/rows/row-writers';
import type { RowValues } from '@/lib/data/rows/row-conversions';

export type SearchSeed = Partial<
  Record<
    'tasks' | 'calendar_events' | 'compounds' | 'routine_library' | 'notes' | 'tags' | 'note_tags',
    RowValues[]
  >
>;

const ORDER = [
  'tasks',
  'calendar_events',
  'compounds',
  'routine_library',
  'notes',
  'tags',
  'note_tags',
] as const;

/** Writes the rows in one transaction; a row without `updated_at` is stamped a minute apart. */
export async function writeSearchRows(
  db: DeviceDatabase,
  userId: string,
  seed: SearchSeed,
): Promise<void> {
  let minute = 0;
  await db.writeTransaction(
    async (tx) => {
      for (const table of ORDER) {
        const rows = (seed[table] ?? []).map((values) => {
          const now = new Date(Date.UTC(2026, 0, 1, 0, minute++)).toISOString();
          return newRow(table, values, { userId, now });
        });
        if (rows.length > 0) await insertRows(tx, table, rows);
      }
    },
    { pipeline: true },
  );
}

/** Ten thousand rows of each source (and a tag on every tenth note) for the benchmark. */
export function manySearchRows(count: number): SearchSeed {
  const words = ['garden', 'boiler', 'invoice', 'walk', 'letter', 'paint', 'market', 'call'];
  const pick = (i: number) => `${words[i % words.length]} ${i}`;
  const notes = Array.from({ length: count }, (_, i) => ({
    id: `note-${i}`,
    title: i % 3 === 0 ? null : `Note ${pick(i)}`,
    body: `- [ ] ${pick(i + 1)}\nSome **words** about ${pick(i + 2)} and [a link](https://example.com).`,
  }));
  return {
    tasks: Array.from({ length: count }, (_, i) => ({
      title: `Task ${pick(i)}`,
      details: `about ${pick(i + 3)}`,
    })),
    calendar_events: Array.from({ length: count }, (_, i) => ({
      title: `Event ${pick(i)}`,
      starts_at: new Date(Date.UTC(2026, 0, 1 + (i % 300), 9)).toISOString(),
      location: `Hall ${i}`,
      recurrence_rule: i % 5 === 0 ? 'FREQ=WEEKLY' : null,
    })),
    compounds: Array.from({ length: count }, (_, i) => ({
      name: `Routine ${pick(i)}`,
      description: pick(i + 4),
    })),
    routine_library: Array.from({ length: count }, (_, i) => ({
      title: `Activity ${pick(i)}`,
      description: pick(i + 5),
    })),
    notes,
    tags: [{ id: 'tag-garden', name: 'garden' }],
    note_tags: notes
      .filter((_, i) => i % 10 === 0)
      .map((note) => ({ note_id: note.id, tag_id: 'tag-garden' })),
  };
}
