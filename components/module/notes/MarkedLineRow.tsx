// One line of the Marked view: a To do's tick box, or the mark of an important line or a question;
// its words, which open the note, or its task once sent; and for a To do, the way to Tasks.
import { AppGlyph } from '@/components/ui/AppGlyph';
import type { MarkedLine } from '@/lib/notes/marked';
import { sentTaskIdOf, taskFromLine } from '@/lib/notes/screen-pieces';
import { mentionHref, toPlainText } from '@/lib/notes/words';
import { DoneTick } from '@/components/ui/DoneTick';

export const TO_TASKS_MARKER = 'orvi-to-tasks-v1';

export interface MarkedLineRowProps {
  line: MarkedLine;
  /** Ticked a moment ago, and still in place. */
  lingers: boolean;
  /** The tasks on the device among those the lines were sent to. */
  there: ReadonlySet<string>;
  onTick: () => void;
  onOpen: () => void;
  onSend: () => void;
}

export function MarkedLineRow({
  line,
  lingers,
  there,
  onTick,
  onOpen,
  onSend,
}: MarkedLineRowProps) {
  const words = toPlainText(line.text) || line.text;
  const sentId = line.kind === 'todo' ? sentTaskIdOf(line.text) : null;
  const sent = sentId !== null && there.has(sentId);
  const sendable = line.kind === 'todo' && !lingers && !sent && taskFromLine(line.text) !== null;
  return (
    <li
      data-mark-line={line.kind}
      className="flex min-h-11 items-center gap-2 border-b border-border px-2 last:border-b-0"
    >
      {line.kind === 'todo' ? (
        <button
          type="button"
          role="checkbox"
          aria-checked={lingers}
          aria-label={words}
          onClick={onTick}
          className="inline-flex size-11 shrink-0 items-center justify-center rounded-lg focus-visible:outline-2 focus-visible:outline-focus"
        >
          {lingers ? (
            <DoneTick shape="box" pop />
          ) : (
            <span aria-hidden="true" className="size-5 rounded-md border-2 border-text-muted" />
          )}
        </button>
      ) : (
        <span
          role="img"
          aria-label={line.kind === 'important' ? 'Important' : 'Question'}
          className={`inline-flex size-11 shrink-0 items-center justify-center font-bold ${line.kind === 'important' ? 'text-warning' : 'text-accent'}`}
        >
          {line.kind === 'important' ? '★' : '?'}
        </span>
      )}
      {sent ? (
        <a
          href={mentionHref('tasks', sentId as string)}
          aria-label={`Open the task “${words}”`}
          className={`flex min-h-11 min-w-0 flex-1 items-center gap-1.5 rounded-lg px-1 text-small text-accent underline-offset-2 hover:underline focus-visible:outline-2 focus-visible:outline-focus ${lingers ? 'line-through' : ''}`}
        >
          <AppGlyph app="tasks" size={16} />
          <span className="min-w-0 truncate">{words}</span>
        </a>
      ) : (
        <button
          type="button"
          onClick={onOpen}
          className={`flex min-h-11 min-w-0 flex-1 items-center rounded-lg px-1 text-left text-small focus-visible:outline-2 focus-visible:outline-focus ${lingers ? 'text-text-muted line-through' : ''}`}
        >
          <span className="min-w-0 break-words">{words}</span>
        </button>
      )}
      {sendable ? (
        <button
          type="button"
          data-to-tasks={TO_TASKS_MARKER}
          aria-label={`Send “${words}” to Tasks`}
          onClick={onSend}
          className="inline-flex min-h-11 shrink-0 items-center rounded-lg px-2 text-small text-accent hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus"
        >
          → Tasks
        </button>
      ) : null}
    </li>
  );
}
