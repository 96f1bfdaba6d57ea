import { describe, expect, it } from 'vitest';
import { atEveryCaret, expectNeverThrows } from '@/tests/support/typed-text';
import {
  absorbTypedMarker,
  applyAction,
  calloutTemplate,
  CODE_CARET,
  CODE_TEMPLATE,
  continueList,
  indentSelection,
  TABLE_TEMPLATE,
  type ToolAction,
} from './markdown-edit';

/** Text with "|" as the caret, or "[" and "]" around the selection. */
function field(marked: string): [string, number, number] {
  if (marked.includes('|')) {
    const at = marked.indexOf('|');
    return [marked.replace('|', ''), at, at];
  }
  const start = marked.indexOf('«');
  const end = marked.indexOf('»') - 1;
  return [marked.replace('«', '').replace('»', ''), start, end];
}

function shown(
  r: { text: string; selectionStart: number; selectionEnd: number } | null,
): string | null {
  if (!r) return null;
  if (r.selectionStart === r.selectionEnd)
    return r.text.slice(0, r.selectionStart) + '|' + r.text.slice(r.selectionStart);
  return (
    r.text.slice(0, r.selectionStart) +
    '«' +
    r.text.slice(r.selectionStart, r.selectionEnd) +
    '»' +
    r.text.slice(r.selectionEnd)
  );
}

describe('continueList', () => {
  it.each([
    ['- [x] done|', '- [x] done\n- [ ] |'],
    ['  * [ ] a|', '  * [ ] a\n  * [ ] |'],
    ['9) nine|', '9) nine\n10) |'],
    ['9. nine|', '9. nine\n10. |'],
    ['> said|', '> said\n> |'],
    ['- [ ] |', '|'],
    ['x\n- |', 'x\n|'],
    ['1. |', '|'],
    ['> |', '|'],
    ['- |words', '|words'],
    ['-|', null],
    ['- [ ]|', '- [ ]\n- |'],
    ['plain|', null],
  ])('%j → %j', (marked, after) => {
    const [text, caret] = field(marked);
    expect(shown(continueList(text, caret))).toBe(after);
  });
});

describe('indentSelection', () => {
  it.each([
    ['- a|', false, '  - a|'],
    ['«- a\n- b»', false, '  «- a\n  - b»'],
    ['  - a|', true, '- a|'],
    ['- a|', true, '- a|'],
    ['# head|', false, null],
    ['> q|', false, null],
    ['words|', false, null],
  ])('%j (out %s) → %j', (marked, out, after) => {
    const [text, start, end] = field(marked);
    expect(shown(indentSelection(text, start, end, out))).toBe(after);
  });
});

const BOLD: ToolAction = { kind: 'wrap', before: '**', after: '**' };
const CHECK: ToolAction = { kind: 'line', prefix: '- [ ] ' };
const H1: ToolAction = { kind: 'line', prefix: '# ' };
const H2: ToolAction = { kind: 'line', prefix: '## ' };
const NUMBERED: ToolAction = { kind: 'line', prefix: '1. ', ordered: true };
const TABLE: ToolAction = { kind: 'block', template: TABLE_TEMPLATE, caret: 2 };
const RULE: ToolAction = { kind: 'block', template: '---' };

describe('applyAction', () => {
  it.each<[string, ToolAction, string]>([
    ['|', BOLD, '**|**'],
    ['**|**', BOLD, '|'],
    ['«**word**»', BOLD, '«word»'],
    ['a «word» b', BOLD, 'a **«word»** b'],
    ['- [x] wo|rds', CHECK, '- [ ] wo|rds'],
    ['«- [ ] a\n- [ ] b»', CHECK, '«a\nb»'],
    ['«a\n\nc»', NUMBERED, '«1. a\n2. \n3. c»'],
    ['# Ti|tle', H2, '## Ti|tle'],
    ['## Ti|tle', H2, 'Ti|tle'],
    ['#### x|', H1, '# #### x|'],
    ['a «sel» b', TABLE, `a \n|${TABLE_TEMPLATE.slice(0, 0)}`],
    ['ab|cd', RULE, 'ab\n---|\ncd'],
  ])('%j %j', (marked, action, after) => {
    const [text, start, end] = field(marked);
    const r = applyAction(text, start, end, action);
    if (action === TABLE) {
      expect(r.text).toBe(`a \n${TABLE_TEMPLATE}\n b`);
      expect(r.selectionStart).toBe(3 + 2);
      return;
    }
    expect(shown(r)).toBe(after);
  });

  it('has the templates the tools insert', () => {
    expect(calloutTemplate('tip')).toBe('> [!tip] \n> ');
    expect(CODE_TEMPLATE.slice(CODE_CARET)).toBe('\n```');
    expect(TABLE_TEMPLATE.split('\n')[2]).toBe('|  |  |');
  });
});

describe('absorbTypedMarker', () => {
  it.each([
    ['- - |', '- |'],
    ['- - [ ] |x', '- [ ] |x'],
    ['  * - |', '  - |'],
    ['- [x] - |', '- |'],
    ['-  - |', null],
    ['- a - |', null],
  ])('%j → %j', (marked, after) => {
    const [text, caret] = field(marked);
    expect(shown(absorbTypedMarker(text, caret))).toBe(after);
  });
});

describe('the list and marker edits while a person types', () => {
  it('read every prefix and every seeded line with the caret anywhere without throwing', () => {
    const LINES = ['- [ ] milk\n  1. eggs\n> quote', '* item\n\n10. ten\n- [x] '];
    const edit = atEveryCaret((text, caret) => [
      continueList(text, caret),
      absorbTypedMarker(text, caret),
    ]);
    expectNeverThrows(edit, LINES, { seed: 27 });
  });
});
