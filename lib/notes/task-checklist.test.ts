import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import { tickedNoteBody } from './task-checklist';

const ID = '0b5e8a3e-6b0e-4c1f-9d2a-3f4e5a6b7c8d';
const OTHER = '1c6f9b4f-7c1f-4d20-8e3b-4a5f6b7c8d9e';
const m = (id = ID, label = 'Buy milk') => `[[tasks:${id}|${label}]]`;

describe('tickedNoteBody', () => {
  it.each([
    ['an unticked line', `- [ ] ${m()}`, `- [x] ${m()}`],
    ['a "*" line, indented', `   * [ ]  ${m()}  `, `   * [x]  ${m()}  `],
    ['a line ending in a carriage return', `- [ ] ${m()}\r`, `- [x] ${m()}\r`],
    ['an already ticked line', `- [X] ${m()}`, `- [X] ${m()}`],
    ['a line with more than the mention', `- [ ] ${m()} today`, `- [ ] ${m()} today`],
    ['another task', `- [ ] ${m(OTHER)}`, `- [ ] ${m(OTHER)}`],
    ['a mention with an empty label', `- [ ] [[tasks:${ID}|]]`, `- [ ] [[tasks:${ID}|]]`],
    ['a mention with "|" in its label', `- [ ] [[tasks:${ID}|a|b]]`, `- [ ] [[tasks:${ID}|a|b]]`],
    ['a line without white space after "-"', `-[ ] ${m()}`, `-[ ] ${m()}`],
    ['a plain mention', m(), m()],
  ])('ticking %s', (_what, body, expected) => {
    expect(tickedNoteBody(body, ID, true)).toBe(expected);
  });

  it('leaves lines inside code blocks, and the fences, as they are', () => {
    const body = [`- [ ] ${m()}`, '```md', `- [ ] ${m()}`, '  ```', `* [ ] ${m()}`].join('\n');
    expect(tickedNoteBody(body, ID, true).split('\n')).toEqual([
      `- [x] ${m()}`,
      '```md',
      `- [ ] ${m()}`,
      '  ```',
      `* [x] ${m()}`,
    ]);
  });

  it('unticks ticked lines in either case', () => {
    expect(tickedNoteBody(`- [x] ${m()}\n- [X] ${m()}`, ID, false)).toBe(
      `- [ ] ${m()}\n- [ ] ${m()}`,
    );
  });

  it('gives back the same text when nothing changes', () => {
    const body = `note\n- [x] ${m()}`;
    expect(tickedNoteBody(body, ID, true)).toBe(body);
  });
});

describe('tickedNoteBody while a person types', () => {
  it('reads every prefix and every seeded line without throwing', () => {
    const LINES = [`- [ ] ${m()}\n   * [x]  ${m(OTHER)}  \r\n`, `\`\`\`\n- [ ] ${m()}\n\`\`\``];
    expectNeverThrows(
      (body) => [tickedNoteBody(body, ID, true), tickedNoteBody(body, ID, false)],
      LINES,
      { seed: 37 },
    );
  });
});
