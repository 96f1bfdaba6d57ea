// The task editor: one form for every field of a task, new or existing, in a modal dialog or a
// side pane. It holds a draft and changes nothing until it is saved, except that a new topic of
// an existing task is made at once, Earlier and Later move a step at once, and the links to
// Routines and Notes go there. For a new task it keeps reading the title with the quick-add
// grammar and shows what it read as chips.
import { useEffect, useId, useMemo, useRef, useState, type FormEvent } from 'react';
import { ModalShell } from '@/components/ui/layers/ModalShell';
import {
  draftFromTask,
  newTaskFromDraft,
  patchFromDraft,
  projectOffNote,
  stepPlace,
  type TaskDraft,
} from '@/lib/tasks/drafts';
import type { TaskRow } from '@/lib/tasks/model';
import { taskDateFrom } from '@/lib/tasks/quick-add/date-from';
import { recurrenceValidationError } from '@/lib/tasks/repeat';
import { resolveTopicName, TOPIC_NAME_WORDS } from '@/lib/tasks/topic-list';
import { focusBackWhenGone } from '@/lib/ui/layers/modal-focus';
import { focusKeyItem } from '@/lib/ui/list-keys';
import type { SetDraftField } from './editor/draft-field';
import { EditorFooter } from './editor/EditorFooter';
import { EditorHeader } from './editor/EditorHeader';
import { ProjectField } from './editor/ProjectField';
import { TaskFieldGrid } from './editor/TaskFieldGrid';
import { TitleField } from './editor/TitleField';
import { useTitleWords } from './editor/use-title-words';
import { useTasksContext } from './TaskDataProvider';
import { useTasksDateTime } from './TaskChips';
import { TopicChips } from './TopicChips';
import { FIELD, LABEL } from '@/components/ui/form-styles';

// The small pieces the composer and other screens share with the editor.
export { ProjectSwitch } from './editor/ProjectSwitch';
export { RepeatFields } from './editor/RepeatFields';

/**
 * An existing task comes as its saved row, a new one as a draft, since it has no row or id yet.
 * `kind` tells them apart.
 */
export type EditTarget = { kind: 'edit'; task: TaskRow } | { kind: 'new'; draft: TaskDraft };

export interface EditorProps {
  target: EditTarget;
  onClose: () => void;
  /**
   * Called only after a save has succeeded; for a new task it runs before `onClose`.
   */
  onSaved?: (task: TaskRow) => void;
}

const SAVED_MS = 3000;

