/*
 * Pins down how row values change between the device, app and server forms, and how device ids and
 * server keys are made from each other. Most cases go through a real table of the table list, so
 * they depend on the kind given there to each column used. The conversions are not exact mirrors:
 * absent values, broken JSON and `id` are treated differently by direction, and the round trip
 * shows what survives. The last group holds the column-wise reader to the same results as the
 * row-wise one.
 */
import { describe, expect, it } from 'vitest';
import {
  fromLocal,
  fromLocalColumns,
  hasAliasedId,
  localIdFor,
  localValues,
  normaliseTimestamp,
  serverKey,
  tableSpec,
  toServer,
} from './row-conversions';

describe('device ids and server keys', () => {
  // A missing key part becomes an empty text but keeps its separator, so `note_tags` without a tag
  // gives "n." and still splits into two parts later.
  it.each([
    ['tasks', { id: 't1', title: 'x' }, 't1'],
    ['task_settings', { user_id: 'u1' }, 'u1'],
    ['note_tags', { note_id: 'n', tag_id: 't' }, 'n.t'],
    ['note_tags', { note_id: 'n' }, 'n.'],
    ['tag_links', { tag_id: 't', app: 'notes', item_id: 'n' }, 't.notes.n'],
    ['calendar_routine_times', { compound_id: 'c', scheduled_on: '2026-10-23' }, 'c.2026-10-23'],
  ])('localIdFor(%s, %j) is %s', (table, values, id) => {
    expect(localIdFor(table, values)).toBe(id);
  });

  it('tells tables keyed by id from the nine others', () => {
    expect(hasAliasedId('tasks')).toBe(false);
    expect(hasAliasedId('profiles')).toBe(false);
    expect(hasAliasedId('tag_links')).toBe(true);
    expect(hasAliasedId('companion_settings')).toBe(true);
  });

  // A single-column key takes the whole id without splitting, which is why "a.b.c" survives its
  // dots. Only keys of several columns are split, and there an empty part comes back as an empty
  // text.
  it.each([
    ['task_settings', 'a.b.c', { user_id: 'a.b.c' }],
    ['tasks', 'x.y', { id: 'x.y' }],
    ['tag_links', 't.notes.n', { tag_id: 't', app: 'notes', item_id: 'n' }],
    ['note_tags', 'n.', { note_id: 'n', tag_id: '' }],
  ])('serverKey(%s, %s)', (table, id, key) => {
    expect(serverKey(table, id)).toEqual(key);
  });

  it('refuses a device id with the wrong number of parts', () => {
    expect(() => serverKey('tag_links', 't.n')).toThrow(
      'tag_links: local id "t.n" should be tag_id.app.item_id.',
    );
  });

  // The table is looked up before any field is visited, so even an empty row is refused.
  it('fails for a table that is not synced', () => {
    expect(() => tableSpec('device_owner')).toThrow('device_owner: not a synced table');
    expect(() => fromLocal('nope', {})).toThrow();
    expect(() => localValues('ps_crud', {})).toThrow();
  });
});

describe('normaliseTimestamp', () => {
  // An offset is taken away from the written time to reach UTC: 01:00 at -0500 becomes 06:00, and
  // 08:30 at +02:00 becomes 06:30. Extra digits are cut, so .9999 stays within its second as .999
  // instead of rolling into the next.
  it.each([
    ['2026-10-23T06:00:00.000Z', '2026-10-23T06:00:00.000Z'],
    ['2026-10-23T06:00:00Z', '2026-10-23T06:00:00.000Z'],
    ['2026-10-23T06:00:00.123456Z', '2026-10-23T06:00:00.123Z'],
    ['2026-10-23T06:00:00.9999Z', '2026-10-23T06:00:00.999Z'],
    ['2026-10-23 06:00:00+00', '2026-10-23T06:00:00.000Z'],
    ['2026-10-23T08:30:00+02:00', '2026-10-23T06:30:00.000Z'],
    ['2026-10-23T01:00:00-0500', '2026-10-23T06:00:00.000Z'],
    ['2026-10-23T06:00:00.5+01', '2026-10-23T05:00:00.500Z'],
    // Without an offset, in the device's zone (London: summer time in July, not in January).
    ['2026-07-01T12:00:00', '2026-07-01T11:00:00.000Z'],
    ['2026-01-15 12:00', '2026-01-15T12:00:00.000Z'],
    ['2026-10-23', '2026-10-23T00:00:00.000Z'],
  ])('%s → %s', (text, canonical) => {
    expect(normaliseTimestamp(text)).toBe(canonical);
  });

  // The first two do not fit the pattern; the others fit but name no real moment. For 30 February
  // the date rolls over to 1 March, and the day no longer matching 30 gives it away.
  it.each(['', 'soon', '2026-13-01T00:00:00Z', '2026-02-30T00:00:00Z', '2026-10-23T25:00:00Z'])(
    'leaves %j unchanged',
    (text) => {
      expect(normaliseTimestamp(text)).toBe(text);
    },
  );
});

