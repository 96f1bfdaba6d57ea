// The mention script: the typed at sign and letters, the panel's rows, the link and the sheet.
import { describe, expect, it } from 'vitest';
import { parseMentions } from '@/lib/notes/model';
import { LINKED_TEXT, MENTION_START, notesMentionScript } from './notes-mention';

const script = notesMentionScript();
/**
 * Gives undefined while there is no panel, and an empty list while the panel is open with nothing
 * found.
 */
const rows = (at: number) => script.stateAt(at).picker?.results.map((r) => r.label);

describe('notes mention script', () => {
  it.each([
    [499, '', null],
    [500, '@', []],
    [639, '@', []],
    [640, '@f', []],
    [779, '@f', []],
    [780, '@fe', ['Book the ferry to Skye', 'Ferry times']],
    [1200, '@ferry', ['Book the ferry to Skye', 'Ferry times']],
    [2399, '@ferry', ['Book the ferry to Skye', 'Ferry times']],
  ])('at %i ms the note ends %j and the panel lists %j', (at, typed, listed) => {
    expect(script.stateAt(at).text).toBe(MENTION_START + typed);
    // Turns the undefined of a missing panel into null, keeping it apart from an empty list.
    expect(rows(at) ?? null).toEqual(listed);
  });

  it('links the task from 2,400 ms: its token and a space, and the panel gone', () => {
    const state = script.stateAt(2400);
    expect(state).toMatchObject({ linked: true, picker: null, text: LINKED_TEXT });
    // Reads the token back with the notes' own parser, so the link is checked as a real mention
    // and not only as matching text.
    expect(parseMentions(state.text)).toMatchObject([
      { moduleId: 'tasks', label: 'Book the ferry to Skye' },
    ]);
    expect(LINKED_TEXT.endsWith(']] ')).toBe(true);
  });

  // The sheet rises over 350 ms, so 4425 is 175 / 350 = 0.5. The caret shows only while the rise
  // is exactly 0; at 4251 the rise is about 0.003, too near 0 for toBeCloseTo to tell apart, and
  // the caret column marks the change.
  it.each([
    [4250, 0, true],
    [4251, 1 / 350, false],
    [4425, 0.5, false],
    [4600, 1, false],
    [6600, 1, false],
  ])('at %i ms the sheet has risen %d and the caret shows %s', (at, opened, focused) => {
    const state = script.stateAt(at);
    expect(state.opened).toBeCloseTo(opened);
    expect(state.focused).toBe(focused);
  });

  // Each press ends on the millisecond its result begins: 2400 writes the link, 4250 starts the
  // sheet.
  it.each([
    [1649, 'away', false],
    [1650, 'row', false],
    [2250, 'row', true],
    [2400, 'row', false],
    [3499, 'row', false],
    [3500, 'chip', false],
    [4100, 'chip', true],
    [4250, 'chip', false],
  ] as const)('at %i ms the pointer is %s, pressing %s', (at, pointer, pressing) => {
    expect(script.stateAt(at)).toMatchObject({ pointer, pressing });
  });

  it('has its stills in rising order inside its length', () => {
    const times = script.stills.map((still) => still.at);
    expect(times).toEqual([2300, 3300, 5600]);
    expect(Math.max(...times)).toBeLessThan(script.length);
  });
});
