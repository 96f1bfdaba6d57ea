/*
 * Builds import plans from small hand-made readings and checks what comes out: lists, task order,
 * ids, topics, cut texts, counts and the counted reasons in notCopied. Most tests go through the
 * local plan helper into buildImportPlan; planImport is called where the error type matters, and
 * mergeReadings, cleanText and cutText are tested directly. Nothing is shared between tests except
 * the helpers at the top, so they can run in any order. Expected ids are computed with orviId from
 * the same key strings the plan uses.
 */
import { describe, expect, it } from 'vitest';
import { orviId } from '@/lib/data/rows/stable-ids';
import {
  buildImportPlan,
  mergeReadings,
  planImport,
  type ReadTask,
  type TaskReading,
} from './plan';
import { readTaskOf } from '@/tests/support/import-files';
import { ImportProblem } from './problems';
import { cleanText, cutText } from './texts';

const task = readTaskOf;
const reading = (tasks: ReadTask[], notCopied = {}): TaskReading => ({ tasks, notCopied });
const plan = (tasks: ReadTask[], kind: 'todoist' | 'google-tasks' | 'calendar-file' = 'todoist') =>
  buildImportPlan(reading(tasks), { userId: 'user-1', kind });

/** A chain of tasks, each the child of the one before. */
const chain = (n: number) =>
  Array.from({ length: n }, (_, i) => task(`t${i}`, { parentRef: i === 0 ? null : `t${i - 1}` }));

