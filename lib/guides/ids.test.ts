import { describe, expect, it } from 'vitest';
import {
  CALENDAR_IDEA_IDS,
  HOME_IDEA_IDS,
  NOTE_IDEA_IDS,
  TASK_IDEA_IDS,
  ideaApp,
  isCalendarIdea,
  isHomeIdea,
  isNoteIdea,
  isTaskIdea,
  stepParts,
} from '@/lib/guides/ids';
import { expectNeverThrows } from '@/tests/support/typed-text';

describe('the idea ids', () => {
  it.each([
    ...TASK_IDEA_IDS.map((id) => [id, 'tasks'] as const),
    ...CALENDAR_IDEA_IDS.map((id) => [id, 'calendar'] as const),
    ...NOTE_IDEA_IDS.map((id) => [id, 'notes'] as const),
    ...HOME_IDEA_IDS.map((id) => [id, 'home'] as const),
    ['routines-leg-day', 'routines'] as const,
    ['tasks-something-else', 'routines'] as const,
    ['', 'routines'] as const,
  ])('%s belongs to %s', (id, app) => {
    expect(ideaApp(id)).toBe(app);
    const predicates = [isTaskIdea(id), isCalendarIdea(id), isNoteIdea(id), isHomeIdea(id)];
    const expected = ['tasks', 'calendar', 'notes', 'home'].map((each) => each === app);
    expect(predicates).toEqual(expected);
  });
});

describe('stepParts', () => {
  it.each([
    [
      'Type `Weekly reset *project` and press Enter.',
      [
        { text: 'Type ', line: false },
        { text: 'Weekly reset *project', line: true },
        { text: ' and press Enter.', line: false },
      ],
    ],
    [
      '`#weekly` then Enter',
      [
        { text: '#weekly', line: true },
        { text: ' then Enter', line: false },
      ],
    ],
    [
      'Open `Tasks and type',
      [
        { text: 'Open ', line: false },
        { text: 'Tasks and type', line: true },
      ],
    ],
    ['No typing here.', [{ text: 'No typing here.', line: false }]],
    ['``', []],
    [
      'a``b',
      [
        { text: 'a', line: false },
        { text: 'b', line: false },
      ],
    ],
  ])('%s', (step, parts) => {
    expect(stepParts(step)).toEqual(parts);
  });

  it('cuts any typed step without throwing', () => {
    expectNeverThrows(stepParts, ['Type `Pack the car #trip @fri` and press Enter.', '`a`b`c']);
  });
});
