// One open project: its header with priority, work state, progress and due date, and its steps,
// which are ticked, added, removed and, in an ordered project, put in order by dragging or with
// up and down buttons. Every change goes through the task data provider.
import { ArrowDown, ArrowUp, Circle, GripVertical, ListOrdered, Plus, Trash2 } from 'lucide-react';
import { useRef, useState, type FormEvent } from 'react';
import { ErrorBanner } from '@/components/nav/AppPage';
import { useDonePhases } from '@/lib/tasks/done-linger';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import type { TaskRow } from '@/lib/tasks/model';
import { doneButtonLabel } from '@/lib/tasks/task-row';
import { bySubtaskOrder, priorityOf, projectProgress, workStateOf } from '@/lib/tasks/tasks';
import { ProjectHeader } from './ProjectHeader';
import { useTasksDateTime } from './TaskChips';
import { DoneTick } from '@/components/ui/DoneTick';
import { FIELD, ICON_BUTTON, SMALL_BUTTON, SMALL_MAIN_BUTTON } from '@/components/ui/form-styles';
import { Spinner } from '@/components/ui/Spinner';

export interface ProjectExecutionViewProps {
  pendingIds: ReadonlySet<string>;
  project: TaskRow;
  subtasks: readonly TaskRow[];
  onBack: () => void;
  onToggleSubtask: (task: TaskRow) => void;
  onAddSubtask: (title: string) => Promise<boolean>;
  onRemoveSubtask: (task: TaskRow) => void;
  onReorderSubtask: (stepId: string, index: number) => void;
  onPatchProject: (patch: RowValues) => void;
}

export const ADD_STEP_FAILED =
  'Could not add this step. Your draft is saved here; please try again.';

