// The one-line composer at the top of the tasks tabs: the line is read by the quick-add grammar as
// it is typed and what was read shows as chips with where the task will go; an options row holds
// what the line does not say; the full editor takes everything gathered so far. Also the count of
// rows a long list draws at first and then in steps.
import { CircleHelp, Maximize2, Plus, SlidersHorizontal } from 'lucide-react';
import {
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
import { DateField } from '@/components/ui/DateField';
import { useUser } from '@/lib/accounts/user-context';
import { useTip, dismissTip } from '@/lib/guides/tips';
import { useLocalDate } from '@/lib/platform/use-local-date';
import {
  draftFromQuickAdd,
  dueShownInBox,
  newTaskFromDraft,
  quickAddTopics,
  type QuickAddPicks,
} from '@/lib/tasks/drafts';
import type { TaskEffort, TaskPriority } from '@/lib/tasks/enums';
import { taskDateFrom } from '@/lib/tasks/quick-add/date-from';
import { parseQuickAdd, type QuickAddToken } from '@/lib/tasks/quick-add/quick-add';
import { recurrenceValidationError, WEEKDAY_SHORT, type RepeatForm } from '@/lib/tasks/repeat';
import { EFFORT_LABEL, EFFORTS, PRIORITIES, PRIORITY_LABEL } from '@/lib/tasks/tasks';
import { topicLabel } from '@/lib/tasks/topic-list';
import { useGrowingBox } from '@/lib/ui/fields/growing-box';
import { openGuide } from '@/store/guide-store';
import { QuickAddSuggestions, useQuickAddAutocomplete } from './QuickAddAutocomplete';
import { QuickAddWords, useQuickAddContext } from './QuickAddWords';
import { NewTaskEditorContext } from './shared';
import { useTasksContext } from './TaskDataProvider';
import { useTasksDateTime } from './TaskChips';
import { ProjectSwitch, RepeatFields } from './TaskEditModal';
import { FIELD, ICON_BUTTON, LABEL, SELECT, SMALL_MAIN_BUTTON, Spinner } from './styles';

export const QUICK_ADD_TIP = 'tasks-quick-add';
const SYNTAX = { id: 'tasks', section: 'syntax' } as const;
const FIRST_ROWS = 60;
const MORE_ROWS = 100;

interface Picks {
  details: string;
  topic: string;
  priority: TaskPriority | '';
  due: string;
  effort: TaskEffort | '';
  list: string;
  repeat: RepeatForm;
  project: boolean;
  ordered: boolean;
}

const NO_PICKS: Picks = {
  details: '',
  topic: '',
  priority: '',
  due: '',
  effort: '',
  list: '',
  repeat: { kind: '', everyN: '2', days: [], time: '' },
  project: false,
  ordered: true,
};

const PROJECT_WORD = /(^|\s)\*project(?=\s|$)/gi;

/** The line without its "*project" words, last first, one of two neighbouring spaces going. */
function withoutProjectWords(text: string): string {
  const found = [...text.matchAll(PROJECT_WORD)];
  let out = text;
  for (const match of found.reverse()) {
    const start = match.index + match[1]!.length;
    const end = start + '*project'.length;
    const before = out.slice(0, start);
    const after = out.slice(end);
    out = before.endsWith(' ') && after.startsWith(' ') ? before + after.slice(1) : before + after;
  }
  return out;
}

export interface TaskQuickAddProps {
  listId?: string | null;
  placeholder?: string;
  autoFocus?: boolean;
  inputId?: string;
  leadGrip?: boolean;
}

export function TaskQuickAdd({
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
  const [kept, setKept] = useState<ReadonlySet<string>>(() => new Set());
  const [choices, setChoices] = useState<ReadonlyMap<string, string>>(() => new Map());
  const [picks, setPicks] = useState<Picks>(NO_PICKS);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const box = useRef<HTMLTextAreaElement>(null);
  useGrowingBox(box, text);

  const options = useQuickAddContext(kept, choices);
  const parsed = useMemo(() => parseQuickAdd(text, options), [text, options]);
  const parent = useMemo(
    () => (parsed.parentId ? (tasks.find((task) => task.id === parsed.parentId) ?? null) : null),
    [parsed.parentId, tasks],
  );
  const auto = useQuickAddAutocomplete({ text, setText, inputRef: box, context: options });
  const adding = pending.has('add-task');
  const blank = text.trim() === '';

  const targetList = parent
    ? parent.list_id
    : parsed.inbox
      ? null
      : (parsed.listId ??
        (picks.list === '' ? listId : picks.list === 'inbox' ? null : picks.list));
  const newList = parent ? null : parsed.newList;
  const destination = newList
    ? `new list “${newList}”`
    : targetList
      ? (lists.find((list) => list.id === targetList)?.name ?? 'List')
      : 'Inbox';
  const projectOn = !parent && (/(^|\s)\*project(\s|$)/i.test(text) || picks.project);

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
  const repeatWords = parsed.tokens.some((t) => t.kind === 'repeat' && t.raw === parsed.dueWords);
  const dateHint = useDateWordsHint({
    userId: user.id,
    words: parsed.dueWords,
    date: parsed.due,
    repeat: repeatWords,
    blocked: tipShows,
  });

  const reset = () => {
    setText('');
    setKept(new Set());
    setChoices(new Map());
    setPicks(NO_PICKS);
  };

  const submit = async (event?: FormEvent) => {
    event?.preventDefault();
    if (parsed.title.trim() === '' || adding) return;
    if (tipShows) dismissTip(QUICK_ADD_TIP);
    const problem = recurrenceValidationError(picks.repeat);
    if (problem) {
      setError(problem);
      setOptionsOpen(true);
      return;
    }
    const input = newTaskFromDraft(draft());
    const row = await addTask({
      ...input,
      dateFrom: taskDateFrom(text, options, parsed, input.dueDate),
    });
    if (!row) return;
    reset();
    if (dateHint.hint) dateHint.close();
  };

  const openEditor = () => {
    if (!opener) return;
    opener.openNewTask(draft(), () => {
      if (tipShows) dismissTip(QUICK_ADD_TIP);
      reset();
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          const focused = document.activeElement;
          if (!focused || focused === document.body) box.current?.focus();
        }),
      );
    });
  };

  const keep = (token: QuickAddToken) => setKept((now) => new Set([...now, token.raw]));
  const choose = (token: QuickAddToken, id: string) =>
    setChoices((now) => new Map([...now, [token.raw, id]]));
  const pick = <K extends keyof Picks>(key: K, value: Picks[K]) =>
    setPicks((now) => ({ ...now, [key]: value }));

  const ownListName = listId ? lists.find((list) => list.id === listId)?.name : undefined;
  const nowTopics = quickAddTopics(
    parsed.topics.map((t) => t.name),
    '',
    parent,
    settings.default_topic,
  );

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
      {tipShows ? <TipCard id={QUICK_ADD_TIP} guide={SYNTAX} /> : null}
      {dateHint.hint ? (
        <DateWordsHint hint={dateHint.hint} today={today} app="Tasks" onClose={dateHint.close} />
      ) : null}
      {optionsOpen ? (
        <div className="grid grid-cols-1 gap-3 rounded-2xl border border-border bg-surface p-3 sm:grid-cols-2">
          <label className={LABEL}>
            <span className="sr-only">List</span>
            <select
              aria-label="List"
              className={SELECT}
              value={picks.list}
              onChange={(e) => pick('list', e.target.value)}
            >
              <option value="">List: {ownListName ?? 'Inbox'}</option>
              <option value="inbox">Inbox</option>
              {lists.map((list) => (
                <option key={list.id} value={list.id}>
                  {list.name}
                </option>
              ))}
            </select>
          </label>
          {settings.show_topics ? (
            <label className={LABEL}>
              <span className="sr-only">Topics</span>
              <select
                aria-label="Topics"
                className={SELECT}
                value={picks.topic}
                onChange={(e) => pick('topic', e.target.value)}
              >
                <option value="">
                  Topics:{' '}
                  {nowTopics
                    .map((name) => topics.find((t) => t.name === name)?.label ?? topicLabel(name))
                    .join(', ')}
                </option>
                {topics.map((topic) => (
                  <option key={topic.name} value={topic.name}>
                    {topic.label}
                  </option>
                ))}
              </select>
            </label>
          ) : null}
          <label className={LABEL}>
            <span className="sr-only">Priority</span>
            <select
              aria-label="Priority"
              className={SELECT}
              value={picks.priority}
              onChange={(e) => pick('priority', e.target.value as TaskPriority | '')}
            >
              <option value="">Priority: {PRIORITY_LABEL[settings.default_priority]}</option>
              {PRIORITIES.map((priority) => (
                <option key={priority} value={priority}>
                  {PRIORITY_LABEL[priority]}
                </option>
              ))}
            </select>
          </label>
          {settings.show_effort ? (
            <label className={LABEL}>
              <span className="sr-only">Effort</span>
              <select
                aria-label="Effort"
                className={SELECT}
                value={picks.effort}
                onChange={(e) => pick('effort', e.target.value as TaskEffort | '')}
              >
                <option value="">Effort: not sized</option>
                {EFFORTS.map((effort) => (
                  <option key={effort} value={effort}>
                    {EFFORT_LABEL[effort]}
                  </option>
                ))}
              </select>
            </label>
          ) : null}
          <div className={LABEL}>
            <span aria-hidden="true">Due date</span>
            <DateField
              label="Due date"
              optional
              value={dueShownInBox(parsed.due, picks.due)}
              onChange={(value) => pick('due', value)}
            />
          </div>
          <RepeatFields
            form={picks.repeat}
            onChange={(repeat) => pick('repeat', repeat)}
            weekStartsOn={prefs.weekStartsOn}
            words={{ time: 'Repeat at time', day: (day) => `Repeat on ${WEEKDAY_SHORT[day - 1]}` }}
          />
          {!parent ? (
            <div className="col-span-full">
              <ProjectSwitch
                on={projectOn}
                ordered={picks.ordered}
                onToggle={(on) => {
                  pick('project', on);
                  if (!on) setText(withoutProjectWords(text));
                }}
                onOrdered={(ordered) => pick('ordered', ordered)}
              />
            </div>
          ) : null}
          <textarea
            aria-label="Details"
            className={`${FIELD} col-span-full py-2`}
            rows={2}
            placeholder="Details / the plan (optional)"
            value={picks.details}
            onChange={(e) => pick('details', e.target.value)}
          />
        </div>
      ) : null}
    </div>
  );
}

/** How many of a list's rows to draw: 60 at first, then 100 more on each following tick. */
export function useRevealedRows(count: number, key: string): number {
  const [held, setHeld] = useState({ key, shown: FIRST_ROWS });
  const shown = held.key === key ? held.shown : FIRST_ROWS;
  if (held.key !== key) setHeld({ key, shown: FIRST_ROWS });
  const result = Math.min(count, shown);
  useEffect(() => {
    if (result >= count) return;
    const timer = window.setTimeout(() => {
      startTransition(() =>
        setHeld((now) =>
          now.key === key ? { key, shown: Math.min(count, result + MORE_ROWS) } : now,
        ),
      );
    }, 0);
    return () => window.clearTimeout(timer);
  }, [count, key, result]);
  return result;
}