describe('the task import plan', () => {
  it.each([
    ['todoist', 'Inbox', 'Inbox', null],
    ['todoist', 'INBOX', 'INBOX', null],
    ['todoist', 'Inbox', 'Inbox [file 1]', 'id'],
    ['google-tasks', 'Inbox', 'Inbox', 'id'],
  ] as const)(
    'a %s list named %j under the key %j goes to the Inbox unless it has an id',
    async (kind, list, listKey, id) => {
      const made = await plan([task('a', { list, listKey })], kind);
      // An id is a hash, so any non-null id is folded to the word 'id' to compare it with the
      // table.
      expect(made.lists[0]?.id === null ? null : 'id').toBe(id);
      expect(made.tasks[0]?.listId).toBe(made.lists[0]?.id);
      // The Inbox stays in made.lists but is left out of the count, because planCounts counts only
      // lists with an id.
      expect(made.counts.lists).toBe(id === null ? 0 : 1);
    },
  );

  it('numbers lists of one name, the Inbox among them, and names an empty one', async () => {
    const made = await plan([
      task('a', { list: 'Work', listKey: 'k1' }),
      task('b', { list: 'work', listKey: 'k2' }),
      task('c', { list: 'WORK', listKey: 'k3' }),
      task('d', { list: 'inbox' }),
      task('e', { list: 'Inbox', listKey: 'other' }),
      task('f', { list: ' \u0007 ' }),
      task('g', { list: `${'x'.repeat(199)}`, listKey: 'long1' }),
      task('h', { list: `${'x'.repeat(199)}`, listKey: 'long2' }),
    ]);
    // Repeats are counted on the lowercased name, so "work" is the second "Work". The second long
    // name is first shortened to 196 characters, leaving room for the number under the limit of
    // 200: 196 + 2 = 198.
    expect(made.lists.map((l) => l.name)).toEqual([
      'Work',
      'work 2',
      'WORK 3',
      'Inbox',
      'Inbox 2',
      'Untitled list',
      'x'.repeat(199),
      `${'x'.repeat(196)} 2`,
    ]);
  });

  it('keeps depth 20 and leaves out what lies deeper, counted', async () => {
    // The chain runs from depth 0 to depth 22. Depths 0 to 20 make 21 tasks, and t21 and t22 are
    // counted as too deep.
    const made = await plan(chain(23));
    expect(made.tasks).toHaveLength(21);
    expect(made.notCopied).toEqual({ 'too-deep': 2 });
    // The last kept task, t20, does have a child in the reading, but that child isn't planned, so
    // t20 doesn't count as having steps.
    expect(made.counts.withSteps).toBe(20);
  });

  it('walks depth first, children in the reading’s order', async () => {
    const made = await plan([
      task('a'),
      task('b'),
      task('a2', { parentRef: 'a' }),
      task('a1', { parentRef: 'a' }),
      task('a11', { parentRef: 'a1' }),
      task('orphan', { parentRef: 'nobody' }),
    ]);
    // The walk uses a stack and pushes children in reverse, so they pop in reading order: a2
    // before a1. A parent key that matches no task makes the orphan top-level, without a counted
    // reason.
    expect(made.tasks.map((t) => t.title)).toEqual(['a', 'a2', 'a1', 'a11', 'b', 'orphan']);
    expect(made.notCopied).toEqual({});
  });

  it('breaks a loop of parents at its first task in the reading, counted', async () => {
    const made = await plan([
      task('x', { parentRef: 'y' }),
      task('y', { parentRef: 'x' }),
      task('z', { parentRef: 'z' }),
    ]);
    // The parent of y must be the hash of x's key, which shows that only the link from x to y was
    // dropped.
    const ids = await Promise.all(['x', 'y'].map((r) => orviId(`import:user-1:todoist:task:${r}`)));
    expect(made.tasks.map((t) => [t.title, t.parentId])).toEqual([
      ['x', null],
      ['y', ids[0]],
      ['z', null],
    ]);
    // One count for each loop, not for each task in it: x with y is one, and z as its own parent
    // is the other.
    expect(made.notCopied).toEqual({ 'loose-steps': 2 });
  });

  it('turns labels into at most 10 topics, the rest into the details', async () => {
    const labels = [
      'Work',
      'work',
      ' ',
      ...Array.from({ length: 11 }, (_, i) => `l${i}`),
      'y'.repeat(61),
    ];
    const [one] = (await plan([task('a', { topics: labels, details: 'Notes\r\nhere' })])).tasks;
    // "work" repeats "Work" and the blank label is dropped, leaving 13 labels. The first ten are
    // Work and l0 to l8; l9, l10 and the cut long one move to the details.
    expect(one?.topics).toEqual(['Work', ...Array.from({ length: 9 }, (_, i) => `l${i}`)]);
    expect(one?.details).toBe(`More labels: l9, l10, ${'y'.repeat(59)}…\n\nNotes\nhere`);
    const made = await plan([task('a', { topics: labels })]);
    // Three labels overflow, yet the reason is counted once, because taskTexts counts tasks and
    // not labels.
    expect(made.notCopied).toEqual({ 'long-topic': 1, 'many-topics': 1 });
  });

  it('writes every task’s topics in the plan’s one spelling, the latest', async () => {
    const made = await plan([
      task('a', { topics: ['Work', 'Home'] }),
      task('b', { topics: ['work'] }),
    ]);
    // Position comes from the first appearance and spelling from the last, so "work" keeps the
    // first place but takes the second task's letters.
    expect(made.topics).toEqual(['work', 'Home']);
    expect(made.tasks.map((t) => t.topics)).toEqual([['work', 'Home'], ['work']]);
  });

  it('cuts titles and details, and names an empty title', async () => {
    const made = await plan([
      task('a', { title: '😀'.repeat(1001) }),
      task('b', { title: ' \u0000 ', details: 'd'.repeat(20_001) }),
      task('c', { details: '' }),
    ]);
    // Array.from counts code points: 999 emoji and the ellipsis make 1000, where length would
    // count each emoji twice.
    expect(Array.from(made.tasks[0]?.title ?? '')).toHaveLength(1000);
    expect(made.tasks[0]?.title.endsWith('😀…')).toBe(true);
    expect(made.tasks[1]?.title).toBe('Untitled task');
    expect(made.tasks[1]?.details).toHaveLength(20_000);
    expect(made.tasks[2]?.details).toBeNull();
    // A cut title adds no reason; only the cut details do.
    expect(made.notCopied).toEqual({ 'long-details': 1 });
  });

  it('gives the same ids for the same reading and user, and others for another user', async () => {
    const tasks = [task('a', { list: 'L' }), task('b', { list: 'L', parentRef: 'a' })];
    const first = await plan(tasks);
    expect(await plan(tasks)).toEqual(first);
    const other = await buildImportPlan(reading(tasks), { userId: 'user-2', kind: 'todoist' });
    expect(other.tasks.map((t) => t.id)).not.toEqual(first.tasks.map((t) => t.id));
    // Pins the exact text that is hashed. Changing any part of it would give the same reading
    // different ids.
    expect(first.tasks[0]?.id).toBe(await orviId('import:user-1:todoist:task:a'));
    expect(first.lists[0]?.id).toBe(await orviId('import:user-1:todoist:list:L'));
  });

  it('plans 5,000 tasks and refuses 5,001 as "too-many"', async () => {
    const many = (n: number) => Array.from({ length: n }, (_, i) => task(`t${i}`));
    expect((await planImport(reading(many(5_000)), 'todoist', 'u')).counts.tasks).toBe(5_000);
    await expect(
      buildImportPlan(reading(many(5_001)), { userId: 'u', kind: 'todoist' }),
    ).rejects.toThrow('too-many');
    // buildImportPlan throws a plain Error, and planImport turns it into an ImportProblem. A
    // rejected promise keeps its reason, so one call can be checked twice.
    const refused = planImport(reading(many(5_001)), 'todoist', 'u');
    await expect(refused).rejects.toBeInstanceOf(ImportProblem);
    await expect(refused).rejects.toMatchObject({ problem: 'too-many' });
  });

  it('counts what the preview shows and carries the reading’s reasons', async () => {
    const made = await buildImportPlan(
      reading(
        [
          task('a', { due: '2026-01-01', repeat: 'daily' }),
          task('b', { parentRef: 'a', done: true }),
        ],
        { comment: 2, people: 0 },
      ),
      { userId: 'u', kind: 'todoist' },
    );
    expect(made.counts).toEqual({
      tasks: 2,
      lists: 1,
      withSteps: 1,
      dated: 1,
      repeating: 1,
      done: 1,
    });
    // The reason "people" came with a count of 0, and addCount never writes a zero, so it's absent
    // rather than 0.
    expect(made.notCopied).toEqual({ comment: 2 });
  });

  it('merges readings in order with their counts added, and a "__proto__" reason stays a reason', () => {
    const merged = mergeReadings([
      reading([task('a')], { date: 1 }),
      reading([task('b')], { date: 2, ['__proto__']: 1 }),
    ]);
    expect(merged.tasks.map((t) => t.ref)).toEqual(['a', 'b']);
    expect(merged.notCopied.date).toBe(3);
    // The merged table has no prototype, so "__proto__" becomes an ordinary key. On a plain object
    // the assignment would reach the inherited setter, and the count would be lost.
    expect(Object.hasOwn(merged.notCopied, '__proto__')).toBe(true);
    expect(Object.getPrototypeOf({})).toBe(Object.prototype);
  });
});

describe('texts for rows', () => {
  // CRLF and a lone CR both become one LF. The tab survives while the other control characters
  // here, DEL included, are dropped.
  it.each([
    ['a\r\nb\rc', 'a\nb\nc'],
    ['tab\tstays\u0000\u0008\u000b\u001f\u007f', 'tab\tstays'],
  ])('cleans %j', (text, clean) => {
    expect(cleanText(text)).toBe(clean);
  });

  // The ellipsis counts towards the limit, so four characters cut to 3 keep two of their own.
  it('cuts on code points, never inside a pair', () => {
    expect(cutText('abc', 3)).toEqual({ text: 'abc', cut: false });
    expect(cutText('abcd', 3)).toEqual({ text: 'ab…', cut: true });
    expect(cutText('😀😀😀😀', 3)).toEqual({ text: '😀😀…', cut: true });
  });
});
