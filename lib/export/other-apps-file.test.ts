/*
 * Makes each kind of file from a real in-memory database and checks what a person would find
 * inside. The rows are put in once and shared by the tests, which only read them, so a row added
 * to the setup can change the counts expected in several places. Separate empty, absent and
 * wrongly named sources cover the edges.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { strFromU8, unzipSync } from 'fflate';
import type { SyncDatabase } from '@/lib/sync/database';
import { makeOtherAppsFile } from '@/lib/export/other-apps-file';
import { readTablesForExport } from '@/lib/export/data/read-tables';
import { memoryDatabase, putRow } from '@/tests/support/task-rows';

const USER = '40000000-0000-4000-8000-000000000001';
/**
 * Fixed, so that the files given it do not depend on the clock.
 */
const NOW = new Date('2026-03-01T09:30:00.000Z');
let db: SyncDatabase;
let work: string;

beforeAll(async () => {
  db = await memoryDatabase('export-files');
  // Work comes first by position, but Home is made the default below. The orphan event's place in
  // Home's file therefore shows that the setting decides, not the order.
  const home = await putRow(db, USER, 'calendar_calendars', { name: 'Home', position: 1 });
  work = String((await putRow(db, USER, 'calendar_calendars', { name: 'Work', position: 0 })).id);
  await putRow(db, USER, 'calendar_settings', { default_calendar_id: home.id });
  await putRow(db, USER, 'calendar_events', {
    calendar_id: home.id,
    title: 'Swim',
    starts_at: '2026-03-04T09:00:00.000Z',
    ends_at: '2026-03-04T10:00:00.000Z',
    reminders: [10],
  });
  // Names a calendar that has no row, and has no end time either.
  await putRow(db, USER, 'calendar_events', {
    calendar_id: 'no-such-calendar',
    title: 'Orphan',
    starts_at: '2026-03-05T09:00:00.000Z',
  });
  await putRow(db, USER, 'calendar_events', {
    calendar_id: work,
    title: 'Stand-up',
    starts_at: '2026-03-06T09:00:00.000Z',
  });
  const list = await putRow(db, USER, 'task_lists', { name: 'Errands' });
  // Begins with "=", which a spreadsheet would run as a formula if the cell were written as it
  // stands.
  const top = await putRow(db, USER, 'tasks', { title: '=SUM(A1:A3)', list_id: list.id });
  // The step has no list of its own, yet its row is expected under Errands, the list of its task.
  await putRow(db, USER, 'tasks', { title: 'Step', parent_id: top.id });
  const folder = await putRow(db, USER, 'note_folders', { name: 'Home folder' });
  const note = await putRow(db, USER, 'notes', {
    title: 'Other',
    body: 'Hi',
    folder_id: folder.id,
  });
  // Comes after the other note because the mention needs that note's id.
  await putRow(db, USER, 'notes', {
    title: 'Mine',
    body: `See [[notes:${String(note.id)}|Other]]`,
  });
  const tag = await putRow(db, USER, 'tags', { name: 'home' });
  await putRow(db, USER, 'note_tags', { note_id: note.id, tag_id: tag.id });
});

afterAll(async () => {
  await db.close();
});

describe('files for other apps from the device database', () => {
  // All calendars hold Swim, Orphan and Stand-up; Home holds the first two and Work the last. With
  // no calendar chosen, the file bears the app's name.
  it.each([
    [null, 3, 'Orvi'],
    ['home', 2, 'Home'],
    ['work', 1, 'Work'],
  ])('the calendar file of %s holds %i events', async (which, count, name) => {
    const ids = await db.getAll<{ id: string; name: string }>(
      'SELECT id, name FROM calendar_calendars',
    );
    const only = which === null ? null : ids.find((c) => c.name.toLowerCase() === which)!.id;
    const file = await makeOtherAppsFile('calendar', { calendarId: only, now: NOW }, db);
    expect(file.count).toBe(count);
    expect(file.data).toContain(`X-WR-CALNAME:${name}\r\n`);
    // Counts UTF-8 bytes, not characters, as the size limit for imports is in bytes.
    expect(file.bytes).toBe(new TextEncoder().encode(file.data as string).length);
    // This database has never synced, so the file cannot claim to hold everything.
    expect(file.complete).toBe(false);
  });

  it('makes the tasks file with each step under its task, guarded against formulas', async () => {
    const file = await makeOtherAppsFile('tasks', {}, db);
    expect(file.count).toBe(2);
    const rows = (file.data as string).split('\r\n');
    // The apostrophe makes a spreadsheet take the cell as text. The fourth field is 0 for the task
    // and 1 for its step, whose next field repeats the parent's title, guarded in the same way.
    expect(rows[1]).toMatch(/^Errands,'=SUM\(A1:A3\),,0,/);
    expect(rows[2]).toMatch(/^Errands,Step,,1,'=SUM\(A1:A3\),/);
  });

  it('makes the notes archive with tags and links between notes', async () => {
    const file = await makeOtherAppsFile('notes', { now: NOW }, db);
    expect(file.count).toBe(2);
    const entries = unzipSync(file.data as Uint8Array);
    // The folder has an entry of its own besides the file inside it.
    expect(Object.keys(entries)).toEqual(['Home folder/', 'Home folder/Other.md', 'Mine.md']);
    expect(strFromU8(entries['Mine.md']!)).toContain('See [Other](Home%20folder/Other.md)');
    expect(strFromU8(entries['Home folder/Other.md']!)).toContain('tags: [home]');
    expect(file.bytes).toBe((file.data as Uint8Array).length);
  });

  it('answers empty data with no notes, and refuses without a database or for unknown tables', async () => {
    const empty = await memoryDatabase('export-empty');
    // Zero bytes means that no archive was built at all, since even an empty ZIP has an end
    // record.
    expect(await makeOtherAppsFile('notes', {}, empty)).toMatchObject({ count: 0, bytes: 0 });
    expect(await makeOtherAppsFile('tasks', {}, empty)).toMatchObject({ count: 0 });
    await empty.close();
    // It has to be null: undefined would bring in the default, the app's current database.
    await expect(makeOtherAppsFile('tasks', {}, null)).rejects.toThrow(
      'the device database is not open',
    );
    // Names are checked before any SQL is put together, so the quote in this one never reaches a
    // query.
    await expect(readTablesForExport(['tasks"; DROP TABLE tasks; --'], db)).rejects.toThrow(
      'not a table of the device database',
    );
  });
});
