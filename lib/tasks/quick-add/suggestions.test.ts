import { describe, expect, it } from 'vitest';
import { atEveryCaret, expectNeverThrows } from '@/tests/support/typed-text';
import type { QuickAddOptions } from './quick-add';
import { parseQuickAdd } from './quick-add';
import {
  activeSigilAt,
  applySuggestion,
  buildQuickSuggestions,
  isTokenComplete,
  onlyProject,
} from './suggestions';
import type { SigilToken } from './suggestions';

// Friday 10 October 2025.
const OPTIONS: QuickAddOptions = {
  today: '2025-10-10',
  lists: [
    { id: 'l-home', name: 'Home' },
    { id: 'l-homework', name: 'Homework' },
    { id: 'l-dash', name: '---' },
  ],
  projects: [{ id: 'p-kitchen', name: 'Kitchen refit' }],
  topics: [
    { name: 'work', label: 'Work' },
    { name: 'life_goal', label: 'Life goal' },
    { name: 'garden', label: 'garden' },
  ],
};

/** The suggestions for a line with the caret at its end. */
function offered(text: string, options: QuickAddOptions = OPTIONS) {
  const token = activeSigilAt(text, text.length);
  return token ? buildQuickSuggestions(token, options) : [];
}

const labels = (text: string, options?: QuickAddOptions) =>
  offered(text, options).map((s) => s.label);

describe('activeSigilAt', () => {
  it.each<[string, number, SigilToken | null]>([
    ['Fix #ho', 7, { sigil: '#', query: 'ho', start: 4, end: 7 }],
    ['Fix #home now', 6, { sigil: '#', query: 'h', start: 4, end: 9 }],
    ['Fix #', 5, { sigil: '#', query: '', start: 4, end: 5 }],
    ['Fix #home', 4, null],
    ['Fix /gar', 8, { sigil: '/', query: 'gar', start: 4, end: 8 }],
    ['@24/10', 6, { sigil: '@', query: '24/10', start: 0, end: 6 }],
    ['@o’clock', 8, { sigil: '@', query: 'o’clock', start: 0, end: 8 }],
    ['#a/b', 4, null],
    ['#a.b', 4, null],
    ['+home', 5, null],
    ['plain', 3, null],
    ['#home', 0, null],
    ['#home', 9, null],
  ])('%j at %i', (text, caret, token) => {
    expect(activeSigilAt(text, caret)).toEqual(token);
  });
});

describe('list and project suggestions', () => {
  it('offers lists, the Inbox and projects for an empty query, and drops names with no letters', () => {
    expect(offered('#')).toEqual([
      { key: 'list:l-home', kind: 'list', label: 'Home', hint: 'List', insert: '#Home' },
      {
        key: 'list:l-homework',
        kind: 'list',
        label: 'Homework',
        hint: 'List',
        insert: '#Homework',
      },
      { key: 'list:inbox', kind: 'list', label: 'Inbox', hint: 'List', insert: '#inbox' },
      {
        key: 'project:p-kitchen',
        kind: 'project',
        label: 'Kitchen refit',
        hint: 'Project',
        insert: '#Kitchen_refit',
      },
    ]);
  });

  it.each<[string, string[]]>([
    ['#hom', ['Home', 'Homework']],
    ['#homework', ['Homework']],
    ['#work', ['Homework']],
    ['#ref', ['Kitchen refit']],
    ['#inb', ['Inbox']],
    ['#xyz', []],
    ['#w', []],
  ])('%s offers %j', (text, shown) => {
    expect(labels(text)).toEqual(shown);
  });

  it('ranks a word of the name before a name that only holds the query', () => {
    const options = {
      ...OPTIONS,
      lists: [
        { id: 'a', name: 'Paperwork' },
        { id: 'b', name: 'Big work' },
      ],
      projects: [],
    };
    expect(labels('#work', options)).toEqual(['Big work', 'Paperwork']);
  });

  it('offers no built-in Inbox when a list is named so, and at most eight', () => {
    const lists = Array.from({ length: 12 }, (_, i) => ({ id: `l${i}`, name: `List ${i}` }));
    expect(
      offered('#', { ...OPTIONS, lists: [...lists, { id: 'mine', name: 'INBOX' }] }),
    ).toHaveLength(8);
    expect(labels('#inb', { ...OPTIONS, lists: [{ id: 'mine', name: 'INBOX' }] })).toEqual([
      'INBOX',
    ]);
  });
});

describe('topic suggestions', () => {
  it.each<[string, string[]]>([
    ['/gar', ['garden', 'Create “gar”']],
    ['/life', ['Life goal', 'Create “life”']],
    ['/goal', ['Life goal', 'Create “goal”']],
    ['/life-goal', ['Life goal']],
    ['/new_plan', ['Create “new plan”']],
    ['/wo', ['Work', 'Create “wo”']],
    ['/', ['Work', 'Life goal', 'garden']],
  ])('%s offers %j', (text, shown) => {
    expect(labels(text)).toEqual(shown);
  });

  it('offers to create a topic that no name or label has, after the matches', () => {
    expect(offered('/ga')).toEqual([
      { key: 'topic:garden', kind: 'topic', label: 'garden', hint: 'Topic', insert: '/garden' },
      {
        key: 'new-topic:ga',
        kind: 'new-topic',
        label: 'Create “ga”',
        hint: 'New topic',
        insert: '/ga',
      },
    ]);
    expect(labels('/work')).toEqual(['Work']);
    expect(labels(`/${'a'.repeat(61)}`)).toEqual([]);
  });

  it('offers nothing while topics are off', () => {
    expect(offered('/gar', { ...OPTIONS, topicsEnabled: false })).toEqual([]);
  });
});

