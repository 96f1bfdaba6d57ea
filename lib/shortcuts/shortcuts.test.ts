/*
 * Checks the shortcut table, the matching of single presses, the reading of presses over time and
 * the keys a person sets for themselves. Most cases run against the real SHORTCUTS table, so a
 * new, moved or rebound entry can change the expected ids, slots and clashes here. Time is passed
 * in as a plain number, which lets the sequence cases run without timers. The tests of changed
 * keys go on to match presses against the table that applyKeys returns, so they cover both steps
 * together.
 */
import { describe, expect, it } from 'vitest';
import { readPress, type PendingKey } from '@/lib/shortcuts/key-host';
import { capOf, matchKey, matchKeys, type KeyPress } from '@/lib/shortcuts/match';
import {
  applyKeys,
  keySlots,
  readShortcutKeys,
  refusalFor,
  type ShortcutKeys,
} from '@/lib/shortcuts/key-changes';
import { SHORTCUTS } from '@/lib/shortcuts/table';

/**
 * Builds a press with no modifier held; the second argument overrides single fields, as in {
 * ctrlKey: true }.
 */
const press = (key: string, held: Partial<KeyPress> = {}): KeyPress => ({
  key,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  ...held,
});
const idle = { typing: false, open: false, repeat: false };
const ids = (matches: { shortcut: { id: string } }[]) => matches.map((m) => m.shortcut.id);
/**
 * The state with nothing stored: single keys on and no key changed. It doubles as the expected
 * result for stored text that cannot be used.
 */
const USUAL: ShortcutKeys = { single: true, changed: {} };

describe('the table', () => {
  // The order is behaviour, not only display: when two entries share a key, the earlier one is the
  // first match. Undo stands after "calendar-step" because it opens the second list.
  it('stands in its order: the base rows, the second list, then redo', () => {
    expect(SHORTCUTS.map((s) => s.id)).toEqual([
      'search',
      'new',
      'go-home',
      'go-tasks',
      'go-calendar',
      'go-notes',
      'go-routines',
      'go-settings',
      'help',
      'tabs',
      'close',
      'calendar-today',
      'calendar-step',
      'undo',
      'list-next',
      'list-previous',
      'item-open',
      'item-delete',
      'item-done',
      'item-priority',
      'item-date',
      'item-progress',
      'item-waiting',
      'item-pin',
      'calendar-day',
      'calendar-week',
      'calendar-month',
      'redo',
    ]);
  });
});

describe('matching a press', () => {
  it.each([
    ['Escape', 'Esc'],
    ['ArrowLeft', '←'],
    ['ArrowDown', '↓'],
    ['k', 'K'],
    ['?', '?'],
    ['Delete', 'Delete'],
    ['Enter', 'Enter'],
  ])('capOf(%j) is %j', (key, cap) => expect(capOf(key)).toBe(cap));

  // The last column is the position in the entry's presses, which tells a page action which key
  // was used: '3' is the third tab key, so index 2. The Meta key is read as Ctrl.
  it.each([
    [press('k', { ctrlKey: true }), 'search', 0],
    [press('k', { metaKey: true }), 'search', 0],
    [press('/'), 'search', 1],
    [press('3'), 'tabs', 2],
    [press('ArrowRight'), 'calendar-step', 1],
    [press('z', { ctrlKey: true }), 'undo', 0],
    [press('ArrowDown'), 'list-next', 1],
  ])('%j runs %s at press %i', (key, id, index) => {
    // The answer may also be null or a waiting key; the 'shortcut' check narrows the type, and in
    // those cases the comparison with the id and index fails.
    const match = matchKey(key, null);
    expect(match && 'shortcut' in match && [match.shortcut.id, match.pressIndex]).toEqual([
      id,
      index,
    ]);
  });

  it('waits after G, and reads only sequences after it', () => {
    expect(matchKey(press('g'), null)).toEqual({ waitingAfter: 'G' });
    // '/' alone opens search, but with G pending only two-step alternatives are compared, so it
    // finds nothing.
    expect(matchKey(press('/'), 'G')).toBeNull();
    expect(matchKey(press('g'), 'G')).toBeNull();
    const match = matchKey(press('t'), 'G');
    expect(match && 'shortcut' in match && match.shortcut.id).toBe('go-tasks');
  });

  it('runs nothing with Alt held', () => {
    expect(matchKey(press('n', { altKey: true }), null)).toBeNull();
    expect(matchKeys(press('n', { altKey: true }), null)).toEqual([]);
  });

  // Both entries are bound to a plain D. The full list is needed because a page action may pass
  // the key on, and then the next match gets its turn.
  it('gives D to "done / not done" first, then to Day', () => {
    expect(ids(matchKeys(press('d'), null))).toEqual(['item-done', 'calendar-day']);
  });
});

