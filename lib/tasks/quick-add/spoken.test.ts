import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import { saidChipWords, saidWordsIn } from './spoken';
import type { SaidContext, SaidKind } from './spoken';

const ALL: SaidKind[] = ['priority', 'list', 'calendar', 'tag', 'length'];
const CONTEXT: SaidContext = {
  kinds: ALL,
  lists: [
    { id: 'l-admin', name: 'Admin' },
    { id: 'l-big', name: 'Big Weekly Shop' },
  ],
  projects: [{ id: 'p-garden', name: 'Garden' }],
  calendars: [{ id: 'c-family', name: 'Family' }],
  tags: [{ name: 'errands', label: 'Errands' }],
};

/** The phrases read, and what stays in front of them. */
function read(text: string, context: SaidContext = CONTEXT, options = {}) {
  const said = saidWordsIn(text, context, options);
  const front = said.length ? text.slice(0, said[said.length - 1]!.start).trimEnd() : text;
  return { said: said.map((p) => [p.kind, p.value, p.raw]), front };
}

describe('saidWordsIn', () => {
  it('reads the list, then the priority, and leaves the title in front', () => {
    const text = 'Pay the gas bill Friday high priority on the Admin list';
    const said = saidWordsIn(text, { ...CONTEXT, kinds: ['priority', 'list'] });
    expect(said).toEqual([
      { kind: 'list', raw: 'on the Admin list', start: 38, end: 55, value: 'l-admin' },
      { kind: 'priority', raw: 'high priority', start: 24, end: 37, value: 'high' },
    ]);
    expect(text.slice(0, 24).trimEnd()).toBe('Pay the gas bill Friday');
  });

  it.each<[string, (string | undefined)[][], string]>([
    ["It's urgent", [], "It's urgent"],
    ['This is very urgent', [], 'This is very urgent'],
    ['call the bank urgent', [['priority', 'urgent', 'urgent']], 'call the bank'],
    ['call the bank urgent.', [['priority', 'urgent', 'urgent']], 'call the bank'],
    [
      'File taxes as soon as possible!',
      [['priority', 'expedited', 'as soon as possible']],
      'File taxes',
    ],
    ['Fix roof top priority', [['priority', 'expedited', 'top priority']], 'Fix roof'],
    ['Fix roof normal priority', [['priority', 'medium', 'normal priority']], 'Fix roof'],
    ['Buy soil in my Garden project', [['list', 'p-garden', 'in my Garden project']], 'Buy soil'],
    [
      'Milk to the big weekly shop list',
      [['list', 'l-big', 'to the big weekly shop list']],
      'Milk',
    ],
    ['Milk on the Groceries list', [], 'Milk on the Groceries list'],
    [
      'Dinner on the Family calendar',
      [['calendar', 'c-family', 'on the Family calendar']],
      'Dinner',
    ],
    ['Dinner in my family calendar', [['calendar', 'c-family', 'in my family calendar']], 'Dinner'],
    ['Post parcel tagged Errands', [['tag', 'errands', 'tagged Errands']], 'Post parcel'],
    ['Post parcel tag it errands', [['tag', 'errands', 'tag it errands']], 'Post parcel'],
    ['Read for half an hour', [['length', '30', 'for half an hour']], 'Read'],
    ['Read takes an hour', [['length', '60', 'takes an hour']], 'Read'],
    ['Read for 20 mins', [['length', '20', 'for 20 mins']], 'Read'],
    ['Read for forty-five minutes', [['length', '45', 'for forty-five minutes']], 'Read'],
    ['Read for two hours', [['length', '120', 'for two hours']], 'Read'],
    ['Read for 0 mins', [], 'Read for 0 mins'],
    [
      'Weed beds for an hour high priority in the garden project',
      [
        ['list', 'p-garden', 'in the garden project'],
        ['priority', 'high', 'high priority'],
        ['length', '60', 'for an hour'],
      ],
      'Weed beds',
    ],
  ])('%j', (text, said, front) => {
    expect(read(text)).toEqual({ said, front });
  });

  it('marks a named project', () => {
    expect(saidWordsIn('Buy soil in my Garden project', CONTEXT)[0]?.project).toBe(true);
    expect(saidWordsIn('x on the Admin list', CONTEXT)[0]).not.toHaveProperty('project');
  });

  it('reads only the kinds it is asked for', () => {
    expect(read('Fix roof high priority', { ...CONTEXT, kinds: ['list'] }).said).toEqual([]);
  });

  it('stops at a kind already read', () => {
    expect(read('Fix roof low priority high priority', CONTEXT).said).toEqual([
      ['priority', 'high', 'high priority'],
    ]);
    expect(read('Fix roof high priority', CONTEXT, { readKinds: ['priority'] }).said).toEqual([]);
  });

  it('stops at a phrase kept as words, leaving everything before it', () => {
    const r = read('Fix roof on the Admin list high priority', CONTEXT, {
      ignore: new Set(['on the Admin list']),
    });
    expect(r).toEqual({
      said: [['priority', 'high', 'high priority']],
      front: 'Fix roof on the Admin list',
    });
  });

  it('steps over a span other readings took at the end', () => {
    const text = 'Fix roof high priority #home';
    expect(read(text, CONTEXT, { taken: [{ start: 23, end: 28 }] }).said).toEqual([
      ['priority', 'high', 'high priority'],
    ]);
    expect(read(text).said).toEqual([]);
  });

  it('uses at most twelve words in all', () => {
    // Twelve words read; the tag phrase in front would pass twelve.
    const text = 'x tagged errands for half an hour high priority on the big weekly shop list';
    expect(read(text).said.map(([kind]) => kind)).toEqual(['list', 'priority', 'length']);
    expect(
      read(text.replace(' on the big weekly shop list', ' on the admin list')).said,
    ).toHaveLength(4);
  });

  it('words a chip read from a phrase', () => {
    expect(saidChipWords('high priority')).toBe(', from “high priority”');
  });
});

describe('saidWordsIn while a person types', () => {
  it('reads every prefix and every seeded line without throwing', () => {
    const LINES = [
      'Pay the gas bill Friday high priority on the Admin list',
      'Buy soil in my Garden project tagged Errands for half an hour',
      'Swim on the Family calendar for 1 and a half hours',
    ];
    const ignore = new Set(['high priority']);
    expectNeverThrows(
      (text) => [
        saidWordsIn(text, CONTEXT),
        saidWordsIn(text, CONTEXT, { readKinds: ['list'], ignore, taken: [{ start: 0, end: 3 }] }),
      ],
      LINES,
      { seed: 15 },
    );
  });
});