export function ProjectExecutionView({
  pendingIds,
  project,
  subtasks,
  onBack,
  onToggleSubtask,
  onAddSubtask,
  onRemoveSubtask,
  onReorderSubtask,
  onPatchProject,
}: ProjectExecutionViewProps) {
  const { date } = useTasksDateTime();
  const phases = useDonePhases();
  const [text, setText] = useState('');
  const [adding, setAdding] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [dragIndex, setDragIndex] = useState<number | null>(null);
  const addingNow = useRef(false);
  const field = useRef<HTMLInputElement>(null);

  const steps = [...subtasks].sort(bySubtaskOrder);
  const progress = projectProgress(steps);
  const priority = priorityOf(project);
  const state = workStateOf(project);
  const ordered = project.subtask_ordered;
  const projectBusy = pendingIds.has(project.id);
  const anyBusy = projectBusy || steps.some((step) => pendingIds.has(step.id));

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const title = text.trim();
    if (title === '' || addingNow.current || projectBusy) return;
    addingNow.current = true;
    setAdding(true);
    setError(null);
    try {
      if (await onAddSubtask(title)) setText('');
    } catch {
      setError(ADD_STEP_FAILED);
    } finally {
      addingNow.current = false;
      setAdding(false);
      field.current?.focus();
    }
  };

  return (
    <div className="flex flex-col gap-4">
      <ProjectHeader
        project={project}
        priority={priority}
        state={state}
        progress={progress}
        projectBusy={projectBusy}
        date={date}
        onBack={onBack}
        onPatchProject={onPatchProject}
      />
      <div className="flex items-center gap-2">
        <h3 className="text-subheading">Steps</h3>
        <span className="rounded-full bg-surface-muted px-2 text-caption font-bold">
          {steps.length}
        </span>
        <button
          type="button"
          aria-pressed={ordered}
          disabled={projectBusy}
          title={
            ordered
              ? 'Ordered sequence — click for an unordered set'
              : 'Unordered set — click for an ordered sequence'
          }
          onClick={() => onPatchProject({ subtask_ordered: !ordered })}
          className={`${SMALL_BUTTON} ml-auto`}
        >
          {ordered ? <ListOrdered aria-hidden="true" className="size-4" /> : null}
          {ordered ? 'Ordered' : 'Unordered'}
        </button>
      </div>
      {error ? <ErrorBanner message={error} onDismiss={() => setError(null)} /> : null}
      {steps.length === 0 ? (
        <div className="rounded-xl border border-dashed border-border p-4 text-center text-small">
          <p className="font-bold">No steps yet. Add the first one below.</p>
          <p className="text-text-muted">Like “Get three quotes”.</p>
        </div>
      ) : (
        <ol className="flex flex-col gap-1">
          {steps.map((step, index) => {
            const phase = phases.get(step.id) ?? null;
            const done = step.status === 'done' || phase !== null;
            const busy = pendingIds.has(step.id);
            const draggable = ordered && !anyBusy;
            return (
              <li
                key={step.id}
                draggable={draggable}
                onDragStart={() => draggable && setDragIndex(index)}
                onDragEnd={() => setDragIndex(null)}
                onDragOver={(event) => {
                  if (dragIndex !== null) event.preventDefault();
                }}
                onDrop={(event) => {
                  event.preventDefault();
                  const from = dragIndex;
                  setDragIndex(null);
                  if (from === null || from === index || anyBusy) return;
                  const moved = steps[from];
                  if (moved) onReorderSubtask(moved.id, index);
                }}
                className={`group flex min-h-12 items-center gap-2 rounded-xl border border-border bg-surface px-2 ${dragIndex === index ? 'opacity-50' : ''}`}
              >
                {ordered ? (
                  <>
                    <GripVertical
                      aria-hidden="true"
                      className="size-4 shrink-0 cursor-grab text-text-muted [@media(hover:hover)]:opacity-40 [@media(hover:hover)]:group-hover:opacity-100"
                    />
                    <span
                      className={`w-6 shrink-0 text-center text-small tabular-nums ${done ? 'line-through' : ''}`}
                    >
                      {index + 1}
                    </span>
                  </>
                ) : null}
                <button
                  type="button"
                  aria-label={doneButtonLabel(step.title, done, !!step.recurrence_rule)}
                  aria-pressed={done}
                  disabled={busy}
                  onClick={() => onToggleSubtask(step)}
                  className={ICON_BUTTON}
                >
                  {done ? (
                    <DoneTick pop={phase === 'shown'} />
                  ) : (
                    <Circle aria-hidden="true" className="size-5" />
                  )}
                </button>
                <span
                  className={`min-w-0 flex-1 text-body ${done ? 'text-text-muted line-through' : ''}`}
                >
                  {step.title}
                </span>
                {ordered ? (
                  <>
                    <button
                      type="button"
                      aria-label={`Move ${step.title} up`}
                      disabled={index === 0 || anyBusy}
                      onClick={() => onReorderSubtask(step.id, index - 1)}
                      className={ICON_BUTTON}
                    >
                      <ArrowUp aria-hidden="true" className="size-4" />
                    </button>
                    <button
                      type="button"
                      aria-label={`Move ${step.title} down`}
                      disabled={index === steps.length - 1 || anyBusy}
                      onClick={() => onReorderSubtask(step.id, index + 1)}
                      className={ICON_BUTTON}
                    >
                      <ArrowDown aria-hidden="true" className="size-4" />
                    </button>
                  </>
                ) : null}
                <button
                  type="button"
                  aria-label={`Delete ${step.title}`}
                  disabled={busy}
                  onClick={() => onRemoveSubtask(step)}
                  className={ICON_BUTTON}
                >
                  <Trash2 aria-hidden="true" className="size-4" />
                </button>
              </li>
            );
          })}
        </ol>
      )}
      <form onSubmit={(event) => void submit(event)} className="flex items-center gap-2">
        <input
          ref={field}
          aria-label="New step"
          placeholder={ordered ? 'Add the next step…' : 'Add a step…'}
          value={text}
          readOnly={adding}
          onChange={(event) => setText(event.target.value)}
          className={FIELD}
        />
        <button
          type="submit"
          aria-label="Add step"
          disabled={adding || projectBusy || text.trim() === ''}
          className={SMALL_MAIN_BUTTON}
        >
          {adding ? <Spinner /> : <Plus aria-hidden="true" className="size-4" />}
          Add
        </button>
      </form>
    </div>
  );
}