describe('the key host’s reading of presses over time', () => {
  // Plays the presses in order, handing the pending key left by one reading to the next, and gives
  // for each press the id of the first match or else the kind of outcome.
  function pressesAt(steps: [string, number][]) {
    let pending: PendingKey | null = null;
    return steps.map(([key, at]) => {
      const read = readPress(pending, press(key), at, SHORTCUTS, idle);
      pending = read.pending;
      return read.outcome.kind === 'run' ? ids(read.outcome.matches)[0] : read.outcome.kind;
    });
  }

  // The times stand on both sides of the 1500 ms limit. At 1400 the pending G still counts and T
  // completes the sequence; at 1600 it has lapsed, so T is read alone. A failed second key clears
  // the pending one, which is why the third G waits again.
  it.each<[string, [string, number][], (string | undefined)[]]>([
    [
      'G then T at 1.4 s goes to Tasks',
      [
        ['g', 0],
        ['t', 1400],
      ],
      ['wait', 'go-tasks'],
    ],
    [
      'G then T at 1.6 s is Today',
      [
        ['g', 0],
        ['t', 1600],
      ],
      ['wait', 'calendar-today'],
    ],
    [
      'G then / opens no search',
      [
        ['g', 0],
        ['/', 300],
      ],
      ['wait', 'none'],
    ],
    [
      'G G does nothing, a third G waits',
      [
        ['g', 0],
        ['g', 100],
        ['g', 200],
      ],
      ['wait', 'none', 'wait'],
    ],
  ])('%s', (_name, steps, outcomes) => expect(pressesAt(steps)).toEqual(outcomes));

  it('leaves plain keys to a text box and an open dialog, but not Ctrl K', () => {
    for (const context of [
      { ...idle, typing: true },
      { ...idle, open: true },
    ]) {
      expect(readPress(null, press('n'), 0, SHORTCUTS, context).outcome.kind).toBe('none');
      // G must leave nothing pending here, or a letter pressed just after the box or dialog is
      // left could complete a sequence.
      expect(readPress(null, press('g'), 0, SHORTCUTS, context).pending).toBeNull();
      expect(
        readPress(null, press('k', { ctrlKey: true }), 0, SHORTCUTS, context).outcome.kind,
      ).toBe('run');
    }
  });

  // ArrowDown passes as a 'move' command and ArrowLeft as the page action 'calendar-step'. N is a
  // page action too, but holding it down must not create one item after another.
  it('repeats only moves and the calendar’s steps', () => {
    const held = { ...idle, repeat: true };
    expect(readPress(null, press('ArrowDown'), 0, SHORTCUTS, held).outcome.kind).toBe('run');
    expect(readPress(null, press('ArrowLeft'), 0, SHORTCUTS, held).outcome.kind).toBe('run');
    expect(readPress(null, press('n'), 0, SHORTCUTS, held).outcome.kind).toBe('none');
  });
});

