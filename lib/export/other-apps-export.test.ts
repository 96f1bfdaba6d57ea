/*
 * Pins the file names and the sentences shown after an export, by calling the two functions behind
 * them with fixed input. One suite feeds in awkward calendar names and the last one many generated
 * texts, whose results must also pass the export file name check that saving depends on.
 */
import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import { isExportFileName } from './export-files';
import { otherAppsFileName, otherAppsNote } from './other-apps-export';

/**
 * Months count from 0, so 2 is March. Local parts at noon give the same calendar day in whatever
 * time zone the tests run.
 */
const MARCH = new Date(2026, 2, 1, 12);

describe('the names of files for other apps', () => {
  // The Japanese name leaves nothing in a–z or 0–9, so its part is dropped. The slug of 39
  // letters, "-" and "b" is cut at 40 and then loses the dash left at its end. "Work" is ignored
  // for tasks.
  it.each([
    ['calendar', 'Café Plans', 'orvi-calendar-cafe-plans-2026-03-01.ics'],
    ['calendar', '日本語のカレンダー', 'orvi-calendar-2026-03-01.ics'],
    ['calendar', null, 'orvi-calendar-2026-03-01.ics'],
    ['calendar', `${'a'.repeat(39)} b`, `orvi-calendar-${'a'.repeat(39)}-2026-03-01.ics`],
    ['tasks', 'Work', 'orvi-tasks-2026-03-01.csv'],
    ['notes', null, 'orvi-notes-2026-03-01.zip'],
  ] as const)('%s of %s is %s', (kind, calendar, name) => {
    expect(otherAppsFileName(kind, MARCH, calendar)).toBe(name);
  });
});

describe('the note after an export', () => {
  it('names the file, the count and Google’s limit for a large calendar', () => {
    const file = { count: 1234, bytes: 1_200_000, complete: true };
    expect(otherAppsNote('shared', 'orvi-calendar-2026-03-01.ics', file, 'calendar', false)).toBe(
      'Shared orvi-calendar-2026-03-01.ics: 1,234 events. Google Calendar takes files up to 1 MB: export one calendar at a time.',
    );
    expect(
      otherAppsNote(
        'saved',
        'orvi-tasks-2026-03-01.csv',
        { count: 1, bytes: 10, complete: true },
        'tasks',
        false,
      ),
    ).toBe('Saved to your phone: orvi-tasks-2026-03-01.csv, 1 task.');
  });
});

describe('a calendar’s name as the person typed it', () => {
  it('becomes a file name from every prefix and every seeded line without throwing', () => {
    expectNeverThrows(
      (text) => {
        const name = otherAppsFileName('calendar', MARCH, text);
        if (!isExportFileName(name)) {
          throw new Error(`not an export file name: ${name}`);
        }
      },
      ['Café Plans', 'Work — Ōsaka 2026', '  ---Family & Friends!!  '],
      { seed: 65 },
    );
  });
});
