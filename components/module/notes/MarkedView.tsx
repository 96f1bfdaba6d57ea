// The Marked view of the notes page: every open checklist line, important line and question of
// the notes shown, under their notes. A To do can be ticked here, opened in its note, or sent to
// Tasks, where it becomes a task and the line that task's mention.
import { useMemo, useState } from 'react';
import { PersonError } from '@/lib/core/errors';
import { itemRef } from '@/lib/notes/checklist';
import { CHECKLIST_WORDS } from '@/lib/notes/checklist-words';
import {
  filterMarked,
  gatherMarked,
  markedCounts,
  withLingering,
  type MarkedLine,
} from '@/lib/notes/marked';
import { sendMarkedLine, undoMarkedLine, useTasksThere } from '@/lib/notes/data/marked-tasks';
import { folderPath, noteTitle, type FolderRow, type NoteRow } from '@/lib/notes/model';
import {
  MARKED_KINDS,
  markedLineKey,
  sentTaskIdOf,
  type MarkedKind,
} from '@/lib/notes/screen-pieces';
import { toPlainText } from '@/lib/notes/words';
import { useActivityLog } from '@/lib/activity/activity-log';
import { MarkedLineRow } from './MarkedLineRow';
import { SendToTasksSheet } from './SendToTasksSheet';
import { useMarkedTicks } from './use-marked-ticks';

export { SendToTasksSheet };
export const MARKS_MARKER = 'orvi-marks-v1';
const UNDO_FAILED = CHECKLIST_WORDS.undoFailed;
export const BOTH_GONE = 'The task and its To do have both gone, so there was nothing to undo.';

export interface MarkedViewProps {
  userId: string;
  folders: readonly FolderRow[];
  notes: readonly NoteRow[];
  openId: string | null;
  onOpen: (noteId: string) => void;
  onError: (error: unknown) => void;
}

const CHIP =
  'inline-flex min-h-11 items-center gap-1.5 rounded-full border px-3 text-small focus-visible:outline-2 focus-visible:outline-focus';

export function MarkedView({ view }: { view?: MarkedViewProps | null }) {
  if (!view) return null;
  return <Marked {...view} />;
}

function Marked({ userId, folders, notes, openId, onOpen, onError }: MarkedViewProps) {
  const [kind, setKind] = useState<MarkedKind>('all');
  const { lingering, tick } = useMarkedTicks(userId, onError);
  const [pending, setPending] = useState<{ noteId: string; line: MarkedLine } | null>(null);

  const gathered = useMemo(() => gatherMarked(notes), [notes]);
  const counts = useMemo(() => markedCounts(gathered), [gathered]);
  const sentIds = useMemo(() => {
    const ids = new Set<string>();
    for (const g of gathered)
      for (const l of g.lines) {
        const id = l.kind === 'todo' ? sentTaskIdOf(l.text) : null;
        if (id) ids.add(id);
      }
    return [...ids].sort();
  }, [gathered]);
  const there = useTasksThere(sentIds);
  const groups = useMemo(
    () => filterMarked(withLingering(gathered, notes, lingering.values()), kind),
    [gathered, notes, lingering, kind],
  );

  const send = async (noteId: string, line: MarkedLine, listId: string | null) => {
    setPending(null);
    if (!line.item) return;
    try {
      const sent = await sendMarkedLine(userId, noteId, itemRef(line.item), listId);
      if (!sent) return;
      useActivityLog.getState().notify(`Sent “${sent.title}” to Tasks`, async () => {
        let undone = false;
        try {
          undone = await undoMarkedLine(userId, sent);
        } catch (error) {
          if (error instanceof PersonError) throw error;
          console.error('[orvi] notes: undo a line sent to Tasks', error);
          throw new PersonError(UNDO_FAILED);
        }
        if (!undone) throw new PersonError(BOTH_GONE);
      });
    } catch (error) {
      onError(error);
    }
  };

  const nothing = gathered.length === 0 && lingering.size === 0;

  return (
    <div data-marks={MARKS_MARKER} className="flex flex-col gap-4">
      <div role="group" aria-label="Show" className="flex flex-wrap gap-2">
        {MARKED_KINDS.map((k) => (
          <button
            key={k.kind}
            type="button"
            aria-pressed={kind === k.kind}
            aria-label={`${k.name}, ${counts[k.kind]}`}
            onClick={() => setKind(k.kind)}
            className={`${CHIP} ${kind === k.kind ? 'border-accent bg-accent-tint font-bold' : 'border-border'}`}
          >
            <span aria-hidden="true">{k.chip}</span>
            <span aria-hidden="true" className="text-text-muted">
              {counts[k.kind]}
            </span>
          </button>
        ))}
      </div>

      {groups.length === 0 ? (
        <div className="flex flex-col items-center gap-2 px-4 py-10 text-center">
          <p className="text-heading">{nothing ? 'Nothing marked yet' : 'Nothing of this kind'}</p>
          <p className="max-w-md text-small text-text-muted">
            Open checklist lines (- [ ]), ★ Important lines (- [!]) and ? Questions (- [?]) from
            your notes show here.
          </p>
        </div>
      ) : (
        groups.map(({ note, lines }) => {
          const title = noteTitle(note);
          const path = folderPath(folders, note.folder_id);
          return (
            <section key={note.id} aria-label={title} className="flex flex-col gap-1">
              <h3 className="text-label font-bold">
                {title}
                {path ? <span className="font-normal text-text-muted"> · {path}</span> : null}
              </h3>
              <ul
                className={`flex flex-col rounded-xl border border-border ${note.id === openId ? 'ring-2 ring-focus' : ''}`}
              >
                {lines.map((line) => {
                  const key = line.item
                    ? markedLineKey(note.id, line.item)
                    : `${note.id}|${line.kind}|${line.line}`;
                  return (
                    <MarkedLineRow
                      key={key}
                      line={line}
                      lingers={line.item !== null && lingering.has(key)}
                      there={there}
                      onTick={() => tick(note.id, line)}
                      onOpen={() => onOpen(note.id)}
                      onSend={() => setPending({ noteId: note.id, line })}
                    />
                  );
                })}
              </ul>
            </section>
          );
        })
      )}

      {pending ? (
        <SendToTasksSheet
          userId={userId}
          words={toPlainText(pending.line.text) || pending.line.text}
          onPick={(listId) => void send(pending.noteId, pending.line, listId)}
          onClose={() => setPending(null)}
        />
      ) : null}
    </div>
  );
}
