/*
 * Checks how a partial set of values becomes a whole row: what is copied, what is filled in and
 * what is refused. The app rules are installed before any case runs, because `newRow` ends by
 * running the rules registered for the table, and the topic cases depend on that step. Rows are
 * built in memory with a fixed user and, except in the last case, a fixed time, so no database is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { newRow } from './new-row';
import { LOCAL_TABLES } from '@/lib/schema/table-list';
import { installAppRules } from '@/lib/frame/app-rules';

// The apps' rules for their rows, as every page puts them in place.
installAppRules();

const NOW = '2026-10-23T06:00:00.000Z';
const opts = { userId: 'u1', now: NOW };
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newRow', () => {
  it('makes a whole task from a title alone', () => {
    const row = newRow('tasks', { title: 'Buy milk' }, opts);
    expect(row.id).toMatch(UUID);
    expect(row).toMatchObject({
      user_id: 'u1',
      title: 'Buy milk',
      category: 'personal',
      topics: ['personal'],
      priority: 'medium',
      status: 'todo',
      work_state: 'none',
      position: 0,
      is_project: false,
      subtask_ordered: true,
      parent_id: null,
      created_at: NOW,
      updated_at: NOW,
    });
    // `toMatchObject` ignores keys it was not asked about, so this count is what notices a column
    // gained or lost; `id` is one of the 24.
    expect(Object.keys(row)).toHaveLength(24);
  });

  // The column loop copies given values as they are, so the cleaning happens in a rule run after
  // it. In the first case "  Work " is trimmed, the repeated "Work" and the empty text go, and the
  // first topic left replaces the given category; with no usable topic, the category becomes the
  // only one.
  it.each([
    [['  Work ', 'Work', '', 'home'], 'personal', ['Work', 'home'], 'Work'],
    [[], 'errands', ['errands'], 'errands'],
    [[3, 'x'], 'personal', ['x'], 'x'],
    ['not a list', 'chores', ['chores'], 'chores'],
  ])('cleans topics %j with category %s', (topics, category, cleaned, main) => {
    const row = newRow('tasks', { title: 't', topics, category }, opts);
    expect(row.topics).toEqual(cleaned);
    expect(row.category).toBe(main);
  });

  it.each([
    ['', 'random'],
    [undefined, 'random'],
    [42, 'random'],
    ['kept-id', 'kept-id'],
  ])('given id %j gives %s', (id, expected) => {
    const row = newRow('task_lists', { id, name: 'L' }, opts);
    if (expected === 'random') expect(row.id).toMatch(UUID);
    else expect(row.id).toBe(expected);
  });

  // Only undefined counts as left out, so null does not bring in a default. Unknown names vanish
  // silently because the loop goes over the table's columns, not the given fields.
  it('takes given values unchanged, null among them, and leaves out other names', () => {
    const row = newRow('notes', { body: null, icon: '📝', colour: 'red' }, opts);
    expect(row.body).toBeNull();
    expect(row.icon).toBe('📝');
    expect(row).not.toHaveProperty('colour');
  });

  it('sets updated_at to now unless given, whatever else was given', () => {
    expect(newRow('notes', { created_at: 'then' }, opts)).toMatchObject({
      created_at: 'then',
      updated_at: NOW,
    });
    expect(newRow('notes', { updated_at: 'then' }, opts).updated_at).toBe('then');
  });

  it('never lets two rows share a list or an object from a default', () => {
    const a = newRow('calendar_settings', {}, opts);
    const b = newRow('calendar_settings', {}, opts);
    expect(a.default_reminders).toEqual([10]);
    expect(a.default_reminders).not.toBe(b.default_reminders);
    expect(a.tile_styles).not.toBe(b.tile_styles);
    (a.home_sections as string[]).push('more');
    const listed = LOCAL_TABLES.calendar_settings.columns.home_sections?.default;
    expect(listed).toMatchObject({ kind: 'value' });
    expect(newRow('calendar_settings', {}, opts).home_sections).toEqual(
      (listed as { value: unknown }).value,
    );
  });

  it('gives no id to a table keyed by other columns', () => {
    const row = newRow('task_settings', {}, opts);
    expect(row).not.toHaveProperty('id');
    expect(row.user_id).toBe('u1');
    expect(row.hub_sections).toEqual(['focus', 'next', 'list', 'topics', 'week']);
  });

  // A text given to `toThrow` need only be part of the message. The column named is the first one
  // unfilled in the table list's order.
  it.each([
    ['tasks', {}, 'tasks.title is required: it has no value and no default.'],
    [
      'calendar_routine_times',
      { compound_id: 'c' },
      'calendar_routine_times.scheduled_on is required',
    ],
    ['focus_sessions', { kind: 'focus' }, 'focus_sessions.planned_seconds is required'],
  ])('refuses a %s row without a required value', (table, values, message) => {
    expect(() => newRow(table, values, opts)).toThrow(message);
  });

  // Both stamps must be equal because `newRow` reads the clock once per call.
  it('uses the current time when no time is given', () => {
    const before = Date.now();
    const row = newRow('tags', { name: 't' }, { userId: 'u' });
    const at = Date.parse(row.created_at as string);
    expect(at).toBeGreaterThanOrEqual(before);
    expect(row.updated_at).toBe(row.created_at);
  });
});
