// The one-line composer at the top of the tasks tabs: the line is read by the quick-add grammar as
// it is typed and what was read shows as chips with where the task will go; an options row holds
// what the line does not say; the full editor takes everything gathered so far. Also the count of
// rows a long list draws at first and then in steps.
import { CircleHelp, Maximize2, Plus, SlidersHorizontal } from 'lucide-react';
import {
  memo,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type FormEvent,
} from 'react';
import { DateWordsHint, useDateWordsHint } from '@/components/guides/DateWordsHint';
import { TipCard } from '@/components/guides/TipCard';
import { useUser } from '@/lib/accounts/user-context';
import { useTip, dismissTip } from '@/lib/guides/tips';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { draftFromQuickAdd, newTaskFromDraft, type QuickAddPicks } from '@/lib/tasks/drafts';
import type { QuickAddToken } from '@/lib/tasks/quick-add/quick-add';
import { recurrenceValidationError } from '@/lib/tasks/repeat';
import { useGrowingBox } from '@/lib/ui/fields/growing-box';
import { openGuide } from '@/store/guide-store';
import { unreadTaskLine, useAddOnceRead, useLineGrammar } from './line-grammar-load';
import { QuickAddSuggestions, useQuickAddAutocomplete } from './QuickAddAutocomplete';
import { NO_PICKS, type Picks } from './quick-add-picks';
import { QuickAddOptionsRow } from './TasksPageLoads';
import { QuickAddWords, useQuickAddContext } from './QuickAddWords';
import { NewTaskEditorContext } from './shared';
import { useTasksContext } from './TaskDataProvider';
import { useTasksDateTime } from './TaskChips';
import { ICON_BUTTON, SMALL_MAIN_BUTTON } from '@/components/ui/form-styles';
import { Spinner } from '@/components/ui/Spinner';

export const QUICK_ADD_TIP = 'tasks-quick-add';
const SYNTAX = { id: 'tasks', section: 'syntax' } as const;
/**
 * The first draw is kept small so that a long list shows quickly; the rest follows in steps of
 * MORE_ROWS.
 */
const FIRST_ROWS = 60;
const MORE_ROWS = 100;

/**
 * listId is only the fallback list: words in the line and the options row both go before it, and
 * null stands for the inbox.
 */
export interface TaskQuickAddProps {
  listId?: string | null;
  placeholder?: string;
  autoFocus?: boolean;
  inputId?: string;
  leadGrip?: boolean;
}

/**
 * Drawn again only for its own props and state and the task data it reads, never because the tab
 * around it was: a long List redrawing its rows leaves the box alone.
 */
