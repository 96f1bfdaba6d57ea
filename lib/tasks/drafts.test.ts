import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import { dueChipWords } from './date-words';
import { taskDateFrom } from './quick-add/date-from';
import { keptWordHint } from './quick-add/quick-add';
import { recurrenceValidationError, taskRepeatWords } from './repeat';
import {
  addTopicChip,
  draftFromQuickAdd,
  draftFromTask,
  draftWithWords,
  dueShownInBox,
  makeMainTopic,
  moveTopicChip,
  newTaskFromDraft,
  patchFromDraft,
  projectOffNote,
  quickAddTopics,
  removeTopicChip,
  stepPlace,
  taskAgainMessage,
} from './drafts';
import type { QuickAddPicks, TaskDraft } from './drafts';
import type { TaskRow } from './model';
import { parseQuickAdd } from './quick-add/quick-add';
import { emptyRepeatForm } from './repeat';

const OPTIONS = {
  today: '2025-10-09',
  lists: [{ id: 'l-home', name: 'Home' }],
  projects: [{ id: 'p-move', name: 'Move house' }],
  topics: [
    { name: 'work', label: 'Work' },
    { name: 'learning', label: 'Learning' },
  ],
};
const line = (text: string) => parseQuickAdd(text, OPTIONS);
const DEFAULTS = { topic: 'personal', priority: 'medium' as const };
const PROJECT = { id: 'p-move', category: 'home', list_id: 'l-home' };

function picks(values: Partial<QuickAddPicks> = {}): QuickAddPicks {
  return {
    details: '',
    topic: '',
    priority: '',
    due: '',
    effort: '',
    repeat: emptyRepeatForm(),
    project: false,
    ordered: true,
    ...values,
  };
}

function fromLine(
  text: string,
  values: Partial<QuickAddPicks> = {},
  parent: typeof PROJECT | null = null,
) {
  return draftFromQuickAdd({
    line: line(text),
    picks: picks(values),
    listId: null,
    newList: 'Errands',
    parent,
    defaults: DEFAULTS,
  });
}

describe('topics of a new task', () => {
  it.each<[string[], string, { category?: string | null } | null, string[]]>([
    [['work'], 'learning', null, ['work', 'learning']],
    [[], '', null, ['personal']],
    [[], '', { category: 'home' }, ['home']],
    [[], '', { category: '  ' }, ['personal']],
    [[' work ', 'work'], ' work', null, ['work']],
    [
      Array.from({ length: 12 }, (_, i) => `t${i}`),
      '',
      null,
      Array.from({ length: 10 }, (_, i) => `t${i}`),
    ],
  ])('%j with the pick %j', (lineTopics, picked, parent, topics) => {
    expect(quickAddTopics(lineTopics, picked, parent, 'personal')).toEqual(topics);
  });
});

describe('draftFromQuickAdd', () => {
  it('lets the line win over the picks, and the picks over the defaults', () => {
    expect(fromLine('Report /work !h', { topic: 'learning', priority: 'low' })).toMatchObject({
      title: 'Report',
      topics: ['work', 'learning'],
      priority: 'high',
    });
    expect(fromLine('Report', { priority: 'low' }).priority).toBe('low');
    expect(fromLine('Report').priority).toBe('medium');
  });

  it('takes the line’s date, effort and repeat before the picked ones', () => {
    const picked = picks({
      due: '2025-12-01',
      effort: 'deep',
      repeat: { ...emptyRepeatForm(), kind: 'weekly' },
    });
    expect(fromLine('Stretch ~quick every day', picked)).toMatchObject({
      dueDate: '2025-10-09',
      effort: 'quick',
      repeat: { kind: 'daily', everyN: '2', days: [], time: '' },
    });
    const plain = fromLine('Stretch', picked);
    expect(plain).toMatchObject({
      dueDate: '2025-12-01',
      effort: 'deep',
      repeat: { kind: 'weekly' },
    });
    expect(plain.repeat).not.toBe(picked.repeat);
  });

  it('starts plain: no start, no repeat end, not started, in the caller’s list', () => {
    expect(fromLine('Report')).toMatchObject({
      workState: 'none',
      startDate: '',
      repeatEnd: { kind: 'never' },
      listId: '',
      newList: 'Errands',
      parentId: null,
      effort: null,
    });
  });

  it('never gives a step a new list or makes it a project', () => {
    const step = fromLine('Pack books *project', { project: true }, PROJECT);
    expect(step).toMatchObject({
      parentId: 'p-move',
      newList: '',
      isProject: false,
      topics: ['home'],
    });
    expect(fromLine('Plan trip *project').isProject).toBe(true);
    expect(fromLine('Plan trip', { project: true }).isProject).toBe(true);
  });
});

