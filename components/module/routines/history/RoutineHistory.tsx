// The History tab: every saved session, newest first, searchable by routine or activity and
// limited by dates and kind of activity; a session opens to its entries, which can be removed one
// by one, by activity or as a whole session (two presses), and to the session editor.
import { Plus } from 'lucide-react';
import { useEffect, useMemo, useState } from 'react';
import { AppToolbar, EmptyState, NoMatches } from '@/components/nav/AppPage';
import { AppStone } from '@/components/ui/AppStone';
import { DateField } from '@/components/ui/fields/DateField';
import { SearchField } from '@/components/ui/fields/SearchField';
import { MODULE_REGISTRY } from '@/lib/apps/registry';
import { formatDate } from '@/lib/core/dates/date-time';
import { shownMessage } from '@/lib/core/errors';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import {
  HISTORY_CATEGORIES,
  HISTORY_PAGE,
  logsBySession,
  matchingSessions,
  sessionSearchTexts,
  type EntryActivity,
  type HistoryLog,
  type HistorySession,
} from '@/lib/routines/stats/history';
import { activityTitles } from '@/lib/routines/data/training-data';
import { useUnitPreferences } from '@/lib/routines/data/unit-preferences';
import { BUTTON } from './history-styles';
import { SessionEditor, type SessionDraft } from './SessionEditor';
import { SessionItem } from './SessionItem';

/** How long an armed session delete waits for its second press. */
export const DELETE_ARM_MS = 5000;

/**
 * The data and handlers of the tab. The page that renders it owns the records and does the
 * writing; this component keeps only filters, paging and which session is open, edited or being
 * removed.
 */
export interface RoutineHistoryProps {
  sessions: readonly HistorySession[];
  logs: readonly HistoryLog[];
  compounds: readonly { id: string; name: string }[];
  routines: readonly (EntryActivity & { archived_at?: string | null })[];
  onSave: (draft: SessionDraft, isNew: boolean) => Promise<void>;
  /**
   * The three delete handlers are optional and go to each SessionItem unchanged. Calls to them are
   * meant to run through remove below, which tracks progress and failure.
   */
  onDeleteLogs?: (activityId: string, title: string, sessionIds: string[]) => Promise<void>;
  onDeleteSession?: (sessionId: string) => Promise<void>;
  onDeleteRow?: (logId: string) => Promise<void>;
}

