/*
 * Runs the tag repairs against a real local table and the name look-up against the test service.
 * The repairs live in a map inside the module, so the cases that store some start on a fresh page,
 * fill the table, load it and then apply entries. The last group uploads a tag through the
 * connector first, so that the server has one to find.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { CrudEntry } from '@/lib/sync/database';
import { newRow } from '../rows/new-row';
import { newPage, syncServiceForTests } from '@/tests/support/sync-test-service';
import { TestDevice } from '@/tests/support/test-devices';

const service = syncServiceForTests();
const DAY = 86_400_000;

/** A fresh page (its own repair map) with a device whose `tag_repairs` hold the rows given. */
async function withRepairs(rows: [string, string, number][]) {
  // The page comes before the import, so that the module imported belongs to this page and its map
  // is still empty.
  const page = await newPage();
  const repairs = await import('./tag-repairs');
  // A random name gives each case a database file of its own, with no repairs left from another.
  const device = await TestDevice.open(page, `tags-${randomUUID()}.sqlite`);
  service.devices.push(device);
  for (const [id, server, at] of rows) {
    // Stored as ISO text because the load deletes by comparing with an ISO string; in that form
    // the order of the text is the order of time.
    await device.db.execute('INSERT INTO tag_repairs (id, server_tag, at) VALUES (?, ?, ?)', [
      id,
      server,
      new Date(at).toISOString(),
    ]);
  }
  return { repairs, device };
}

/**
 * Without data the opData field is left out altogether, as in the delete cases.
 */
const entry = (op: CrudEntry['op'], table: string, id: string, opData?: Record<string, unknown>) =>
  ({ clientId: 1, transactionId: 1, op, table, id, ...(opData ? { opData } : {}) }) as CrudEntry;

describe('stored repairs', () => {
  it('a repair older than 30 days is deleted at the first load and never applied', async () => {
    const now = Date.UTC(2026, 11, 1);
    // One day either side of the 30-day limit: the row of 31 days goes, the one of 29 stays.
    const { repairs, device } = await withRepairs([
      ['old', 'S-old', now - 31 * DAY],
      ['young', 'S-young', now - 29 * DAY],
    ]);
    await repairs.loadTagRepairs(device.db, now);
    expect(await device.rows('SELECT id FROM tag_repairs')).toEqual([{ id: 'young' }]);
    expect(repairs.applyTagRepairs(entry('PATCH', 'tags', 'old')).id).toBe('old');
    expect(repairs.applyTagRepairs(entry('PATCH', 'tags', 'young')).id).toBe('S-young');
    // Loaded once per database: a later load, when it is old too, changes nothing this page.
    await repairs.loadTagRepairs(device.db, now + 10 * DAY);
    // The young row would be 39 days old by then, but the second load returns at once for a
    // database object it has already seen.
    expect(repairs.applyTagRepairs(entry('PATCH', 'tags', 'young')).id).toBe('S-young');
  });
});

describe('applying a repair from device tag A to server tag B', () => {
  // The tag id sits at another place in each link table's id, first in A.notes.n1 and last in
  // n1.A, so the id is taken apart and built again for its table. The tasks row shares the id A
  // and must still pass unchanged.
  it.each([
    ['a patch of A goes to B', entry('PATCH', 'tags', 'A', { accent: 'moss' }), { id: 'B' }],
    ['a delete of A goes to B', entry('DELETE', 'tags', 'A'), { id: 'B' }],
    ['a put of A goes as it is', entry('PUT', 'tags', 'A', { name: 'x' }), { id: 'A' }],
    [
      'a tag link with A goes as a link with B, its id made from B',
      entry('PUT', 'tag_links', 'A.notes.n1', { tag_id: 'A', app: 'notes', item_id: 'n1' }),
      { id: 'B.notes.n1', opData: { tag_id: 'B', app: 'notes', item_id: 'n1' } },
    ],
    ['a note tag delete with A', entry('DELETE', 'note_tags', 'n1.A'), { id: 'n1.B' }],
    ['a row of another table', entry('PATCH', 'tasks', 'A', { title: 'A' }), { id: 'A' }],
  ])('%s', async (_what, given, want) => {
    const { repairs, device } = await withRepairs([['A', 'B', Date.now()]]);
    await repairs.loadTagRepairs(device.db);
    // A deep copy, because opData is nested: a tag_id rewritten inside the given entry would
    // otherwise change both sides of the comparison.
    const before = structuredClone(given);
    expect(repairs.applyTagRepairs(given)).toMatchObject(want);
    expect(given).toEqual(before);
  });
});

describe('the server’s tag by name', () => {
  // In the service's ilike pattern an underscore stands for any one character, so a_c also matches
  // abc. The look-up therefore compares the names itself, in lower case, before it accepts a row.
  it.each([
    ['the same name in another case', 'Work', 'work', true],
    ['a name the pattern finds but that differs', 'a_c', 'abc', false],
  ])('%s', async (_what, wanted, held, found) => {
    const who = await service.person();
    const d = await service.device(who);
    const tag = newRow('tags', { name: held }, who);
    await d.write((tx) => d.page.writers.insertRow(tx, 'tags', tag));
    // The tag has to reach the server first, since the look-up asks the service and not the
    // device's copy.
    await new d.page.connector.OrviConnector().uploadData(d.db);
    const repairs = await import('./tag-repairs');
    expect(await repairs.findServerTag(wanted)).toBe(found ? tag.id : null);
  });
});
