// The checklist tile script: the ticks, the linger and the order of the rows at their edges.
import { describe, expect, it } from 'vitest';
import { CHECKLIST_LINGER_MS } from '@/lib/notes/checklist';
import { checklistTileScript } from './checklist-tile';

/**
 * Asks one script for its state at chosen times and compares the result on both sides of each
 * change. A single instance serves all the cases because stateAt depends on the time alone. The
 * expected times follow from the script's two presses, its pointer delay and the app's linger
 * constant.
 */
const script = checklistTileScript();
const order = (at: number) => script.stateAt(at).rows.map((row) => row.text);
const OPEN = ['Walking boots', 'Waterproof jacket', 'Phone charger', 'Toothbrush'];

describe('checklist tile script', () => {
  it('lingers as long as the tile does', () => {
    // The times below are written out for this value, so a changed linger shows up here by name.
    expect(CHECKLIST_LINGER_MS).toBe(1800);
  });

  // The ticks land at 850 and 3450, and 1800 ms later, at 2650 and 5250, the rows move. In the
  // last order the boots stand above the jacket although they were ticked second.
  it.each([
    [0, OPEN, []],
    [849, OPEN, []],
    [850, OPEN, ['1|Waterproof jacket']],
    [2649, OPEN, ['1|Waterproof jacket']],
    [2650, ['Walking boots', 'Phone charger', 'Toothbrush', 'Waterproof jacket'], []],
    [3449, ['Walking boots', 'Phone charger', 'Toothbrush', 'Waterproof jacket'], []],
    [
      3450,
      ['Walking boots', 'Phone charger', 'Toothbrush', 'Waterproof jacket'],
      ['0|Walking boots'],
    ],
    [
      5249,
      ['Walking boots', 'Phone charger', 'Toothbrush', 'Waterproof jacket'],
      ['0|Walking boots'],
    ],
    [5250, ['Phone charger', 'Toothbrush', 'Walking boots', 'Waterproof jacket'], []],
    [6800, ['Phone charger', 'Toothbrush', 'Walking boots', 'Waterproof jacket'], []],
  ])('at %i ms the rows read %j, lingering %j', (at, rows, lingering) => {
    expect(order(at)).toEqual(rows);
    // Spread into an array because lingering is a Set.
    expect([...script.stateAt(at).lingering]).toEqual(lingering);
  });

  it.each([
    [849, '- [ ] Walking boots\n- [ ] Waterproof jacket'],
    [850, '- [ ] Walking boots\n- [x] Waterproof jacket'],
    [3450, '- [x] Walking boots\n- [x] Waterproof jacket'],
  ])('at %i ms the note opens with %j', (at, start) => {
    expect(script.stateAt(at).text.startsWith(start)).toBe(true);
  });

  // The pointer leaves 450 ms after each release: 850 gives 1300 and 3450 gives 3900.
  it.each([
    [399, 'away', false],
    [400, 1, false],
    [700, 1, true],
    [850, 1, false],
    [1299, 1, false],
    [1300, 'away', false],
    [3000, 0, false],
    [3300, 0, true],
    [3449, 0, true],
    [3899, 0, false],
    [3900, 'away', false],
  ] as const)('at %i ms the pointer is on %s, pressing %s', (at, pointer, pressing) => {
    expect(script.stateAt(at)).toMatchObject({ pointer, pressing });
  });
});
