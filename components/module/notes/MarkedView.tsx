// The Marked view of the notes page: every open checklist line, important line and question of
// the notes shown, under their notes. A To do can be ticked here, opened in its note, or sent to
// Tasks, where it becomes a task and the line that task's mention.
import { Inbox, List } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { CloseButton } from '@/components/ui/CloseButton';
import { AppGlyph } from '@/components/ui/AppGlyph';
import { Overlay } from '@/components/ui/Overlay';
import { PersonError } from '@/lib/core/errors';
import { currentDatabase } from '@/lib/data/database/device-database';
import { useLocalRows } from '@/lib/data/rows/row-readers';
import { changeChecklist, CHECKLIST_LINGER_MS, itemRef } from '@/lib/notes/checklist';
import { CHECKLIST_WORDS } from '@/lib/notes/checklist-words';
import { sendLineToTasks, undoLineToTasks } from '@/lib/notes/lines-to-tasks';
import {
  filterMarked,
  gatherMarked,
  markedCounts,
  withLingering,
  type LingeringLine,
  type MarkedLine,
} from '@/lib/notes/marked';
import { folderPath, noteTitle, type FolderRow, type NoteRow } from '@/lib/notes/model';
import {
  MARKED_KINDS,
  markedLineKey,
  sentTaskIdOf,
  taskFromLine,
  type MarkedKind,
} from '@/lib/notes/screen-pieces';
import { mentionHref, toPlainText } from '@/lib/notes/words';
import { useTaskListNames } from '@/lib/tasks/list-names';
import { useActivityLog } from '@/store/activity-log';
import { DoneTick } from '../tasks/TaskChips';

export const MARKS_MARKER = 'orvi-marks-v1';
export const TO_TASKS_MARKER = 'orvi-to-tasks-v1';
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

const TASKS_AMONG = 'SELECT id FROM tasks WHERE id IN (SELECT value FROM json_each(?))';

/** The ids among the given ones that name a task on the device, watched. */
function useTasksThere(ids: readonly string[]): ReadonlySet<string> {
  const params = useMemo(() => [JSON.stringify(ids)], [ids]);
  const { rows } = useLocalRows('tasks', TASKS_AMONG, params);
  return useMemo(() => new Set(rows.map((r) => String(r.id))), [rows]);
}

export function MarkedView({ view }: { view?: MarkedViewProps | null }) {
  if (!view) return null;
  return <Marked {...view} />;
}

function Marked({ userId, folders, notes, openId, onOpen, onError }: MarkedViewProps) {
  const [kind, setKind] = useState<MarkedKind>('all');
  const [lingering, setLingering] = useState<ReadonlyMap<string, LingeringLine>>(new Map());
  const [pending, setPending] = useState<{ noteId: string; line: MarkedLine } | null>(null);
  const timers = useRef(new Map<string, number>());

  useEffect(() => {
    const all = timers.current;
    return () => {
      for (const timer of all.values()) window.clearTimeout(timer);
      all.clear();
    };
  }, []);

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

  const unlinger = (key: string) => {
    const timer = timers.current.get(key);
    if (timer !== undefined) window.clearTimeout(timer);
    timers.current.delete(key);
    setLingering((map) => {
      if (!map.has(key)) return map;
      const next = new Map(map);
      next.delete(key);
      return next;
    });
  };

  const tick = (noteId: string, line: MarkedLine) => {
    const item = line.item;
    if (!item) return;
    const key = markedLineKey(noteId, item);
    const done = !lingering.has(key);
    if (done) {
      setLingering((map) => new Map(map).set(key, { noteId, line }));
      timers.current.set(
        key,
        window.setTimeout(() => unlinger(key), CHECKLIST_LINGER_MS),
      );
    } else unlinger(key);
    changeChecklist(userId, noteId, { kind: 'done', item: itemRef(item), done }).catch(
      (error: unknown) => {
        if (done) unlinger(key);
        onError(error);
      },
    );
  };

  const send = async (noteId: string, line: MarkedLine, listId: string | null) => {
    setPending(null);
    const db = currentDatabase();
    if (!line.item || !db) return;
    try {
      const sent = await sendLineToTasks(db, userId, noteId, itemRef(line.item), { listId });
      if (!sent) return;
      useActivityLog.getState().notify(`Sent “${sent.title}” to Tasks`, async () => {
        let undone = false;
        try {
          const open = currentDatabase();
          if (!open) throw new Error('the device database is not open');
          undone = await undoLineToTasks(open, userId, sent);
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
                  const lingers = line.item !== null && lingering.has(key);
                  const words = toPlainText(line.text) || line.text;
                  const sentId = line.kind === 'todo' ? sentTaskIdOf(line.text) : null;
                  const sent = sentId !== null && there.has(sentId);
                  const sendable =
                    line.kind === 'todo' && !lingers && !sent && taskFromLine(line.text) !== null;
                  return (
                    <li
                      key={key}
                      data-mark-line={line.kind}
                      className="flex min-h-11 items-center gap-2 border-b border-border px-2 last:border-b-0"
                    >
                      {line.kind === 'todo' ? (
                        <button
                          type="button"
                          role="checkbox"
                          aria-checked={lingers}
                          aria-label={words}
                          onClick={() => tick(note.id, line)}
                          className="inline-flex size-11 shrink-0 items-center justify-center rounded-lg focus-visible:outline-2 focus-visible:outline-focus"
                        >
                          {lingers ? (
                            <DoneTick shape="box" pop />
                          ) : (
                            <span
                              aria-hidden="true"
                              className="size-5 rounded-md border-2 border-text-muted"
                            />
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
                          onClick={() => onOpen(note.id)}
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
                          onClick={() => setPending({ noteId: note.id, line })}
                          className="inline-flex min-h-11 shrink-0 items-center rounded-lg px-2 text-small text-accent hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus"
                        >
                          → Tasks
                        </button>
                      ) : null}
                    </li>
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
