import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import { foldText, searchGuides, type GuideEntry } from '@/lib/guides/search';

const entry = (
  guideId: GuideEntry['guideId'],
  section: string | null,
  label: string,
  text = '',
): GuideEntry => ({
  guideId,
  section,
  label,
  text,
});

const CATALOGUE: GuideEntry[] = [
  entry('tasks', null, 'Tasks', 'lists projects repeats'),
  entry('tasks', 'controls', 'Buttons', 'repeat button'),
  entry('tasks', 'priority-repeats', 'Priority and repeats', ''),
  entry('calendar', null, 'Calendar', 'repeats of events'),
  entry('calendar', 'tips', 'Tip: drag to move', 'repeats'),
  entry('notes', 'syntax', 'Écrire: headings', 'markdown'),
  entry('routines', 'ideas', 'Repeats', 'ideas'),
];

describe('searchGuides', () => {
  it.each<[string, number | undefined, string[]]>([
    ['repeats', undefined, ['routines:Repeats', 'tasks:Priority and repeats', 'calendar:Calendar']],
    ['repeats', 2, ['routines:Repeats', 'tasks:Priority and repeats']],
    ['ecrire', undefined, ['notes:Écrire: headings']],
    ['headings', undefined, ['notes:Écrire: headings']],
    ['x', undefined, []],
    ['  ', undefined, []],
    ['repeat button', undefined, ['tasks:Buttons']],
  ])('%j (limit %s)', (query, limit, found) =>
    expect(searchGuides(query, limit, CATALOGUE).map((e) => `${e.guideId}:${e.label}`)).toEqual(
      found,
    ),
  );

  it('finds nothing in the empty catalogue the build carries', () => {
    expect(searchGuides('tasks')).toEqual([]);
  });
});

describe('the guides search while a person types', () => {
  it('searches for every prefix and every seeded line without throwing', () => {
    const LINES = ['how do I repeat a task', 'Sync offline?', 'naïve café'];
    expectNeverThrows((query) => [searchGuides(query), foldText(query)], LINES, { seed: 41 });
  });
});