describe('draftFromTask', () => {
  const task: TaskRow = {
    id: 't1',
    user_id: 'u1',
    parent_id: null,
    title: 'Renew passport',
    details: null,
    category: 'life_goal',
    topics: [],
    priority: 'p1',
    status: 'todo',
    work_state: 'blocked',
    effort: 'huge',
    due_date: '2025-11-01',
    start_date: null,
    recurrence_rule: 'days:5,1@09:00',
    repeat_until: null,
    repeat_left: 2,
    completed_at: null,
    position: 0,
    list_id: null,
    is_project: false,
    subtask_ordered: false,
    eisenhower: null,
    created_at: '2025-01-01T00:00:00.000Z',
    updated_at: '2025-01-01T00:00:00.000Z',
  };

  it('reads unknown values as known ones and the stored repeat into its form', () => {
    expect(draftFromTask(task)).toEqual({
      title: 'Renew passport',
      details: '',
      topics: ['life_goal'],
      priority: 'medium',
      workState: 'none',
      dueDate: '2025-11-01',
      startDate: '',
      repeatEnd: { kind: 'after', times: 3 },
      listId: '',
      newList: '',
      parentId: null,
      repeat: { kind: 'days', everyN: '2', days: [5, 1], time: '09:00' },
      effort: null,
      isProject: false,
      ordered: false,
    });
  });

  it('gives back the same task when nothing was changed', () => {
    const patch = patchFromDraft(draftFromTask(task));
    expect(patch).toMatchObject({
      title: task.title,
      details: null,
      topics: ['life_goal'],
      due_date: task.due_date,
      recurrence_rule: 'days:1,5@09:00',
      repeat_left: 2,
      repeat_until: null,
      list_id: null,
      is_project: false,
      subtask_ordered: false,
    });
    expect(patch).not.toHaveProperty('parent_id');
    expect(patch).not.toHaveProperty('category');
  });
});

