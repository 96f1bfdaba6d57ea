// An open project's header: the way back, its priority and work state, title, details,
// progress, age and due date, and the boxes that change its priority and status.
import { ArrowLeft } from 'lucide-react';
import { ProjectProgressBar } from '@/components/ui/ProjectProgressBar';
import type { DateTime } from '@/lib/core/dates/date-time';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import type { TaskPriority, TaskWorkState } from '@/lib/tasks/enums';
import type { TaskRow } from '@/lib/tasks/model';
import {
  daysActiveLabel,
  isExpedited,
  PRIORITIES,
  PRIORITY_BADGE,
  PRIORITY_ICON,
  PRIORITY_LABEL,
  WORK_STATE_BADGE,
  WORK_STATE_LABEL,
  WORK_STATE_OPTIONS,
  type ProjectProgress,
} from '@/lib/tasks/tasks';
import { dayInstant, PriorityBar } from './TaskChips';
import { SELECT, SMALL_BUTTON } from '@/components/ui/form-styles';

/**
 * Keeps no state: both boxes show the priority and state props, so a pick stays visible only once
 * the caller has answered onPatchProject with new props. Until then React sets the box back to the
 * old value.
 */
export function ProjectHeader({
  project,
  priority,
  state,
  progress,
  projectBusy,
  date,
  onBack,
  onPatchProject,
}: {
  /**
   * The ring around the header is decided from this row, while the badges and boxes read the
   * priority and state props, so the caller has to pass values that belong to the same row.
   */
  project: TaskRow;
  priority: TaskPriority;
  /**
   * With 'none' the badge beside the priority is left out, while the status box still gets 'none'
   * as its value.
   */
  state: TaskWorkState;
  progress: ProjectProgress;
  /**
   * Disables both boxes while true, so no second change can be picked meanwhile; the way back
   * stays usable.
   */
  projectBusy: boolean;
  /**
   * Formats an instant, not the stored day, which is why due_date goes through dayInstant first.
   */
  date: DateTime['date'];
  onBack: () => void;
  /**
   * Gets one column per call, either priority or work_state, holding the chosen option's value as
   * a plain string.
   */
  onPatchProject: (patch: RowValues) => void;
}) {
  // The capital letter matters: JSX takes a lower-case tag for an HTML element, not for a
  // component held in a variable.
  const PriorityIcon = PRIORITY_ICON[priority];
  return (
    <header
      className={`relative flex flex-col gap-3 rounded-xl border border-border bg-surface p-4 pl-5 ${isExpedited(project) ? 'ring-2 ring-thrift' : ''}`}
    >
      <PriorityBar priority={priority} />
      <div className="flex flex-wrap items-center gap-2">
        <button type="button" onClick={onBack} className={SMALL_BUTTON}>
          <ArrowLeft aria-hidden="true" className="size-4" />
          All tasks
        </button>
        <span className="ml-auto flex items-center gap-1.5">
          <span
            className={`inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-caption font-bold ${PRIORITY_BADGE[priority]}`}
          >
            <PriorityIcon aria-hidden="true" className="size-3.5" />
            {PRIORITY_LABEL[priority]}
          </span>
          {state !== 'none' ? (
            <span
              className={`rounded-full px-2 py-0.5 text-caption font-bold ${WORK_STATE_BADGE[state] ?? ''}`}
            >
              {WORK_STATE_LABEL[state]}
            </span>
          ) : null}
        </span>
      </div>
      <h2 className="text-title">{project.title}</h2>
      {project.details ? (
        <p className="text-small whitespace-pre-line text-text-muted">{project.details}</p>
      ) : null}
      <ProjectProgressBar progress={progress} />
      <div className="flex flex-wrap items-center gap-2 text-small text-text-muted">
        <span>{daysActiveLabel(project.created_at)}</span>
        {project.due_date ? <span>Due {date(dayInstant(project.due_date))}</span> : null}
        <select
          aria-label="Project priority"
          value={priority}
          disabled={projectBusy}
          onChange={(event) => onPatchProject({ priority: event.target.value })}
          className={`${SELECT} w-auto min-h-9 py-1 text-small`}
        >
          {PRIORITIES.map((p) => (
            <option key={p} value={p}>
              {PRIORITY_LABEL[p]}
            </option>
          ))}
        </select>
        <select
          aria-label="Project status"
          value={state}
          disabled={projectBusy}
          onChange={(event) => onPatchProject({ work_state: event.target.value })}
          className={`${SELECT} w-auto min-h-9 py-1 text-small`}
        >
          {WORK_STATE_OPTIONS.map((s) => (
            <option key={s} value={s}>
              {WORK_STATE_LABEL[s]}
            </option>
          ))}
        </select>
      </div>
    </header>
  );
}
