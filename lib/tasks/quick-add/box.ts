// The quick-add box's rules: what Enter does and keeping the line to one line. Its growing to two
// lines before it scrolls is the growing box's (lib/ui/fields/growing-box.ts).

/** Input types that count as Enter. */
export const ENTER_INPUT_TYPES: readonly string[] = ['insertLineBreak', 'insertParagraph'];

export type EnterAction = 'type' | 'pick' | 'pick-add' | 'add' | 'none';

export function enterAction(input: {
  shiftKey: boolean;
  composing: boolean;
  menuOpen: boolean;
  onlyProject: boolean;
}): EnterAction {
  if (input.composing) return 'type';
  if (input.menuOpen) return input.onlyProject && !input.shiftKey ? 'pick-add' : 'pick';
  return input.shiftKey ? 'none' : 'add';
}

const LINE_BREAK = /[\r\n]/;
/** A line break with the spaces and tabs before it and all white space after it. */
const BREAK_RUN = /[ \t]*(?:\r\n|\r|\n)\s*/g;

export function hasLineBreak(text: string): boolean {
  return LINE_BREAK.test(text);
}

/** Whether the new text is the old one with exactly one line break typed just before the caret. */
export function isTypedLineBreak(previous: string, next: string, caret: number): boolean {
  for (const br of ['\r\n', '\n', '\r']) {
    const at = caret - br.length;
    if (at < 0 || next.slice(at, caret) !== br) continue;
    if (next.slice(0, at) + next.slice(caret) === previous) return true;
  }
  return false;
}

/** The text on one line: each line break and the white space around it made one space. */
export function oneLine(
  text: string,
  caret: number = text.length,
): { text: string; caret: number } {
  const held = Math.min(Math.max(0, caret), text.length);
  if (!hasLineBreak(text)) return { text, caret: held };
  let out = '';
  let at = 0;
  let moved: number | null = null;
  for (const m of text.matchAll(BREAK_RUN)) {
    const start = m.index;
    const end = start + m[0].length;
    out += text.slice(at, start);
    if (moved === null && held <= start) moved = out.length - (start - held);
    out += ' ';
    if (moved === null && held < end) moved = out.length;
    at = end;
  }
  out += text.slice(at);
  if (moved === null) moved = out.length - (text.length - held);
  return { text: out, caret: moved };
}