describe('draftWithWords', () => {
  const opening = fromLine('');
  const words = (text: string, parent: typeof PROJECT | null = null) => {
    const read = line(text);
    return { line: read, inbox: read.inbox, listId: read.listId, newList: read.newList, parent };
  };
  const inHome: TaskDraft = { ...opening, listId: 'l-home', newList: '' };

  it('moves a draft filed in a list to the Inbox when the words name it', () => {
    expect(draftWithWords(inHome, words('Call #inbox'), opening, 'personal')).toMatchObject({
      title: 'Call',
      listId: '',
      newList: '',
    });
  });

  it('keeps the draft’s list when the words name nothing', () => {
    expect(draftWithWords(inHome, words('Call the bank'), opening, 'personal')).toMatchObject({
      title: 'Call the bank',
      listId: 'l-home',
      parentId: null,
    });
  });

  it('sets a named list, or a new one keeping the list', () => {
    expect(
      draftWithWords({ ...opening, newList: 'Old' }, words('Call #home'), opening, 'personal'),
    ).toMatchObject({
      listId: 'l-home',
      newList: '',
    });
    expect(draftWithWords(inHome, words('Call #garden'), opening, 'personal')).toMatchObject({
      listId: 'l-home',
      newList: 'garden',
    });
  });

  it('makes the task a step of a named project, in its list, never a project itself', () => {
    const draft = { ...opening, isProject: true, newList: 'x' };
    expect(draftWithWords(draft, words('Pack #move', PROJECT), opening, 'personal')).toMatchObject({
      title: 'Pack',
      parentId: 'p-move',
      listId: 'l-home',
      newList: '',
      isProject: false,
      topics: ['home'],
    });
  });

  it('drops the untouched default topic when the words name topics', () => {
    expect(draftWithWords(opening, words('Essay /learning'), opening, 'personal').topics).toEqual([
      'learning',
    ]);
    const chosen = { ...opening, topics: ['work'] };
    expect(draftWithWords(chosen, words('Essay /learning'), opening, 'personal').topics).toEqual([
      'learning',
      'work',
    ]);
    expect(draftWithWords(opening, words('Essay'), opening, 'personal').topics).toEqual([
      'personal',
    ]);
  });

  it('takes the words’ priority, date, effort and repeat where they give one', () => {
    const draft = {
      ...opening,
      priority: 'low' as const,
      dueDate: '2025-12-01',
      effort: 'deep' as const,
    };
    expect(draftWithWords(draft, words('Run !h every week'), opening, 'personal')).toMatchObject({
      priority: 'high',
      dueDate: '2025-10-09',
      effort: 'deep',
      repeat: { kind: 'weekly' },
    });
    expect(draftWithWords(draft, words('Run'), opening, 'personal')).toMatchObject({
      priority: 'low',
      dueDate: '2025-12-01',
    });
  });
});

describe('newTaskFromDraft', () => {
  it('trims and empties, and builds the repeat with its end', () => {
    const draft: TaskDraft = {
      ...fromLine('Swim every wed'),
      title: '  Swim  ',
      details: '   ',
      repeatEnd: { kind: 'after', times: 4 },
    };
    expect(newTaskFromDraft(draft)).toMatchObject({
      title: 'Swim',
      details: null,
      category: 'personal',
      recurrence: 'days:3',
      dueDate: '2025-10-15',
      startDate: null,
      repeatUntil: null,
      repeatLeft: 3,
      listId: null,
      newList: 'Errands',
    });
  });

  it('gives no repeat and no repeat end for an invalid repeat form', () => {
    const draft: TaskDraft = {
      ...fromLine('Water plants'),
      repeat: { ...emptyRepeatForm(), kind: 'every', everyN: '0' },
      repeatEnd: { kind: 'on', date: '2026-01-01' },
    };
    expect(newTaskFromDraft(draft)).toMatchObject({
      recurrence: null,
      repeatUntil: null,
      repeatLeft: null,
    });
  });

  it('makes a step neither a project nor the maker of a new list', () => {
    const draft: TaskDraft = {
      ...fromLine('Pack', {}, PROJECT),
      isProject: true,
      newList: 'Boxes',
    };
    expect(newTaskFromDraft(draft)).toMatchObject({
      parentId: 'p-move',
      isProject: false,
      newList: null,
    });
    expect(patchFromDraft(draft)).not.toHaveProperty('is_project');
    expect(newTaskFromDraft({ ...fromLine('Plan'), newList: '   ' }).newList).toBeNull();
  });
});

