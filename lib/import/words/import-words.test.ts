import { describe, expect, it } from 'vitest';
import { calendarImportOf, importedEvent, readTaskOf } from '@/tests/support/import-files';
import { planImport } from '../plan';
import type { ImportRecord } from '../data/last-import';
import {
  bringInLabel,
  doneToastWords,
  lastImportWords,
  notCopiedLines,
  previewLines,
  stoppedWords,
} from './import-words';

const record = (
  tasks: number,
  events: number,
  alreadyHere = 0,
  source: ImportRecord['source'] = 'todoist',
): ImportRecord => ({
  at: '2026-06-15T10:00:00.000Z',
  source,
  tasks: null,
  events: null,
  counts: { tasks, events, alreadyHere },
  open: { kind: 'tasks', listId: null },
  finished: true,
});

describe('the words at the end of an import', () => {
  it.each([
    [record(1, 0), 'Brought in 1 task.'],
    [record(3, 2), 'Brought in 5 things.'],
    [record(0, 1200, 3, 'calendar'), 'Brought in 1,200 events. 3 already here.'],
    [record(0, 0, 12), '12 tasks already here: nothing new.'],
    [record(0, 0, 1, 'calendar'), '1 thing already here: nothing new.'],
  ])('%j reads %s', (r, words) => expect(doneToastWords(r)).toBe(words));

  it('say how far a stopped import got', () => {
    expect(stoppedWords(0, 1200)).toBe('Couldn’t bring them in. Nothing was saved. Try again.');
    expect(stoppedWords(500, 1200)).toBe(
      'Couldn’t bring them all in: 500 of 1,200 are in. Choose the same file again to bring in the rest, or Remove them under Last import.',
    );
  });

  it('mark an unfinished last import', () => {
    expect(lastImportWords({ ...record(500, 0), finished: false }, '15 Jun')).toBe(
      'Last import (not finished): 500 tasks, 15 Jun',
    );
  });
});

describe('the preview', () => {
  it('tells a calendar file with to-dos by its calendars, repeats and plan', async () => {
    const plan = await planImport(
      {
        tasks: [
          readTaskOf('a', {
            topics: ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven'],
            due: '2026-07-01',
          }),
          readTaskOf('b', { parentRef: 'a', done: true }),
        ],
        notCopied: { 'starts-today': 1 },
      },
      'calendar-file',
      'u1',
    );
    const prepared = calendarImportOf(
      [
        { name: 'Work', events: [importedEvent('e1'), importedEvent('e2')] },
        { name: null, events: [importedEvent('e3')] },
      ],
      plan,
    );
    if (prepared.kind === 'calendar') {
      prepared.calendars[0]!.events.notCopied = { 'reminder-after': 2 };
      prepared.calendars[1]!.events.notCopied = { 'reminder-after': 1 };
      prepared.calendars[0]!.events.counts.repeating = 1;
    }
    expect(previewLines(prepared)).toEqual({
      headline: '3 events and 2 tasks in 1 new list',
      bullets: [
        'Work (2), file-1 (1)',
        '1 repeating event, with their repeats',
        '1 task with steps (sub-tasks)',
        '1 with a due date',
        '1 done',
        'Labels become topics: One, Two, Three, Four, Five and 2 more',
      ],
    });
    expect(notCopiedLines(prepared)).toEqual([
      {
        reason: 'reminder-after',
        text: '3 reminders after an event starts: left out',
        muted: false,
      },
      {
        reason: 'starts-today',
        text: '1 repeating task starts today: Todoist’s file doesn’t say when each is next due',
        muted: true,
      },
    ]);
    expect(bringInLabel(prepared)).toBe('Bring in 5 things');
  });
});
