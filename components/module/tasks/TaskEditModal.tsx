// The task editor: one form for every field of a task, new or existing, in a modal dialog or a
// side pane. It holds a draft and changes nothing until it is saved, except that a new topic of
// an existing task is made at once, Earlier and Later move a step at once, and the links to
// Routines and Notes go there. For a new task it keeps reading the title with the quick-add
// grammar and shows what it read as chips.
import { ArrowDown, ArrowUp, ChevronRight, X } from 'lucide-react';
import { useCallback, useEffect, useId, useMemo, useRef, useState, type FormEvent } from 'react';
import { AppGlyph } from '@/components/ui/AppGlyph';
import { AppLink } from '@/components/ui/AppLink';
import { DateField } from '@/components/ui/DateField';
import { ModalShell } from '@/components/ui/ModalShell';
import { TimeField } from '@/components/ui/TimeField';
import { noteTitle, mentionHref } from '@/lib/notes/words';
import { useRoutineLink } from '@/lib/routines/routine-data';
import {
  draftFromTask,
  draftWithWords,
  newTaskFromDraft,
  patchFromDraft,
  projectOffNote,
  stepPlace,
  type StepPlace,
  type TaskDraft,
} from '@/lib/tasks/drafts';
import type { TaskEffort, TaskPriority, TaskWorkState } from '@/lib/tasks/enums';
import type { TaskRow } from '@/lib/tasks/model';
import { useNotesLinkingTask } from '@/lib/tasks/notes-linking-task';
import { taskDateFrom, type TaskDateFrom } from '@/lib/tasks/quick-add/date-from';
import {
  parseQuickAdd,
  type QuickAddResult,
  type QuickAddToken,
} from '@/lib/tasks/quick-add/quick-add';
import { recurrenceValidationError, WEEKDAY_SHORT, type RepeatForm } from '@/lib/tasks/repeat';
import {
  daysActiveLabel,
  EFFORT_DURATION,
  EFFORT_NAME,
  EFFORTS,
  PRIORITIES,
  PRIORITY_LABEL,
  WORK_STATE_LABEL,
  WORK_STATE_OPTIONS,
} from '@/lib/tasks/tasks';
import { resolveTopicName, TOPIC_NAME_WORDS } from '@/lib/tasks/topic-list';
import { WEEKDAYS_LONG } from '@/lib/core/dates/date-time';
import { QuickAddWords, useQuickAddContext } from './QuickAddWords';
import { useTasksContext } from './TaskDataProvider';
import { useTasksDateTime } from './TaskChips';
import { TopicChips } from './TopicChips';
import {
  FIELD,
  ICON_BUTTON,
  LABEL,
  SELECT,
  SMALL_BUTTON,
  SMALL_MAIN_BUTTON,
  Spinner,
} from './styles';

export { TASK_NOTES_SQL } from '@/lib/tasks/notes-linking-task';

export type EditTarget = { kind: 'edit'; task: TaskRow } | { kind: 'new'; draft: TaskDraft };

export interface EditorProps {
  target: EditTarget;
  onClose: () => void;
  onSaved?: (task: TaskRow) => void;
}

const NEW_LIST = 'new-list';
const SAVED_MS = 3000;

// ---- Small pieces shared with the composer ----