describe('topic chips', () => {
  const ten = Array.from({ length: 10 }, (_, i) => `t${i}`);
  it.each<[string, string[], string[]]>([
    ['adds a trimmed name', addTopicChip(['a'], ' b '), ['a', 'b']],
    ['refuses an eleventh topic', addTopicChip(ten, 'x'), ten],
    ['refuses a name already there', addTopicChip(['a'], 'a'), ['a']],
    ['refuses an empty name', addTopicChip(['a'], '  '), ['a']],
    ['keeps the last topic', removeTopicChip(['a'], 'a'), ['a']],
    ['removes a topic', removeTopicChip(['a', 'b'], 'a'), ['b']],
    ['makes a topic the main one', makeMainTopic(['a', 'b', 'c'], 'c'), ['c', 'a', 'b']],
    ['leaves a missing main topic', makeMainTopic(['a', 'b'], 'x'), ['a', 'b']],
    ['moves a topic to index 99, last', moveTopicChip(['a', 'b', 'c'], 'a', 99), ['b', 'c', 'a']],
    ['moves a topic to index -3, first', moveTopicChip(['a', 'b', 'c'], 'c', -3), ['c', 'a', 'b']],
    ['moves a topic within', moveTopicChip(['a', 'b', 'c'], 'a', 1), ['b', 'a', 'c']],
  ])('%s', (_what, out, expected) => {
    expect(out).toEqual(expected);
  });

  it('never changes the list it is given', () => {
    const topics = ['a', 'b'];
    removeTopicChip(topics, 'a');
    addTopicChip(topics, 'c');
    moveTopicChip(topics, 'a', 1);
    expect(topics).toEqual(['a', 'b']);
  });
});

describe('steps and words', () => {
  const project = { title: 'Move house', is_project: true, subtask_ordered: true };
  const steps = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];

  it.each<[string, typeof project | null, Record<string, unknown> | null]>([
    [
      'a',
      project,
      {
        index: 0,
        count: 3,
        parentTitle: 'Move house',
        ordered: true,
        parentIsProject: true,
        canEarlier: false,
        canLater: true,
      },
    ],
    ['c', project, { index: 2, canEarlier: true, canLater: false }],
    [
      'b',
      { ...project, subtask_ordered: false },
      { ordered: false, canEarlier: false, canLater: false },
    ],
    ['b', { ...project, is_project: false }, { ordered: false, parentIsProject: false }],
    ['x', project, null],
    ['a', null, null],
  ])('step %s', (id, parent, place) => {
    const found = stepPlace(id, parent, steps);
    if (place === null) expect(found).toBeNull();
    else expect(found).toMatchObject(place);
  });

  it('places a new step last', () => {
    expect(stepPlace('', project, [...steps, { id: '' }])).toMatchObject({
      index: 3,
      count: 4,
      canLater: false,
    });
  });

  it.each<[number, string | null]>([
    [0, null],
    [-1, null],
    [1, 'Its 1 step stays, as a sub-task of this task.'],
    [3, 'Its 3 steps stay, as sub-tasks of this task.'],
  ])('projectOffNote(%i)', (n, words) => {
    expect(projectOffNote(n)).toBe(words);
  });

  it('speaks of a project switched off and of the due date in the box', () => {
    expect(taskAgainMessage('Move house')).toBe('“Move house” is a task again.');
    expect(dueShownInBox('2025-10-10', '2025-12-01')).toBe('2025-10-10');
    expect(dueShownInBox(null, '2025-12-01')).toBe('2025-12-01');
  });
});

describe('the editor’s title box while a person types', () => {
  const opening = fromLine('');
  /** All the editor does with a new task's title: its chips, its draft, the task and its date. */
  const readTitle = (title: string) => {
    const read = line(title);
    const parent = read.parentId ? PROJECT : null;
    const words = { line: read, inbox: read.inbox, listId: read.listId, newList: read.newList };
    const next = draftWithWords(opening, { ...words, parent }, opening, 'personal');
    return [
      read.tokens.map((t) =>
        t.kind === 'due'
          ? dueChipWords(t.value, OPTIONS.today)
          : t.kind === 'repeat'
            ? taskRepeatWords(t.value)
            : t.raw,
      ),
      read.kept.map(keptWordHint),
      recurrenceValidationError(next.repeat),
      newTaskFromDraft(next),
      taskDateFrom(title, OPTIONS, read, next.dueDate || null),
    ];
  };

  it('reads every prefix and every seeded line without throwing', () => {
    const LINES = [
      'Pay rent every month on the 1st #home !h /work',
      'call mum on fri by tomorrow *Move house ~15m',
      'Report due mon every:3 repeat 4 times /Learning',
    ];
    expectNeverThrows(readTitle, LINES, { seed: 16 });
  });
});