describe('fromLocal', () => {
  // The first item only labels the case. An empty text in a number column stays as it is, since
  // `Number('')` would turn it into 0. An array column also refuses valid JSON of another shape,
  // giving null for an object.
  it.each([
    ['bool', 'is_project', 'true', true],
    ['bool', 'is_project', '1', true],
    ['bool', 'is_project', 1, true],
    ['bool', 'is_project', 'yes', false],
    ['bool', 'is_project', '0', false],
    ['bool', 'is_project', 2, false],
    ['bool', 'is_project', 0, false],
    ['array', 'topics', '["a","b"]', ['a', 'b']],
    ['array', 'topics', '{"a":1}', null],
    ['array', 'topics', 'not json', null],
    ['int', 'position', ' 42 ', 42],
    ['int', 'position', '', ''],
    ['int', 'position', '4x', '4x'],
    ['int', 'position', 7, 7],
    ['timestamp', 'completed_at', '2026-10-23 06:00:00+00', '2026-10-23T06:00:00.000Z'],
    ['date', 'due_date', '2026-10-23', '2026-10-23'],
  ])('a %s column (%s) holding %j gives %j', (_kind, column, stored, value) => {
    expect(fromLocal('tasks', { id: 't', [column]: stored })[column]).toEqual(value);
  });

  it.each([
    ['{"a":1}', { a: 1 }],
    ['not json', null],
    ['3', 3],
  ])('a json column holding %j gives %j', (stored, value) => {
    expect(fromLocal('dashboard_widgets', { config: stored }).config).toEqual(value);
  });

  // Only a text starting with two-digit hours, minutes and seconds is cut to eight characters;
  // "7:30" does not match and passes through.
  it.each([
    ['07:30:00.123456', '07:30:00'],
    ['07:30:00', '07:30:00'],
    ['7:30', '7:30'],
  ])('a time column holding %s gives %s', (stored, value) => {
    expect(fromLocal('compounds', { time_of_day: stored }).time_of_day).toBe(value);
  });

  // Comparing the key list as an array fixes the order too: `id` first, then the columns as the
  // table list has them.
  it('gives every column, null where the device row lacks it, and drops other fields', () => {
    const row = fromLocal('task_lists', { id: 'l1', name: 'Home', stray: 1 });
    expect(Object.keys(row)).toEqual([
      'id',
      'user_id',
      'name',
      'accent',
      'position',
      'created_at',
      'updated_at',
    ]);
    expect(row).toMatchObject({ id: 'l1', name: 'Home', accent: null, position: null });
  });

  it('gives no id to a table whose id is made from its key', () => {
    const row = fromLocal('note_tags', { id: 'n.t', note_id: 'n', tag_id: 't' });
    expect(row).not.toHaveProperty('id');
    expect(row).toMatchObject({ note_id: 'n', tag_id: 't' });
  });
});

describe('localValues', () => {
  // A text for a JSON column is taken to be JSON already and stored without parsing, so broken
  // text gets through here and reads back as null.
  it.each([
    ['config', '{not json', '{not json'],
    ['config', { a: [1] }, '{"a":[1]}'],
    ['hidden_on', ['mobile'], '["mobile"]'],
    ['title_override', null, null],
  ])('dashboard_widgets.%s given %j stores %j', (column, value, stored) => {
    expect(localValues('dashboard_widgets', { [column]: value })).toEqual({ [column]: stored });
  });

  it.each([
    [true, 1],
    ['1', 1],
    ['true', 1],
    [false, 0],
    ['yes', 0],
  ])('a bool column given %j stores %j', (value, stored) => {
    expect(localValues('tasks', { is_project: value }).is_project).toBe(stored);
  });

  it.each([
    ['2026-10-23T06:00:00Z', '2026-10-23T06:00:00.000Z'],
    [new Date('2026-10-23T06:00:00Z'), '2026-10-23T06:00:00.000Z'],
    ['whenever', 'whenever'],
  ])('a timestamp column given %j stores %j', (value, stored) => {
    expect(localValues('tasks', { completed_at: value }).completed_at).toBe(stored);
  });

  // Entries are compared because `toEqual` on two objects ignores key order. An undefined field is
  // left out of the result, not written as null, so a partial update does not blank that column.
  it('keeps the order of the fields, copies id and skips absent values', () => {
    const out = localValues('tasks', { title: 'a', id: 'x', details: undefined, position: 2 });
    expect(Object.entries(out)).toEqual([
      ['title', 'a'],
      ['id', 'x'],
      ['position', 2],
    ]);
  });

  it('refuses a field that is not a column, before converting anything', () => {
    expect(() => localValues('tasks', { title: 'a', colour: 'red' })).toThrow(
      'tasks.colour: no such column on the device.',
    );
    // Every plain object inherits `constructor`, so a bare lookup in the columns would find
    // something. The own-property check is what makes this name fail like any other unknown one.
    expect(() => localValues('tasks', { constructor: 'x' })).toThrow(/no such column/);
  });

  // `toISOString` would throw on an invalid Date anyway; the earlier check gives an error that
  // names the table and column.
  it('refuses a date-time value that names no instant', () => {
    expect(() => localValues('tasks', { completed_at: new Date('nonsense') })).toThrow(
      'tasks.completed_at: not a valid date and time.',
    );
  });
});