export const TaskQuickAdd = memo(function TaskQuickAdd({
  listId = null,
  placeholder = 'Add a task…',
  autoFocus = false,
  inputId,
  leadGrip = false,
}: TaskQuickAddProps) {
  const data = useTasksContext();
  const { topics, lists, settings, pending, tasks, addTask, setError } = data;
  const { prefs } = useTasksDateTime();
  const opener = useContext(NewTaskEditorContext);
  const user = useUser();
  const today = useLocalDate();
  const [text, setText] = useState('');
  // Both of these are keyed by a token's raw words rather than its position, so they still hold
  // when the text around the token changes. They feed the options with which the line is read.
  const [kept, setKept] = useState<ReadonlySet<string>>(() => new Set());
  const [choices, setChoices] = useState<ReadonlyMap<string, string>>(() => new Map());
  const [picks, setPicks] = useState<Picks>(NO_PICKS);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const box = useRef<HTMLTextAreaElement>(null);
  useGrowingBox(box, text);

  const options = useQuickAddContext(kept, choices);
  // Asked for only once something is typed. Until the grammar is there, unreadTaskLine stands in
  // for the parsed line, so the code below can read the same fields either way.
  const grammar = useLineGrammar(text !== '');
  const parsed = useMemo(
    () => (grammar ? grammar.parseQuickAdd(text, options) : unreadTaskLine(text)),
    [grammar, text, options],
  );
  // An id that matches no loaded task gives null, and the line is then handled as an ordinary
  // task.
  const parent = useMemo(
    () => (parsed.parentId ? (tasks.find((task) => task.id === parsed.parentId) ?? null) : null),
    [parsed.parentId, tasks],
  );
  const auto = useQuickAddAutocomplete({ text, setText, inputRef: box, context: options });
  const adding = pending.has('add-task');
  const blank = text.trim() === '';

  // The first match wins: the parent's own list, the inbox named in the line, a list named in the
  // line, the options row, then the listId prop. In picks.list an empty string means nothing was
  // picked, while 'inbox' is an explicit null. So a line naming list A goes to A even when the
  // options row says B.
  const targetList = parent
    ? parent.list_id
    : parsed.inbox
      ? null
      : (parsed.listId ??
        (picks.list === '' ? listId : picks.list === 'inbox' ? null : picks.list));
  // A task under a parent lives in the parent's list, so a new list named in the line is dropped.
  const newList = parent ? null : parsed.newList;
  const destination = newList
    ? `new list “${newList}”`
    : targetList
      ? (lists.find((list) => list.id === targetList)?.name ?? 'List')
      : 'Inbox';
  // The word must stand alone: “Garden *project” counts and “*projects” does not. A task that goes
  // under a parent is never made a project, whatever the line or the options say.
  const projectOn = !parent && (/(^|\s)\*project(\s|$)/i.test(text) || picks.project);

  // Shared by submit and the full editor, so both start from the same reading of the line. It is a
  // function because the draft is needed only at those moments, not on each keystroke.
  const draft = () =>
    draftFromQuickAdd({
      line: parsed,
      picks: { ...picks, project: projectOn } satisfies QuickAddPicks,
      listId: targetList,
      newList,
      parent: parent as (typeof parent & Record<string, unknown>) | null,
      defaults: { topic: settings.default_topic, priority: settings.default_priority },
    });

  const tipShows = useTip(QUICK_ADD_TIP, !blank);
  // True when the words that gave the due date came from a repeat token, so the date hint can tell
  // a repeat from a plain date.
  const repeatWords = parsed.tokens.some((t) => t.kind === 'repeat' && t.raw === parsed.dueWords);
  const dateHint = useDateWordsHint({
    userId: user.id,
    words: parsed.dueWords,
    date: parsed.due,
    repeat: repeatWords,
    blocked: tipShows,
  });

  // Kept words and choices belong to the line just cleared and would otherwise affect the next
  // one. The options row stays open or shut as it was.
  const reset = () => {
    setText('');
    setKept(new Set());
    setChoices(new Map());
    setPicks(NO_PICKS);
  };

  // Adds the line as a task. The add button has the same title and pending conditions, but the
  // form can call this without the button, and whenRead calls it with no event at all.
  const submit = async (event?: FormEvent) => {
    event?.preventDefault();
    if (parsed.title.trim() === '' || adding) return;
    // Without the grammar the line is still unread, and adding it now would lose its dates and
    // lists. The add is held instead, with submit as the callback of whenRead. That const is
    // declared further down, which works because submit runs only after the draw has finished.
    if (!grammar) {
      whenRead.hold();
      return;
    }
    if (tipShows) dismissTip(QUICK_ADD_TIP);
    // Checks the repeat picked in the options row before anything is sent, and opens that row so
    // the message and the field to correct are seen together.
    const problem = recurrenceValidationError(picks.repeat);
    if (problem) {
      setError(problem);
      setOptionsOpen(true);
      return;
    }
    const input = newTaskFromDraft(draft());
    // dateFrom is worked out from the same text, options and parsed line that gave the draft,
    // together with the draft's final due date, which a pick may have set.
    const row = await addTask({
      ...input,
      dateFrom: grammar.taskDateFrom(text, options, parsed, input.dueDate),
    });
    // When no row comes back, the line and its picks stay in place for another try.
    if (!row) return;
    reset();
    if (dateHint.hint) dateHint.close();
  };

  const whenRead = useAddOnceRead(grammar, () => void submit());

  // Hands the draft to the full editor. The line is cleared in the callback and not here, so it is
  // still there if the editor never calls back.
  const openEditor = () => {
    if (!opener) return;
    opener.openNewTask(draft(), () => {
      if (tipShows) dismissTip(QUICK_ADD_TIP);
      reset();
      // Waits two frames so the editor can close and settle its own focus first. The box takes the
      // focus only when nothing else holds it.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          const focused = document.activeElement;
          if (!focused || focused === document.body) box.current?.focus();
        }),
      );
    });
  };

  // A new Set each time, since changing the old one in place would not cause a redraw or a new
  // reading of the line.
  const keep = (token: QuickAddToken) => setKept((now) => new Set([...now, token.raw]));
  // A second choice for the same raw words replaces the first.
  const choose = (token: QuickAddToken, id: string) =>
    setChoices((now) => new Map([...now, [token.raw, id]]));
  const pick = <K extends keyof Picks>(key: K, value: Picks[K]) =>
    setPicks((now) => ({ ...now, [key]: value }));

  return (
    <div className="flex flex-col gap-2 @container/quick">
      <form
        noValidate
        className="relative flex flex-wrap items-end gap-1.5 rounded-2xl border border-border bg-surface p-1.5 focus-within:ring-2 focus-within:ring-focus"
        onSubmit={(e) => void submit(e)}
      >
        {leadGrip ? <span aria-hidden="true" className="hidden w-4 md:pointer-fine:block" /> : null}
        <Plus
          aria-hidden="true"
          className="mb-3 ml-1 hidden size-4 shrink-0 text-text-muted @min-[20.75rem]/quick:block"
        />
        <textarea
          ref={box}
          id={inputId}
          rows={1}
          aria-label="Add a task"
          placeholder={placeholder}
          autoFocus={autoFocus}
          autoComplete="off"
          enterKeyHint="done"
          data-quick-add=""
          value={text}
          className="min-h-11 min-w-0 flex-1 basis-full resize-none bg-transparent px-2 py-2.5 text-body text-text outline-none placeholder:text-text-muted @min-[20.75rem]/quick:basis-0"
          {...auto.inputProps}
        />
        <div className="ml-auto flex items-center gap-0.5">
          <button
            type="button"
            className={ICON_BUTTON}
            aria-label="What you can write here"
            title="What you can write here"
            onClick={() => openGuide(SYNTAX.id, SYNTAX.section)}
          >
            <CircleHelp aria-hidden="true" className="size-4" />
          </button>
          {opener ? (
            <button
              type="button"
              className={ICON_BUTTON}
              aria-label="Open the full editor"
              title="Open the full editor"
              onClick={openEditor}
            >
              <Maximize2 aria-hidden="true" className="size-4" />
            </button>
          ) : null}
          <button
            type="button"
            className={ICON_BUTTON}
            aria-label="More options"
            title="More options"
            aria-expanded={optionsOpen}
            onClick={() => setOptionsOpen((now) => !now)}
          >
            <SlidersHorizontal aria-hidden="true" className="size-4" />
          </button>
          <button
            type="submit"
            aria-label="Add task"
            className={SMALL_MAIN_BUTTON}
            disabled={parsed.title.trim() === '' || adding}
          >
            {adding ? <Spinner /> : <Plus aria-hidden="true" className="size-4" />}
            <span className="hidden sm:inline">Add</span>
          </button>
        </div>
        <QuickAddSuggestions auto={auto} />
      </form>
      {parsed.tokens.length > 0 || !blank ? (
        <div className="flex flex-col gap-1.5 px-1">
          <QuickAddWords parsed={parsed} parentTask={parent} onKeep={keep} onChoose={choose} />
          <p className="text-small text-text-muted" data-quick-destination="">
            → {parent ? `${parent.title} (project)` : destination}
            {parsed.title.trim() === '' && !blank ? ' · add a title' : ''}
          </p>
        </div>
      ) : (
        <p className="hidden px-1 text-small text-text-muted sm:block">
          Try #list {settings.show_topics ? '/topic ' : ''}!2 @fri
          {settings.show_effort ? ' ~30m' : ''} *project — type # / @ for suggestions, ? for all of
          it.
        </p>
      )}
      {tipShows ? <TipCard id={QUICK_ADD_TIP} /> : null}
      {dateHint.hint ? (
        <DateWordsHint hint={dateHint.hint} today={today} app="Tasks" onClose={dateHint.close} />
      ) : null}
      {optionsOpen ? (
        <QuickAddOptionsRow
          picks={picks}
          pick={pick}
          parsed={parsed}
          parent={parent}
          listId={listId}
          lists={lists}
          topics={topics}
          settings={settings}
          weekStartsOn={prefs.weekStartsOn}
          projectOn={projectOn}
          text={text}
          setText={setText}
        />
      ) : null}
    </div>
  );
});