describe('a person’s own keys', () => {
  // The two inputs are the stored on/off word and the stored JSON of changed keys. Unusable JSON
  // leaves no changes, while a bad entry is dropped alone: an empty text, two characters, a space
  // and a number go, and 'new:0' stays.
  it.each<[string, string | null, string | null, ShortcutKeys]>([
    ['nothing stored', null, null, USUAL],
    ['off', 'off', '{}', { single: false, changed: {} }],
    ['not JSON', 'on', '{nope', USUAL],
    ['a JSON list', null, '["F"]', USUAL],
    [
      'bad entries dropped',
      null,
      JSON.stringify({ 'new:0': 'M', a: '', b: 'XY', c: ' ', d: 3 }),
      { single: true, changed: { 'new:0': 'M' } },
    ],
  ])('read: %s', (_name, single, changed, keys) =>
    expect(readShortcutKeys(single, changed)).toEqual(keys),
  );

  // Only keys a person may change get a slot. Ctrl K, the digits, Esc and the arrows have none, so
  // 'search' starts at slot 1. The G shared by the "go" entries is listed once, as 'go:first'.
  it('lists the slots in table order', () => {
    const slots = keySlots(SHORTCUTS);
    expect(slots.map((s) => [s.slot, s.usual, s.kind])).toEqual([
      ['search:1', '/', 'single'],
      ['new:0', 'N', 'single'],
      ['go:first', 'G', 'go-first'],
      ['go-home:0:then', 'H', 'go-then'],
      ['go-tasks:0:then', 'T', 'go-then'],
      ['go-calendar:0:then', 'C', 'go-then'],
      ['go-notes:0:then', 'N', 'go-then'],
      ['go-routines:0:then', 'R', 'go-then'],
      ['go-settings:0:then', 'S', 'go-then'],
      ['help:0', '?', 'single'],
      ['calendar-today:0', 'T', 'single'],
      ['list-next:0', 'J', 'single'],
      ['list-previous:0', 'K', 'single'],
      ['item-open:0', 'E', 'single'],
      ['item-done:0', 'D', 'single'],
      ['item-priority:0', 'P', 'single'],
      ['item-date:0', 'S', 'single'],
      ['item-progress:0', 'I', 'single'],
      ['item-waiting:0', 'W', 'single'],
      ['item-pin:0', 'P', 'single'],
      ['calendar-day:0', 'D', 'single'],
      ['calendar-week:0', 'W', 'single'],
      ['calendar-month:0', 'M', 'single'],
    ]);
    expect(slots.find((s) => s.slot === 'item-done:0')?.scope).toEqual(['tasks']);
  });

  // A key is refused only where both uses could meet. D is free for the notes pin because its
  // other uses belong to tasks and calendar, but T is taken everywhere since "Today" has no scope.
  // Second keys of a sequence clash only with each other, so 'go-home:0:then' may take D or 1 but
  // not T. A slot may keep its own key.
  it.each<[string, string, string | null]>([
    ['item-done:0', 'P', 'That’s already the key for “Tasks: next priority”.'],
    ['item-pin:0', 'D', null],
    ['item-date:0', 'T', 'That’s already the key for “Today”.'],
    ['new:0', 'G', 'That’s already the key for “Go to … (the first key)”.'],
    ['go:first', 'D', 'That’s already the key for “Tasks: done / not done”.'],
    ['go-home:0:then', 'T', 'That’s already the key for “Go to Tasks”.'],
    ['go-home:0:then', 'D', null],
    ['go-home:0:then', '1', null],
    ['new:0', '3', 'That’s already the key for “First … fifth tab”.'],
    ['go:first', '3', 'That’s already the key for “First … fifth tab”.'],
    ['new:0', ' ', 'Choose a letter, a digit or a symbol.'],
    ['new:0', '↓', 'Choose a letter, a digit or a symbol.'],
    ['new:0', 'Enter', 'Choose a letter, a digit or a symbol.'],
    ['close:0', 'Q', 'That key can’t be changed.'],
    ['new:0', 'N', null],
  ])('refusalFor(%s, %j)', (slot, key, words) =>
    expect(refusalFor(slot, key, SHORTCUTS, USUAL)).toBe(words),
  );

  it('counts a changed key as the slot’s current one', () => {
    const keys = { single: true, changed: { 'new:0': 'Q' } };
    expect(refusalFor('help:0', 'Q', SHORTCUTS, keys)).toBe(
      'That’s already the key for “New item in this app”.',
    );
    // N is free again, because 'new:0' has moved to Q.
    expect(refusalFor('help:0', 'N', SHORTCUTS, keys)).toBeNull();
  });

  // One change to 'go:first' has to reach every "go" entry; G then starts nothing and the waiting
  // cap is F.
  it('starts every sequence with the changed first key', () => {
    const table = applyKeys(SHORTCUTS, { single: true, changed: { 'go:first': 'F' } });
    expect(matchKey(press('g'), null, table)).toBeNull();
    expect(matchKey(press('f'), null, table)).toEqual({ waitingAfter: 'F' });
    const match = matchKey(press('t'), 'F', table);
    expect(match && 'shortcut' in match && match.shortcut.id).toBe('go-tasks');
  });

  it('with single keys off keeps only Ctrl keys, names and arrows', () => {
    const table = applyKeys(SHORTCUTS, { single: false, changed: {} });
    // Drops the empty alternatives that stand for switched-off keys, leaving those that can still
    // be pressed.
    const left = (id: string) =>
      table.find((s) => s.id === id)!.presses.filter((alternative) => alternative.length > 0);
    expect(left('search')).toEqual([[['Ctrl', 'K']]]);
    expect(left('new')).toEqual([]);
    expect(left('go-tasks')).toEqual([]);
    expect(left('tabs')).toEqual([]);
    expect(left('list-next')).toEqual([[['↓']]]);
    expect(left('close')).toEqual([[['Esc']]]);
    expect(left('calendar-step')).toEqual([[['←']], [['→']]]);
    expect(left('item-delete')).toHaveLength(2);
    expect(matchKey(press('n'), null, table)).toBeNull();
  });
});
