// The editor's title box; for a new task, the words the grammar read in it as chips below, and
// the note that a title is still needed once the words are taken out.
import type { RefObject } from 'react';
import type { TaskRow } from '@/lib/tasks/model';
import type { QuickAddResult, QuickAddToken } from '@/lib/tasks/quick-add/quick-add';
import { QuickAddWords } from '../QuickAddWords';
import { FIELD, LABEL } from '@/components/ui/form-styles';

export function TitleField({
  title,
  onTitle,
  onLeave,
  chipsRef,
  isNew,
  showChips,
  parsed,
  parent,
  noTitleLeft,
  onKeep,
  onChoose,
}: {
  title: string;
  onTitle: (title: string) => void;
  /** The focus left the box for somewhere other than the chips. */
  onLeave: () => void;
  chipsRef: RefObject<HTMLDivElement | null>;
  isNew: boolean;
  showChips: boolean;
  parsed: QuickAddResult | null;
  parent: TaskRow | null;
  /** What would be saved as the title is empty. */
  noTitleLeft: boolean;
  onKeep: (token: QuickAddToken) => void;
  onChoose: (token: QuickAddToken, listId: string) => void;
}) {
  return (
    <>
      <label className={LABEL}>
        Title
        <input
          className={FIELD}
          required
          autoFocus
          data-dialog-start=""
          value={title}
          onChange={(e) => onTitle(e.target.value)}
          onBlur={(e) => {
            if (chipsRef.current?.contains(e.relatedTarget as Node | null)) return;
            onLeave();
          }}
        />
      </label>
      {isNew && (showChips || noTitleLeft) ? (
        <div ref={chipsRef} className="-mt-2 flex flex-col gap-1">
          {showChips && parsed ? (
            <QuickAddWords
              parsed={parsed}
              parentTask={parent}
              onKeep={onKeep}
              onChoose={onChoose}
            />
          ) : null}
          {noTitleLeft && title.trim() !== '' ? (
            <p className="text-small text-error">Add a title too.</p>
          ) : null}
        </div>
      ) : null}
    </>
  );
}