/** How many of a list's rows to draw: 60 at first, then 100 more on each following tick. */
export function useRevealedRows(count: number, key: string): number {
  // The key is stored beside the count so that a count gathered for one list is never used for
  // another.
  const [held, setHeld] = useState({ key, shown: FIRST_ROWS });
  const shown = held.key === key ? held.shown : FIRST_ROWS;
  // Setting state while drawing makes React draw again at once, before anything with the old count
  // is shown. The condition is false on that second pass, which ends the loop.
  if (held.key !== key) setHeld({ key, shown: FIRST_ROWS });
  const result = Math.min(count, shown);
  // Each step sets up the next: with 300 rows the result goes 60, 160, 260, then min(300, 360) =
  // 300, where the effect stops. A list of 60 rows or fewer never sets a timer.
  useEffect(() => {
    if (result >= count) return;
    // The timeout lets the rows drawn so far reach the screen first, and the transition lets
    // typing or a click interrupt the drawing of the next hundred.
    const timer = window.setTimeout(() => {
      startTransition(() =>
        setHeld((now) =>
          now.key === key ? { key, shown: Math.min(count, result + MORE_ROWS) } : now,
        ),
      );
    }, 0);
    // A new key, count or result drops the waiting timer, so there is at most one; the key check
    // in the setter covers a change that comes in between.
    return () => window.clearTimeout(timer);
  }, [count, key, result]);
  return result;
}