describe('date suggestions', () => {
  it.each<[string, string, string[]]>([
    ['@', '2025-10-10', ['Today', 'Tomorrow', 'Next week', 'Weekend']],
    ['@t', '2025-10-10', ['Today', 'Tomorrow', 'Tuesday', 'Thursday']],
    ['@t', '2025-10-08', ['Today', 'Tomorrow', 'Thursday', 'Tuesday']],
    ['@5', '2025-10-10', ['5 Nov', 'In 5 days', 'In 5 weeks']],
    ['@10', '2025-10-10', ['10 Oct', 'In 10 days', 'In 10 weeks']],
    ['@13', '2025-10-10', ['13 Oct', 'In 13 days']],
    ['@31', '2025-04-01', ['31 May', 'In 31 days']],
    ['@31', '2025-10-31', ['31 Oct', 'In 31 days']],
    ['@5m', '2025-10-10', ['5 Mar', '5 May']],
    ['@5mar', '2025-10-10', ['5 Mar']],
    ['@30feb', '2025-10-10', []],
    ['@nextw', '2025-10-10', ['Next Wednesday', 'Next week']],
    ['@next', '2025-10-10', ['Next week']],
    ['@tmr', '2025-10-10', ['Tomorrow']],
    ['@wk', '2025-10-10', ['Weekend']],
    ['@xyz', '2025-10-10', []],
  ])('%s on %s offers %j', (text, today, shown) => {
    expect(labels(text, { ...OPTIONS, today })).toEqual(shown);
  });

  it('writes each date as the grammar reads it, with its day as the hint', () => {
    expect(offered('@fr')).toEqual([
      { key: 'date:fri', kind: 'date', label: 'Friday', hint: 'Fri 10 Oct', insert: '@fri' },
    ]);
    expect(offered('@nextf')).toEqual([
      {
        key: 'date:nextfri',
        kind: 'date',
        label: 'Next Friday',
        hint: 'Fri 17 Oct',
        insert: '@nextfri',
      },
    ]);
    expect(offered('@5')[0]).toEqual({
      key: 'date:5nov',
      kind: 'date',
      label: '5 Nov',
      hint: 'Wed 5 Nov',
      insert: '@5nov',
    });
  });
});

describe('complete tokens and picking', () => {
  const complete = (text: string, options: QuickAddOptions = OPTIONS) => {
    const token = activeSigilAt(text, text.length) as SigilToken;
    return isTokenComplete(text, token, options);
  };

  it.each<[string, boolean]>([
    ['/garden', true],
    ['/gar', false],
    ['/newtopic', false],
    ['#home', true],
    ['#Kitchen_refit', true],
    ['@fri', true],
    ['@24/10', true],
    ['@fr', false],
    ['#h', false],
  ])('%s complete: %s', (text, done) => {
    expect(complete(text)).toBe(done);
  });

  it('puts the insert, one space and the rest of the line together, caret after the space', () => {
    const text = 'Fix #ho   tap';
    const token = activeSigilAt(text, 7) as SigilToken;
    const [home] = buildQuickSuggestions(token, OPTIONS);
    const picked = applySuggestion(text, token, home!);
    expect(picked).toEqual({ text: 'Fix #Home tap', caret: 10 });
    expect(parseQuickAdd(picked.text, OPTIONS)).toMatchObject({
      title: 'Fix tap',
      listId: 'l-home',
    });
  });

  it('writes every offered word so the grammar reads it as offered', () => {
    for (const text of ['#', '/', '/new_plan', '@', '@t', '@5', '@nextw']) {
      for (const s of offered(text)) {
        const line = applySuggestion(text, activeSigilAt(text, text.length)!, s).text;
        const read = parseQuickAdd(line, OPTIONS);
        expect(read.tokens, `${text} → ${s.insert}`).toHaveLength(1);
      }
    }
  });

  it('knows when the one suggestion is a project', () => {
    expect(onlyProject(offered('#kit'))).toBe(true);
    expect(onlyProject(offered('#hom'))).toBe(false);
    expect(onlyProject([])).toBe(false);
  });
});

describe('the suggestions while a person types', () => {
  it('read every prefix and every seeded line with the caret anywhere without throwing', () => {
    const LINES = ['Paint the fence #Hom /garden @tomorrow', 'Plan *Kitchen /Life goal !h ~1h'];
    const suggest = (text: string, caret: number) => {
      const token = activeSigilAt(text, caret);
      if (!token) return null;
      const first = buildQuickSuggestions(token, OPTIONS)[0];
      isTokenComplete(text, token, OPTIONS);
      return first ? applySuggestion(text, token, first) : null;
    };
    expectNeverThrows(atEveryCaret(suggest), LINES, { seed: 14 });
  });
});
