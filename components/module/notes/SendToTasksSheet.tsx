// The sheet that asks which task list a note's line is sent to.
import { Inbox, List } from 'lucide-react';
import { CloseButton } from '@/components/ui/layers/CloseButton';
import { Overlay } from '@/components/ui/layers/Overlay';
import { useTaskListNames } from '@/lib/tasks/list-names';

const CHOICE =
  'flex min-h-11 w-full items-center gap-2 rounded-lg px-3 text-left text-body hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus';

/** Which list a line goes to: the Inbox or one of the person's task lists. */
export function SendToTasksSheet({
  userId,
  words,
  onPick,
  onClose,
}: {
  userId: string;
  words: string;
  onPick: (listId: string | null) => void;
  onClose: () => void;
}) {
  const { lists, loading } = useTaskListNames(userId);
  const title = `Send “${words}” to Tasks`;
  return (
    <Overlay label={title} onClose={onClose}>
      <div
        data-to-tasks-sheet=""
        className="flex w-[min(24rem,calc(100vw-1.5rem))] flex-col gap-2 rounded-2xl border border-border bg-surface p-4 shadow-tile-lift"
      >
        <div className="flex items-start gap-2">
          <h2 className="min-w-0 flex-1 break-words text-heading">{title}</h2>
          <CloseButton onClose={onClose} label="Close, sending nothing" />
        </div>
        <p className="text-small text-text-muted">Which list?</p>
        <ul className="flex max-h-[50vh] flex-col overflow-y-auto">
          <li>
            <button type="button" onClick={() => onPick(null)} className={CHOICE}>
              <Inbox aria-hidden="true" className="size-4 shrink-0" /> Inbox
            </button>
          </li>
          {lists.map((list) => (
            <li key={list.id}>
              <button type="button" onClick={() => onPick(list.id)} className={CHOICE}>
                <List aria-hidden="true" className="size-4 shrink-0" />
                <span className="min-w-0 truncate">{list.name}</span>
              </button>
            </li>
          ))}
        </ul>
        {loading ? <p className="text-small text-text-muted">Loading your lists…</p> : null}
      </div>
    </Overlay>
  );
}
