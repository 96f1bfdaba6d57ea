// For a task whose due date came from typed words: what the task would be had those words stayed
// in the title, so that the toast after adding it can offer to keep them.
import { parseQuickAdd } from './quick-add';
import type { QuickAddOptions, QuickAddResult } from './quick-add';

export interface TaskDateFrom {
  /** The raw words that gave the due date. */
  words: string;
  /** The title the line gives with those words kept as text. */
  keptTitle: string;
  keptDue: string | null;
  today: string;
  /** Present when the due words were the words of a repeat. */
  fromRepeat?: true;
  /** Present when the line has a repeat: the repeat it gives with the words kept. */
  keptRecurrence?: string | null;
}

export function taskDateFrom(
  text: string,
  options: QuickAddOptions,
  parsed: QuickAddResult,
  dueDate: string | null | undefined,
): TaskDateFrom | null {
  const words = parsed.dueWords;
  if (!words || !parsed.due || parsed.due !== dueDate) return null;
  const ignore = new Set(options.ignore ?? []);
  ignore.add(words);
  let kept = parseQuickAdd(text, { ...options, ignore });
  const repeat = parsed.tokens.find((t) => t.kind === 'repeat' && t.raw === words);
  if (repeat) {
    const inside = kept.tokens.filter((t) => t.start >= repeat.start && t.end <= repeat.end);
    if (inside.length > 0) {
      for (const t of inside) ignore.add(t.raw);
      kept = parseQuickAdd(text, { ...options, ignore });
    }
  }
  const record: TaskDateFrom = {
    words,
    keptTitle: kept.title,
    keptDue: kept.due,
    today: options.today,
  };
  if (repeat) record.fromRepeat = true;
  if (parsed.recurrence !== null) record.keptRecurrence = kept.recurrence;
  return record;
}
