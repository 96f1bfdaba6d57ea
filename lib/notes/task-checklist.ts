// Checklist lines in notes that stand for a task: "- [ ] [[tasks:<id>|label]]". When the task is
// done or undone, its lines are ticked or unticked to match. Lines inside code blocks, and lines
// that hold more than the mention alone, are left as they are. Code blocks are the renderer's.
import { codeLines } from './dialect';

const CHECKLIST_LINE = /^(\s*[-*]\s+\[)([ xX])(\]\s+)(.*?)(\r?)$/;
const MENTION_ALONE = /^\[\[tasks:([0-9a-fA-F-]{36})\|[^\]|]+\]\]$/;

/** The note's body with the task's checklist lines in the wanted state. */
export function tickedNoteBody(body: string, taskId: string, ticked: boolean): string {
  let changed = false;
  const all = body.split('\n');
  const code = codeLines(all);
  const lines = all.map((line, i) => {
    if (code[i]) return line;
    const m = CHECKLIST_LINE.exec(line);
    if (!m) return line;
    // Every group of the pattern takes part in each match: no default here is ever taken.
    const [, open = '', box = '', close = '', content = '', cr = ''] = m;
    const mention = MENTION_ALONE.exec(content.trim());
    if (!mention || mention[1] !== taskId) return line;
    const isTicked = box === 'x' || box === 'X';
    if (isTicked === ticked) return line;
    changed = true;
    return `${open}${ticked ? 'x' : ' '}${close}${content}${cr}`;
  });
  return changed ? lines.join('\n') : body;
}