describe('toServer', () => {
  // Unlike `localValues`, an undefined column is sent as null here, as `details` shows, and an
  // unknown field is dropped instead of refused.
  it('drops id and fields that are not columns, and sends JSON values and booleans', () => {
    expect(
      toServer('tasks', {
        id: 't',
        stray: 1,
        is_project: 1,
        subtask_ordered: '0',
        topics: '["a"]',
        title: 'x',
        details: undefined,
        due_date: '2026-10-23',
      }),
    ).toEqual({
      is_project: true,
      subtask_ordered: false,
      topics: ['a'],
      title: 'x',
      details: null,
      due_date: '2026-10-23',
    });
  });

  it('sends JSON text that does not parse as null', () => {
    expect(toServer('dashboard_widgets', { config: '{broken' })).toEqual({ config: null });
  });

  it('round-trips a task from the app form through the device form to the server form', () => {
    const app = {
      id: 't',
      topics: ['work', 'home'],
      is_project: true,
      completed_at: '2026-10-23T06:00:00.000Z',
      position: 3,
    };
    // `fromLocal` adds every other column as null, hence the partial match below, while `toServer`
    // keeps to the fields present and leaves out `id`.
    const device = localValues('tasks', app);
    expect(fromLocal('tasks', device)).toMatchObject(app);
    expect(toServer('tasks', device)).toEqual({
      topics: ['work', 'home'],
      is_project: true,
      completed_at: '2026-10-23T06:00:00.000Z',
      position: 3,
    });
  });
});

describe('fromLocalColumns', () => {
  // Turns rows into one list of values per name, with undefined where a row lacks the name. The
  // lists are new, which matters because `fromLocalColumns` overwrites them in place and the rows
  // are read again by `fromLocal`.
  const byRows = (rows: Record<string, unknown>[]) => {
    const names = [...new Set(rows.flatMap((row) => Object.keys(row)))];
    return {
      names,
      values: names.map((name) => rows.map((row) => row[name])),
      count: rows.length,
    };
  };

  // The first two `logged_at` texts are equal, so the second reuses the first's result; the third
  // names another instant form, 19:00 at +01:00, and is parsed afresh to 18:00 UTC. Reps "8" and 8
  // differ in type, so neither stands in for the other. The last table mixes a row without an id
  // and one with it.
  it.each([
    [
      'routine_set_logs',
      [
        { id: 'b', reps: '8', completed: 1, logged_at: '2026-03-02 18:00:00Z', stray: 1 },
        { id: 'a', reps: 8, completed: 0, logged_at: '2026-03-02 18:00:00Z' },
        { id: 'c', reps: null, completed: '1', logged_at: '2026-03-02T19:00:00+01:00' },
      ],
    ],
    ['note_tags', [{ id: 'n.t', note_id: 'n', tag_id: 't' }]],
    ['task_lists', [{ name: 'no id' }, { id: 'l1', name: 'Home', position: '2' }]],
  ])('gives the rows of %s as fromLocal gives each, keys in order', (table, rows) => {
    const read = fromLocalColumns(table, byRows(rows));
    const each = rows.map((row) => fromLocal(table, row));
    expect(read).toEqual(each);
    // `toEqual` overlooks key order and undefined keys, so the keys are compared separately.
    expect(read.map((row) => Object.keys(row))).toEqual(each.map((row) => Object.keys(row)));
  });
});
