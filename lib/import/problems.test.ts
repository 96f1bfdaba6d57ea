/*
 * Checks the error type that carries a refusal and the words shown for it. The constructor tests
 * cover the code, the fallback message and the cap on a long detail; the table then pins
 * importProblemWords for pairs of code and source. The last test covers isProblemCode, which has
 * to sort codes from arbitrary values.
 */
import { describe, expect, it } from 'vitest';
import { IMPORT_PROBLEMS, ImportProblem, importProblemWords, isProblemCode } from './problems';

describe('import problems', () => {
  it('carry their code, with the code as the message when no detail is given', () => {
    const problem = new ImportProblem('empty');
    expect([problem.problem, problem.message, problem instanceof Error]).toEqual([
      'empty',
      'empty',
      true,
    ]);
    expect(new ImportProblem('unreadable', 'bad header').message).toBe('bad header');
  });

  it('cut a long detail to 200 characters, never inside a pair, so no file reaches a log whole', () => {
    // The text is 301 code points, and the emoji takes two UTF-16 units. Counting by code points
    // gives 200 here, while the message's length would be 201.
    const detail = `😀${'x'.repeat(300)}`;
    const message = new ImportProblem('unreadable', detail).message;
    expect(Array.from(message)).toHaveLength(200);
    expect(message.startsWith('😀')).toBe(true);
  });

  // The source changes the words only for "too-slow" and "not-this-source", so those two have
  // several rows and the other codes have one.
  it.each([
    [
      'too-big',
      'calendar',
      'That file is too big to bring in at once (more than 20 MB). Try one project or calendar at a time.',
    ],
    [
      'too-many-files',
      'calendar',
      'That ZIP holds too many files (more than 1,000). Try one project or calendar at a time.',
    ],
    [
      'too-many',
      'todoist',
      'That file has more than 5,000 things in it. Try one project or calendar at a time.',
    ],
    [
      'too-slow',
      'calendar',
      'That file is too big for Orvi to read here. Try one calendar at a time.',
    ],
    [
      'too-slow',
      'google-tasks',
      'That file is too big for Orvi to read here. Try one project or list at a time.',
    ],
    ['empty', 'todoist', 'There’s nothing to bring in from that file.'],
    ['unreadable', 'calendar', 'Orvi couldn’t read that file. Try exporting it again.'],
    [
      'not-this-source',
      'todoist',
      'That isn’t a Todoist file. Choose a project’s CSV or a backup (.zip) from Todoist.',
    ],
    [
      'not-this-source',
      'google-tasks',
      'That isn’t a Google Tasks file. Choose the .zip from Google Takeout, or the Tasks.json inside it.',
    ],
    [
      'not-this-source',
      'calendar',
      'That isn’t a calendar file. Choose an .ics file, or the .zip Google Calendar gives you.',
    ],
  ] as const)('%s for %s reads %j', (code, source, words) => {
    expect(importProblemWords(code, source)).toBe(words);
  });

  it('knows its seven codes and nothing else', () => {
    expect(IMPORT_PROBLEMS.every(isProblemCode)).toBe(true);
    // "toString" and "__proto__" would pass a lookup by key on a plain object, since both are
    // inherited. The guard compares values in an array, so they fail, and null already fails the
    // check for a string.
    expect([null, 'too_big', 'toString', '__proto__'].some(isProblemCode)).toBe(false);
  });
});