export function RoutineHistory(props: RoutineHistoryProps) {
  const { sessions, logs, compounds, routines } = props;
  const preferences = useUnitPreferences((state) => state.preferences);
  const { prefs } = useDateTime();
  const [query, setQuery] = useState('');
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  const [category, setCategory] = useState('all');
  // How many matches are rendered, not how many exist: the status line counts the full list. It
  // grows by HISTORY_PAGE with each press of "Show more sessions".
  const [shown, setShown] = useState(HISTORY_PAGE);
  // A single id, so opening one session closes the one that was open.
  const [openId, setOpenId] = useState<string | null>(null);
  // Null means no editor, 'new' a blank form, and any other value the id of the session being
  // edited. It is also the editor's React key, so moving from one session to another mounts a
  // fresh form; without that, the form would keep the first session's values, as it reads its
  // props into state only once.
  const [editor, setEditor] = useState<'new' | string | null>(null);
  // The key of the removal now running, or null. One value serves the whole list, so at most one
  // key is shown as busy.
  const [busy, setBusy] = useState<string | null>(null);
  // The key of the delete that waits for its second press. Arming another one replaces it.
  const [armed, setArmed] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Disarms after DELETE_ARM_MS. The cleanup stops the old timer when armed changes or the tab
  // unmounts; without it, a delete armed 4 seconds after another would be disarmed by the first
  // timer after only 1 second.
  useEffect(() => {
    if (!armed) return;
    const timer = setTimeout(() => setArmed(null), DELETE_ARM_MS);
    return () => clearTimeout(timer);
  }, [armed]);

  const titles = useMemo(() => activityTitles(routines), [routines]);
  const bySession = useMemo(() => logsBySession(logs), [logs]);
  // The search texts depend on the data alone and not on the query, so they are built once per
  // change of sessions, logs or titles and reused for each typed letter.
  const texts = useMemo(
    () => sessionSearchTexts(sessions, bySession, titles),
    [sessions, bySession, titles],
  );
  // The full filtered list. Paging cuts it later, so the count and the "Show more sessions" button
  // can both work from its length.
  const matching = useMemo(
    () => matchingSessions(sessions, bySession, titles, { query, from, to, category }, texts),
    [sessions, bySession, titles, query, from, to, category, texts],
  );
  // Wraps a state setter so that changing a filter also goes back to the first page. If 3 pages
  // were shown for the old filter, the new result starts at one page again. The comma in <T,>
  // keeps the TSX parser from reading the type parameter as a tag.
  const filter =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      set(value);
      setShown(HISTORY_PAGE);
    };
  // JavaScript reads a bare date as midnight UTC, which is still the previous day west of
  // Greenwich. A time without an offset is read as local, and noon stays well inside the intended
  // day.
  const dateWords = (day: string) => formatDate(`${day}T12:00:00`, prefs.dateFormat);

  // Runs one delete for a SessionItem and turns its outcome into the busy and error state. A
  // failure of work does not reach the caller as a rejection; it ends up as the message in error.
  // The key is what busy holds meanwhile, and fallback and context are used only to word a
  // failure.
  const remove = async (
    key: string,
    work: () => Promise<void>,
    fallback: string,
    context: string,
  ) => {
    // A request that comes while another removal runs is dropped, not queued.
    if (busy) return;
    setBusy(key);
    setError(null);
    try {
      await work();
    } catch (failure) {
      // The message stays until the user dismisses it or the next removal starts, which clears it
      // first.
      setError(shownMessage(failure, fallback, context));
    } finally {
      // Needed after success and failure alike: if busy kept its key, the check at the top would
      // turn away each later removal.
      setBusy(null);
    }
  };

  // Shared by the empty state and the toolbar. It is disabled without compounds, because the
  // editor takes the routine of a new session from that list.
  const addButton = (
    <button
      type="button"
      disabled={compounds.length === 0}
      onClick={() => setEditor('new')}
      className="inline-flex min-h-11 items-center gap-2 rounded-xl bg-accent px-3 text-label text-on-accent focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-50"
    >
      <Plus aria-hidden="true" className="size-4" />
      Add session
    </button>
  );

  // The editor check lets the first session be added: with no sessions yet, pressing the button
  // must reach the form below instead of showing the empty state again. The hooks stay above this
  // return, since React needs the same hooks in each render.
  if (sessions.length === 0 && editor === null) {
    return (
      <section aria-label="History" className="flex flex-col gap-4">
        <EmptyState
          icon={<AppStone app={MODULE_REGISTRY.rituals.app} size={40} />}
          title="No history yet"
          example={
            compounds.length > 0
              ? 'Finish a routine and it’s saved here, with every set and time. Missed one, like yesterday’s run? Add it by hand.'
              : 'Make a routine on the Routines tab and finish it: it’s saved here, with every set and time.'
          }
          action={compounds.length > 0 ? addButton : undefined}
        />
      </section>
    );
  }

  // Looks in all sessions rather than in the matching ones, so changing a filter while the editor
  // is open doesn't take its session away. For 'new' the result is null, which the editor reads as
  // adding.
  const editing =
    editor && editor !== 'new' ? (sessions.find((s) => s.id === editor) ?? null) : null;

  return (
    <section aria-label="History" className="flex flex-col gap-3">
      <AppToolbar add={addButton}>
        <div className="min-w-0 flex-1 basis-56">
          <SearchField
            label="Search history"
            placeholder="Routine or activity"
            value={query}
            onChange={filter(setQuery)}
          />
        </div>
        <span className="flex items-center gap-2 text-small">
          From
          <DateField
            label="History from date"
            placeholder="Any date"
            optional
            value={from}
            max={to || undefined}
            onChange={filter(setFrom)}
          />
        </span>
        <span className="flex items-center gap-2 text-small">
          To
          <DateField
            label="History to date"
            placeholder="Any date"
            optional
            value={to}
            min={from || undefined}
            onChange={filter(setTo)}
          />
        </span>
        <select
          aria-label="History category"
          value={category}
          onChange={(event) => filter(setCategory)(event.target.value)}
          className="min-h-11 rounded-xl border border-border bg-surface px-3 text-body text-text focus-visible:outline-2 focus-visible:outline-focus"
        >
          {HISTORY_CATEGORIES.map((c) => (
            <option key={c.value} value={c.value}>
              {c.label}
            </option>
          ))}
        </select>
      </AppToolbar>
      <p className="text-small text-text-muted">
        Review sessions, correct a measurement, add a missed workout, or delete a set or a whole
        session. Undo is in the note that follows.
      </p>
      {editor !== null ? (
        <SessionEditor
          key={editor}
          session={editing}
          logs={editing ? (bySession.get(editing.id) ?? []) : []}
          compounds={compounds}
          routines={routines}
          onSave={props.onSave}
          onClose={() => setEditor(null)}
        />
      ) : null}
      <p role="status" className="text-small text-text-muted">
        {matching.length} {matching.length === 1 ? 'session' : 'sessions'}
      </p>
      {matching.length === 0 ? (
        <NoMatches
          query={query}
          where="Search looks in routine names, activities and notes, between the dates you set."
          clearLabel="Clear search and dates"
          onClear={() => {
            // The setters are called directly here, not through filter, so the page size is reset
            // once by hand at the end. The category goes back to 'all' too, as it can also be the
            // reason nothing matches.
            setQuery('');
            setFrom('');
            setTo('');
            setCategory('all');
            setShown(HISTORY_PAGE);
          }}
        />
      ) : (
        <ul className="flex flex-col gap-2">
          {matching.slice(0, shown).map((session) => {
            // Pressing the open session sets the id to null and closes it; pressing another one
            // moves the id there.
            const open = openId === session.id;
            return (
              <SessionItem
                key={session.id}
                session={session}
                open={open}
                entries={bySession.get(session.id) ?? []}
                titles={titles}
                dateWords={dateWords}
                preferences={preferences}
                busy={busy}
                armed={armed}
                error={error}
                remove={remove}
                onToggle={() => setOpenId(open ? null : session.id)}
                onEdit={() => setEditor(session.id)}
                onArm={setArmed}
                onDismissError={() => setError(null)}
                onDeleteLogs={props.onDeleteLogs}
                onDeleteRow={props.onDeleteRow}
                onDeleteSession={props.onDeleteSession}
              />
            );
          })}
        </ul>
      )}
      {matching.length > shown ? (
        <button
          type="button"
          onClick={() => setShown((n) => n + HISTORY_PAGE)}
          className={`${BUTTON} self-center border border-border`}
        >
          Show more sessions
        </button>
      ) : null}
    </section>
  );
}