/**
 * The form shared by the modal and the pane. `saving` belongs to the wrapper, not to the form,
 * because the wrapper's close must also be able to refuse while a save runs.
 */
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
  // State takes its first value only, so a different `target` does not by itself replace the
  // draft; the form needs a fresh mount for that.
  const [draft, setDraft] = useState<TaskDraft>(opening);
  const [error, setError] = useState<string | null>(null);
  const [saved, setSaved] = useState(false);
  const topicsId = useId();
  const chipsRef = useRef<HTMLDivElement>(null);

  const words = useTitleWords({
    isNew,
    opening,
    draft,
    setDraft,
    tasks,
    defaultTopic: settings.default_topic,
  });
  const { parsed, parent, options, remembered, withWords } = words;
  // What is left of the title once the words read as chips are taken out. A title made up wholly
  // of such words leaves an empty string, and then saving is blocked.
  const savingTitle = (parsed ? parsed.title : draft.title).trim();
  // A task becomes a step through the draft's parent or through a parent read from the title.
  // Either one hides the project field.
  const isStep = draft.parentId !== null || (parsed?.parentId ?? null) !== null;
  const existing = target.kind === 'edit' ? target.task : null;

  // Takes the saved notice down after three seconds. A second save sets `saved` to false first,
  // which clears the running timer, so its notice gets the full time again.
  useEffect(() => {
    if (!saved) return;
    const timer = window.setTimeout(() => setSaved(false), SAVED_MS);
    return () => window.clearTimeout(timer);
  }, [saved]);

  // Builds on the latest draft rather than the one from this render, so two fields set in the same
  // event both keep their change.
  const set: SetDraftField = (key, value) => setDraft((now) => ({ ...now, [key]: value }));

  // Gives back the name to put on the task, or null when the text can't be a topic name or the
  // topic couldn't be made.
  const addTopic = async (text: string): Promise<string | null> => {
    const resolved = resolveTopicName(text, topics);
    if (!resolved) {
      setError(TOPIC_NAME_WORDS);
      return null;
    }
    setError(null);
    // A known topic is used under its existing name. For a new task an unknown name is only handed
    // back, so nothing is created here if the editor is then closed.
    if (resolved.existing || isNew) return resolved.name;
    return data.createTopic(resolved.name);
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Repeats the footer's own conditions, because pressing Enter in a field also submits.
    if (saving || savingTitle === '') return;
    // Checked before `setSaving(true)`, so this early return can't leave the form disabled.
    const problem = recurrenceValidationError(draft.repeat);
    if (problem) {
      setError(problem);
      return;
    }
    setSaving(true);
    setError(null);
    setSaved(false);
    if (target.kind === 'new') {
      // Adds to the draft what the title's words say, so that words still standing in the title
      // count even if they were never moved into the fields.
      const ready = withWords(draft);
      const input = newTaskFromDraft(ready);
      const now = parsed ? taskDateFrom(draft.title, options, parsed, input.dueDate) : null;
      // The date record read from the title now comes first. The remembered one counts only while
      // its date is still the date being saved: if it was read as Friday and the field was then
      // changed to Monday, the two differ and null is stored.
      const kept =
        now ??
        (remembered.current && remembered.current.due === (input.dueDate ?? '')
          ? remembered.current.record
          : null);
      const row = await data.addTask({ ...input, dateFrom: kept });
      setSaving(false);
      // Saving has already been switched off and the draft is untouched, so the person can try
      // again with everything still filled in.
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
    // Prefers the row in the task list to the one the editor was opened with, which may be older.
    // The patch then goes on top, and the first topic becomes the category; with no topics the old
    // category stays.
    const base = tasks.find((task) => task.id === target.task.id) ?? target.task;
    onSaved?.({
      ...base,
      ...patch,
      category: patch.topics[0] ?? base.category,
    } as TaskRow);
    // The modal closes after a save, while the pane stays open and shows the saved notice instead.
    if (closeOnSave) onClose();
    else setSaved(true);
  };

  // The step's position among its parent's steps. A new step has no id yet, so a placeholder with
  // an empty id is added at the end: under a parent with two steps it is placed third.
  const place = useMemo(() => {
    if (!parent) return null;
    const kids = childrenOf.get(parent.id) ?? [];
    return existing
      ? stepPlace(existing.id, parent, kids)
      : stepPlace('', parent, [...kids, { id: '' }]);
  }, [parent, existing, childrenOf]);
  // With no parent there is nothing to move within, so this counts as busy.
  const parentBusy = parent ? pending.has(parent.id) : true;
  const ownSteps = existing ? (childrenOf.get(existing.id)?.length ?? 0) : 0;
  // Only for a saved project whose switch has just been turned off in the draft; the note depends
  // on how many steps it has.
  const offNote =
    existing && existing.is_project && !draft.isProject ? projectOffNote(ownSteps) : null;

  // The chips area also stays when no token is left, as long as topics are turned off or a word
  // was kept as plain text.
  const showChips =
    parsed !== null && (parsed.tokens.length > 0 || parsed.topicsOff || words.kept.size > 0);
  const heading = isNew ? 'New task' : existing?.parent_id ? 'Edit step' : 'Edit task';

  return (
    <form
      noValidate
      className="flex flex-col gap-4"
      onSubmit={(e) => void submit(e)}
      onClick={(e) => e.stopPropagation()}
    >
      <EditorHeader
        headingId={headingId}
        heading={heading}
        saving={saving}
        onClose={onClose}
        existing={existing}
        date={date}
        place={place}
        movable={!isNew}
        busy={parentBusy}
        onMove={(index) => {
          // Goes straight to the stored order, not through the draft, so closing without saving
          // does not undo it.
          if (existing && parent) void data.reorderSubtask(parent.id, existing.id, index);
        }}
      />
      <fieldset disabled={saving} className="flex flex-col gap-4">
        <TitleField
          title={draft.title}
          onTitle={(title) => set('title', title)}
          onLeave={words.moveWords}
          chipsRef={chipsRef}
          isNew={isNew}
          showChips={showChips}
          parsed={parsed}
          parent={parent}
          noTitleLeft={savingTitle === ''}
          onKeep={words.keepWord}
          onChoose={words.chooseList}
        />
        <TaskFieldGrid
          draft={draft}
          set={set}
          setDraft={setDraft}
          isStep={isStep}
          lists={lists}
          showEffort={settings.show_effort}
          weekStartsOn={prefs.weekStartsOn}
        />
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
          <ProjectField
            on={draft.isProject}
            ordered={draft.ordered}
            offNote={offNote}
            onToggle={(on) => set('isProject', on)}
            onOrdered={(ordered) => set('ordered', ordered)}
          />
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
      <EditorFooter
        error={error}
        saved={saved}
        saving={saving}
        isNew={isNew}
        closeOnSave={closeOnSave}
        canSave={savingTitle !== ''}
        onClose={onClose}
      />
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
  // The effect does nothing on mount; its cleanup runs when the modal goes. `before` is captured
  // during the first render, before the dialog can take the focus.
  useEffect(() => () => focusBackWhenGone(before, { preventScroll: true }), [before]);
  // Also handed to the form. After a save, `submit` calls the copy from the render it started in,
  // when `saving` was still false, so its own close gets through while close requests made during
  // the save are refused.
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
    // Waits a frame so that the pane can leave the page before the focus is looked at.
    requestAnimationFrame(() => {
      const focused = document.activeElement;
      // When a focused element is removed, the browser falls back to the body. Anything else means
      // the focus has already found a place, and it is left there.
      if (focused && focused !== document.body && focused.isConnected) return;
      // An edited task gets the focus back on its row's edit button; a new one has no row to
      // return to, so the quick-add field takes it.
      if (taskId) {
        focusKeyItem('task', taskId, 'button[aria-label^="Edit "]');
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
        // Skips an Escape that a control inside has already handled, so closing something within
        // the pane doesn't close the pane too.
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