export function ProjectSwitch({
  on,
  ordered,
  onToggle,
  onOrdered,
  disabled = false,
}: {
  on: boolean;
  ordered: boolean;
  onToggle: (on: boolean) => void;
  onOrdered: (ordered: boolean) => void;
  disabled?: boolean;
}) {
  return (
    <div className="flex flex-wrap items-center gap-3">
      <button
        type="button"
        role="switch"
        aria-checked={on}
        disabled={disabled}
        className="inline-flex min-h-11 items-center gap-2 rounded-xl text-body font-bold outline-none focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-50"
        onClick={() => onToggle(!on)}
      >
        <span
          aria-hidden="true"
          className={`relative inline-block h-6 w-10 rounded-full ${on ? 'bg-accent' : 'bg-border-strong'}`}
        >
          <span
            className={`absolute top-0.5 size-5 rounded-full bg-surface shadow motion-safe:transition-[left] motion-safe:duration-150 ${on ? 'left-[1.125rem]' : 'left-0.5'}`}
          />
        </span>
        {on ? 'Project' : 'Make this a project'}
      </button>
      {on ? (
        <div role="group" aria-label="Order of the steps" className="flex gap-1">
          {[
            [true, 'In order'],
            [false, 'Any order'],
          ].map(([value, words]) => (
            <button
              key={String(value)}
              type="button"
              aria-pressed={ordered === value}
              disabled={disabled}
              className={`min-h-9 rounded-full border px-3 text-caption font-bold outline-none focus-visible:ring-2 focus-visible:ring-focus ${ordered === value ? 'border-accent bg-accent-tint' : 'border-border text-text-muted'}`}
              onClick={() => onOrdered(value as boolean)}
            >
              {words}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** The repeat's kind, number, time and days, as the editor and the composer's options ask. */
export function RepeatFields({
  form,
  onChange,
  weekStartsOn,
  words,
  disabled = false,
  kindLabel = 'Repeat',
}: {
  form: RepeatForm;
  onChange: (form: RepeatForm) => void;
  weekStartsOn: number;
  words: { time: string; day: (index: number) => string };
  disabled?: boolean;
  kindLabel?: string;
}) {
  const days = weekStartsOn === 0 ? [7, 1, 2, 3, 4, 5, 6] : [1, 2, 3, 4, 5, 6, 7];
  return (
    <>
      <label className={LABEL}>
        {kindLabel}
        <select
          aria-label={kindLabel}
          className={SELECT}
          value={form.kind}
          disabled={disabled}
          onChange={(e) => onChange({ ...form, kind: e.target.value })}
        >
          <option value="">No repeat</option>
          <option value="daily">Daily</option>
          <option value="weekly">Weekly</option>
          <option value="monthly">Monthly</option>
          <option value="every">Every N days</option>
          <option value="days">Days of week</option>
        </select>
      </label>
      {form.kind === 'every' ? (
        <label className={LABEL}>
          Every how many days
          <input
            className={FIELD}
            type="number"
            inputMode="numeric"
            min={1}
            required
            disabled={disabled}
            value={/^\d+$/.test(form.everyN) ? form.everyN : ''}
            onChange={(e) => onChange({ ...form, everyN: e.target.value.replace(/\D/g, '') })}
            onBlur={() => {
              if (form.everyN !== '' && Number(form.everyN) < 1) onChange({ ...form, everyN: '1' });
            }}
          />
        </label>
      ) : null}
      {form.kind !== '' ? (
        <div className={LABEL}>
          <TimeField
            label={words.time}
            optional
            value={form.time}
            onChange={(time) => onChange({ ...form, time })}
          />
        </div>
      ) : null}
      {form.kind === 'days' ? (
        <div className="col-span-full flex flex-wrap gap-1">
          {days.map((day) => {
            const pressed = form.days.includes(day);
            return (
              <button
                key={day}
                type="button"
                aria-pressed={pressed}
                aria-label={words.day(day)}
                disabled={disabled}
                className={`inline-flex size-11 items-center justify-center rounded-full border text-small font-bold outline-none focus-visible:ring-2 focus-visible:ring-focus ${pressed ? 'border-accent bg-accent text-on-accent' : 'border-border text-text'}`}
                onClick={() =>
                  onChange({
                    ...form,
                    days: pressed ? form.days.filter((d) => d !== day) : [...form.days, day],
                  })
                }
              >
                {WEEKDAY_SHORT[day - 1]}
              </button>
            );
          })}
        </div>
      ) : null}
    </>
  );
}

export function StepCallout({
  place,
  movable,
  busy,
  onMove,
}: {
  place: StepPlace;
  movable: boolean;
  busy: boolean;
  onMove: (index: number) => void;
}) {
  return (
    <div
      aria-live="polite"
      className="flex flex-wrap items-center gap-2 rounded-xl border-l-4 border-accent bg-accent-tint px-3 py-2 text-small"
    >
      <span>
        {place.ordered ? (
          <>
            Step{' '}
            <b>
              {place.index + 1} of {place.count}
            </b>{' '}
            in “{place.parentTitle}”
          </>
        ) : place.parentIsProject ? (
          `A step of “${place.parentTitle}”`
        ) : (
          `A sub-task of “${place.parentTitle}”`
        )}
      </span>
      {movable && place.ordered && place.count > 1 ? (
        <span role="group" aria-label="Move this step" className="ml-auto flex gap-1">
          <button
            type="button"
            className={SMALL_BUTTON}
            disabled={busy || !place.canEarlier}
            onClick={() => onMove(place.index - 1)}
          >
            <ArrowUp aria-hidden="true" className="size-4" /> Earlier
          </button>
          <button
            type="button"
            className={SMALL_BUTTON}
            disabled={busy || !place.canLater}
            onClick={() => onMove(place.index + 1)}
          >
            <ArrowDown aria-hidden="true" className="size-4" /> Later
          </button>
        </span>
      ) : null}
    </div>
  );
}

const LINK =
  'inline-flex min-h-9 items-center gap-1.5 rounded-lg text-small font-bold outline-none hover:underline focus-visible:ring-2 focus-visible:ring-focus';

export function FromRoutinesLink({
  taskId,
  parentId,
  className = '',
  onNavigate,
}: {
  taskId: string;
  parentId: string | null;
  className?: string;
  onNavigate?: () => void;
}) {
  const link = useRoutineLink(taskId, parentId);
  if (!link) return null;
  return (
    <AppLink
      href={link.href}
      aria-label={`${link.label}: open the ${link.kind} in Routines`}
      className={`${LINK} ${className}`}
      onClick={() => onNavigate?.()}
    >
      <AppGlyph app="rituals" size={16} />
      {link.label}
      <ChevronRight aria-hidden="true" className="size-4" />
    </AppLink>
  );
}

export function InNotesLink({
  taskId,
  className = '',
  onNavigate,
}: {
  taskId: string;
  className?: string;
  onNavigate?: () => void;
}) {
  const data = useNotesLinkingTask(taskId);
  const [all, setAll] = useState(false);
  if (data.length === 0) return null;
  const notes = data.map((note) => ({
    id: note.id,
    title: noteTitle({ title: note.title, body: note.body ?? '' }),
  }));
  const shown = all ? notes : notes.slice(0, 1);
  return (
    <div className={`flex flex-wrap items-center gap-2 ${className}`}>
      {shown.map((note) => (
        <AppLink
          key={note.id}
          href={mentionHref('notes', note.id)}
          aria-label={`In Notes, ${note.title}: open the note`}
          className={LINK}
          onClick={() => onNavigate?.()}
        >
          <AppGlyph app="notes" size={16} />
          In Notes · {note.title}
          <ChevronRight aria-hidden="true" className="size-4" />
        </AppLink>
      ))}
      {!all && notes.length > 1 ? (
        <button type="button" className={LINK} onClick={() => setAll(true)}>
          and {notes.length - 1} more
        </button>
      ) : null}
    </div>
  );
}

// ---- The form ----

/** The raw text of every token the grammar finds in the title now. */
function wordsIn(parsed: QuickAddResult): Set<string> {
  return new Set(parsed.tokens.map((token) => token.raw));
}

export function TaskEditorForm({
  target,
  onClose,
  onSaved,
  headingId,
  closeOnSave,
  saving,
  setSaving,
}: EditorProps & {
  headingId: string;
  closeOnSave: boolean;
  saving: boolean;
  setSaving: (saving: boolean) => void;
}) {
  const data = useTasksContext();
  const { settings, lists, topics, tasks, childrenOf, pending } = data;
  const { date, prefs } = useTasksDateTime();
  const isNew = target.kind === 'new';
  const opening = useMemo(
    () => (target.kind === 'new' ? target.draft : draftFromTask(target.task)),
    [target],
  );
  const [draft, setDraft] = useState<TaskDraft>(opening);
  const [kept, setKept] = useState<ReadonlySet<string>>(() => new Set());
  const [choices, setChoices] = useState<ReadonlyMap<string, string>>(() => new Map());
  const [error, setError] = useState<string | null>(null);
  const [saved, setSaved] = useState(false);
  const remembered = useRef<{ record: TaskDateFrom; due: string } | null>(null);
  const topicsId = useId();
  const chipsRef = useRef<HTMLDivElement>(null);

  // The words read at opening are not read again.
  const noIgnore = useMemo(() => new Set<string>(), []);
  const openingOptions = useQuickAddContext(noIgnore, choices);
  const [openingWords] = useState(() =>
    isNew ? wordsIn(parseQuickAdd(opening.title, openingOptions)) : new Set<string>(),
  );
  const ignore = useMemo(() => new Set([...openingWords, ...kept]), [openingWords, kept]);
  const options = useQuickAddContext(ignore, choices);
  const parsed = useMemo(
    () => (isNew ? parseQuickAdd(draft.title, options) : null),
    [isNew, draft.title, options],
  );
  const parent = useMemo(() => {
    const id = parsed?.parentId ?? draft.parentId;
    return id ? (tasks.find((task) => task.id === id) ?? null) : null;
  }, [parsed, draft.parentId, tasks]);
  const savingTitle = (parsed ? parsed.title : draft.title).trim();
  const isStep = draft.parentId !== null || (parsed?.parentId ?? null) !== null;
  const existing = target.kind === 'edit' ? target.task : null;

  useEffect(() => {
    if (!saved) return;
    const timer = window.setTimeout(() => setSaved(false), SAVED_MS);
    return () => window.clearTimeout(timer);
  }, [saved]);

  const set = <K extends keyof TaskDraft>(key: K, value: TaskDraft[K]) =>
    setDraft((now) => ({ ...now, [key]: value }));

  /** The draft with the words of the title moved into the boxes. */
  const withWords = useCallback(
    (from: TaskDraft): TaskDraft => {
      if (!parsed) return from;
      const named = parsed.parentId ? (tasks.find((t) => t.id === parsed.parentId) ?? null) : null;
      return draftWithWords(
        from,
        {
          line: parsed,
          inbox: parsed.inbox,
          listId: parsed.listId,
          newList: parsed.newList,
          parent: named,
        },
        opening,
        settings.default_topic,
      );
    },
    [parsed, tasks, opening, settings.default_topic],
  );

  const moveWords = () => {
    if (!parsed || parsed.tokens.length === 0 || parsed.title.trim() === '') return;
    const next = withWords(draft);
    const record = taskDateFrom(draft.title, options, parsed, next.dueDate || null);
    if (record) remembered.current = { record, due: next.dueDate };
    setDraft(next);
  };

  const addTopic = async (text: string): Promise<string | null> => {
    const resolved = resolveTopicName(text, topics);
    if (!resolved) {
      setError(TOPIC_NAME_WORDS);
      return null;
    }
    setError(null);
    if (resolved.existing || isNew) return resolved.name;
    return data.createTopic(resolved.name);
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (saving || savingTitle === '') return;
    const problem = recurrenceValidationError(draft.repeat);
    if (problem) {
      setError(problem);
      return;
    }
    setSaving(true);
    setError(null);
    setSaved(false);
    if (target.kind === 'new') {
      const ready = withWords(draft);
      const input = newTaskFromDraft(ready);
      const now = parsed ? taskDateFrom(draft.title, options, parsed, input.dueDate) : null;
      const kept =
        now ??
        (remembered.current && remembered.current.due === (input.dueDate ?? '')
          ? remembered.current.record
          : null);
      const row = await data.addTask({ ...input, dateFrom: kept });
      setSaving(false);
      if (!row) {
        setError('Couldn’t add the task. Try again in a moment.');
        return;
      }
      onSaved?.(row);
      onClose();
      return;
    }
    const patch = patchFromDraft(draft);
    const ok = await data.saveTaskEdits(target.task.id, { ...patch });
    setSaving(false);
    if (!ok) {
      setError('Couldn’t save your changes. Try again in a moment.');
      return;
    }
    const base = tasks.find((task) => task.id === target.task.id) ?? target.task;
    onSaved?.({
      ...base,
      ...patch,
      category: patch.topics[0] ?? base.category,
    } as TaskRow);
    if (closeOnSave) onClose();
    else setSaved(true);
  };

  const place = useMemo(() => {
    if (!parent) return null;
    const kids = childrenOf.get(parent.id) ?? [];
    return existing
      ? stepPlace(existing.id, parent, kids)
      : stepPlace('', parent, [...kids, { id: '' }]);
  }, [parent, existing, childrenOf]);
  const parentBusy = parent ? pending.has(parent.id) : true;
  const ownSteps = existing ? (childrenOf.get(existing.id)?.length ?? 0) : 0;
  const offNote =
    existing && existing.is_project && !draft.isProject ? projectOffNote(ownSteps) : null;

  const showChips =
    parsed !== null && (parsed.tokens.length > 0 || parsed.topicsOff || kept.size > 0);
  const listValue = draft.newList ? NEW_LIST : draft.listId;
  const heading = isNew ? 'New task' : existing?.parent_id ? 'Edit step' : 'Edit task';

  return (
    <form
      noValidate
      className="flex flex-col gap-4"
      onSubmit={(e) => void submit(e)}
      onClick={(e) => e.stopPropagation()}
    >
      <div className="flex items-center gap-2">
        <h2 id={headingId} className="min-w-0 flex-1 text-heading">
          {heading}
        </h2>
        <button
          type="button"
          className={ICON_BUTTON}
          aria-label="Close task editor"
          disabled={saving}
          onClick={onClose}
        >
          <X aria-hidden="true" className="size-5" />
        </button>
      </div>
      {existing ? (
        <div className="flex flex-col gap-1">
          <p className="text-caption text-text-muted">
            {daysActiveLabel(existing.created_at)} · created {date(existing.created_at)}
          </p>
          <FromRoutinesLink taskId={existing.id} parentId={existing.parent_id} />
          <InNotesLink taskId={existing.id} />
        </div>
      ) : null}
      {place ? (
        <StepCallout
          place={place}
          movable={!isNew}
          busy={parentBusy}
          onMove={(index) => {
            if (existing && parent) void data.reorderSubtask(parent.id, existing.id, index);
          }}
        />
      ) : null}
      <fieldset disabled={saving} className="flex flex-col gap-4">
        <label className={LABEL}>
          Title
          <input
            className={FIELD}
            required
            autoFocus
            data-dialog-start=""
            value={draft.title}
            onChange={(e) => set('title', e.target.value)}
            onBlur={(e) => {
              if (chipsRef.current?.contains(e.relatedTarget as Node | null)) return;
              moveWords();
            }}
          />
        </label>
        {isNew && (showChips || savingTitle === '') ? (
          <div ref={chipsRef} className="-mt-2 flex flex-col gap-1">
            {showChips && parsed ? (
              <QuickAddWords
                parsed={parsed}
                parentTask={parent}
                onKeep={(token: QuickAddToken) => setKept((now) => new Set([...now, token.raw]))}
                onChoose={(token, listId) =>
                  setChoices((now) => new Map([...now, [token.raw, listId]]))
                }
              />
            ) : null}
            {savingTitle === '' && draft.title.trim() !== '' ? (
              <p className="text-small text-error">Add a title too.</p>
            ) : null}
          </div>
        ) : null}
        <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
          {!isStep ? (
            <label className={LABEL}>
              List
              <select
                aria-label="List"
                className={SELECT}
                value={listValue}
                onChange={(e) => {
                  if (e.target.value === NEW_LIST) return;
                  setDraft((now) => ({ ...now, listId: e.target.value, newList: '' }));
                }}
              >
                {draft.newList ? (
                  <option value={NEW_LIST}>New list “{draft.newList}”</option>
                ) : null}
                <option value="">Inbox</option>
                {lists.map((list) => (
                  <option key={list.id} value={list.id}>
                    {list.name}
                  </option>
                ))}
              </select>
            </label>
          ) : null}
          <label className={LABEL}>
            Status
            <select
              aria-label="Status"
              className={SELECT}
              value={draft.workState}
              onChange={(e) => set('workState', e.target.value as TaskWorkState)}
            >
              {WORK_STATE_OPTIONS.map((state) => (
                <option key={state} value={state}>
                  {WORK_STATE_LABEL[state]}
                </option>
              ))}
            </select>
          </label>
          <label className={LABEL}>
            Priority
            <select
              aria-label="Priority"
              className={SELECT}
              value={draft.priority}
              onChange={(e) => set('priority', e.target.value as TaskPriority)}
            >
              {PRIORITIES.map((priority) => (
                <option key={priority} value={priority}>
                  {PRIORITY_LABEL[priority]}
                </option>
              ))}
            </select>
          </label>
          <div className={LABEL} data-due-field="">
            <span aria-hidden="true">Due date</span>
            <DateField
              label="Due date"
              optional
              value={draft.dueDate}
              onChange={(value) => set('dueDate', value)}
            />
          </div>
          {settings.show_effort ? (
            <label className={LABEL}>
              Effort
              <select
                aria-label="Effort"
                className={SELECT}
                value={draft.effort ?? ''}
                onChange={(e) => set('effort', (e.target.value || null) as TaskEffort | null)}
              >
                <option value="">Not sized</option>
                {EFFORTS.map((effort) => (
                  <option key={effort} value={effort}>
                    {EFFORT_NAME[effort]}
                  </option>
                ))}
              </select>
              {draft.effort ? (
                <span className="text-caption font-normal text-text-muted">
                  {EFFORT_DURATION[draft.effort]}
                </span>
              ) : null}
            </label>
          ) : null}
          <RepeatFields
            form={draft.repeat}
            onChange={(repeat) => set('repeat', repeat)}
            weekStartsOn={prefs.weekStartsOn}
            words={{ time: 'Repeat time', day: (day) => WEEKDAYS_LONG[day % 7]! }}
          />
        </div>
        {settings.show_topics ? (
          <div className="flex flex-col gap-1">
            <span id={topicsId} className="text-label font-bold">
              Topics
            </span>
            <TopicChips
              topics={draft.topics}
              known={topics}
              onChange={(next) => set('topics', next)}
              onAdd={addTopic}
              labelledBy={topicsId}
            />
          </div>
        ) : null}
        {!isStep ? (
          <div className="flex flex-col gap-1">
            <ProjectSwitch
              on={draft.isProject}
              ordered={draft.ordered}
              onToggle={(on) => set('isProject', on)}
              onOrdered={(ordered) => set('ordered', ordered)}
            />
            {offNote ? (
              <p role="status" className="text-caption text-text-muted">
                {offNote}
              </p>
            ) : (
              <p className="text-caption text-text-muted">
                {draft.isProject
                  ? '“In order” numbers the steps and lets you drag them.'
                  : 'A project has steps you tick off, in order or not.'}
              </p>
            )}
          </div>
        ) : null}
        <label className={LABEL}>
          <span>
            Details / plan <span className="font-normal text-text-muted">(optional)</span>
          </span>
          <textarea
            className={`${FIELD} py-2`}
            rows={3}
            value={draft.details}
            onChange={(e) => set('details', e.target.value)}
            onFocus={(e) => e.currentTarget.scrollIntoView({ block: 'nearest' })}
          />
        </label>
      </fieldset>
      {error ? (
        <p role="alert" className="text-small text-error">
          {error}
        </p>
      ) : null}
      <div className="flex flex-wrap items-center justify-end gap-2">
        {saved ? (
          <span role="status" className="mr-auto text-small font-bold text-success">
            Saved
          </span>
        ) : null}
        <button type="button" className={SMALL_BUTTON} disabled={saving} onClick={onClose}>
          {closeOnSave || isNew ? 'Cancel' : 'Close'}
        </button>
        <button type="submit" className={SMALL_MAIN_BUTTON} disabled={saving || savingTitle === ''}>
          {saving ? <Spinner /> : null}
          {isNew ? (saving ? 'Adding…' : 'Add task') : saving ? 'Saving…' : 'Save'}
        </button>
      </div>
    </form>
  );
}

/** The editor as a modal dialog; a close request is refused while a save runs. */
export function TaskEditModal({ target, onClose, onSaved }: EditorProps) {
  const headingId = useId();
  const [saving, setSaving] = useState(false);
  // The focus goes back where it was once the modal has gone, when that is still in the page.
  const [before] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : null,
  );
  useEffect(
    () => () => {
      requestAnimationFrame(() => {
        const focused = document.activeElement;
        const lost = !focused || focused === document.body || !focused.isConnected;
        if (lost && before?.isConnected) before.focus({ preventScroll: true });
      });
    },
    [before],
  );
  const close = () => {
    if (!saving) onClose();
  };
  return (
    <ModalShell
      onClose={close}
      labelledBy={headingId}
      className="orvi-sheet-layer"
      backdropClassName="orvi-sheet-backdrop backdrop-blur-sm"
    >
      <div className="orvi-sheet-panel" data-task-editor="modal">
        <div className="orvi-sheet-body max-w-[32rem]">
          <TaskEditorForm
            target={target}
            onClose={close}
            onSaved={onSaved}
            headingId={headingId}
            closeOnSave
            saving={saving}
            setSaving={setSaving}
          />
        </div>
      </div>
    </ModalShell>
  );
}

/** The editor as a side pane beside the list. */
export function TaskEditPane({ target, onClose, onSaved }: EditorProps) {
  const headingId = useId();
  const [saving, setSaving] = useState(false);
  const pane = useRef<HTMLElement>(null);
  const taskId = target.kind === 'edit' ? target.task.id : null;
  const close = () => {
    if (saving) return;
    onClose();
    requestAnimationFrame(() => {
      const focused = document.activeElement;
      if (focused && focused !== document.body && focused.isConnected) return;
      if (taskId) {
        const row = document.querySelector<HTMLElement>(
          `[data-key-item="task"][data-key-id="${CSS.escape(taskId)}"]`,
        );
        const edit = row?.querySelector<HTMLElement>('button[aria-label^="Edit "]');
        (edit ?? row)?.focus();
      } else {
        document.querySelector<HTMLElement>('[data-quick-add]')?.focus();
      }
    });
  };
  return (
    <aside
      ref={pane}
      aria-labelledby={headingId}
      data-task-editor="pane"
      className="max-h-[calc(100dvh-2rem)] overflow-y-auto rounded-2xl border border-border bg-surface p-4"
      onKeyDown={(e) => {
        if (e.key !== 'Escape' || e.defaultPrevented) return;
        e.preventDefault();
        close();
      }}
    >
      <TaskEditorForm
        target={target}
        onClose={close}
        onSaved={onSaved}
        headingId={headingId}
        closeOnSave={false}
        saving={saving}
        setSaving={setSaving}
      />
    </aside>
  );
}
