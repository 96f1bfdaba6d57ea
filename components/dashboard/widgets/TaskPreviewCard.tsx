// The task preview card over Home: the whole task at a glance, with the quick changes made without
// opening the tasks app (reschedule, size, priority, status, matrix quadrant, steps, delete).
import {
  CalendarDays,
  Clock,
  ExternalLink,
  Grid2x2,
  Pencil,
  Tag,
  Trash2,
  X,
  type LucideIcon,
} from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DateField } from '@/components/ui/fields/DateField';
import { ProjectProgressBar } from '@/components/ui/ProjectProgressBar';
import { FromRoutinesLink, InNotesLink, useTasksDateTime } from '@/components/module/tasks';
import { SELECT } from '@/components/ui/form-styles';
import { localDateOffset } from '@/lib/core/dates/local-date';
import { lateChip } from '@/lib/tasks/chips';
import type { TaskEffort } from '@/lib/tasks/enums';
import type { TaskRow } from '@/lib/tasks/model';
import { daysLeft } from '@/lib/tasks/repeat';
import {
  bySubtaskOrder,
  daysActiveLabel,
  EFFORT_DURATION,
  EFFORT_ICON,
  EFFORT_NAME,
  EFFORTS,
  effortOf,
  isProject,
  PRIORITIES,
  PRIORITY_ICON,
  PRIORITY_LABEL,
  priorityOf,
  projectProgress,
  WORK_STATE_ICON,
  WORK_STATE_LABEL,
  WORK_STATE_OPTIONS,
  workStateOf,
} from '@/lib/tasks/tasks';
import { topicsOf } from '@/lib/tasks/topics';
import {
  overrideFor,
  QUADRANT_META,
  QUADRANTS,
  quadrantOf,
  type Quadrant,
} from '@/lib/tasks/views/matrix';
import { colourCss } from '@/lib/theme/colour-helpers';
import { StepField, StepRows } from './TasksTileSteps';
import { useTileLook } from './TileLook';
import type { TasksTile } from './use-tasks-tile';

/**
 * Base look of each badge in the card's chip row. DueBadge appends its tone classes after these,
 * so a colour put in here would compete with the tone it picks.
 */
const BADGE =
  'inline-flex items-center gap-1 rounded-full bg-surface-muted px-2 py-0.5 text-caption';
/**
 * Shared by the reschedule shortcuts and the effort grid. The effort buttons add their own flex
 * layout and the ring for the chosen size where they are used.
 */
const PANEL_BUTTON =
  'min-h-9 rounded-lg bg-surface-muted px-2 text-small font-bold outline-none hover:bg-accent-tint focus-visible:ring-2 focus-visible:ring-focus';

/**
 * One button of the action row at the card's foot. `active` is tested before `danger`, so a button
 * given both takes the accent look, and the red hover shows only on an inactive one.
 */
export function PreviewAction({
  icon: Icon,
  label,
  onClick,
  active = false,
  danger = false,
  disabled = false,
}: {
  icon: LucideIcon;
  label: string;
  onClick: () => void;
  active?: boolean;
  danger?: boolean;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      aria-pressed={active}
      disabled={disabled}
      onClick={onClick}
      className={`flex min-h-11 flex-1 flex-col items-center justify-center gap-0.5 rounded-lg text-caption outline-none focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-50 ${active ? 'bg-accent-tint text-accent' : danger ? 'text-text-muted hover:bg-error-tint hover:text-error' : 'text-text hover:bg-surface-muted'}`}
    >
      <Icon aria-hidden="true" className="size-4" />
      {label}
    </button>
  );
}

/**
 * Colour and words both come from the sign of the days left: below zero is late, zero is today,
 * above zero is still to come. With 5 days left the badge reads "Due in 5d" and gets no tone; with
 * 0 it reads "Due today" in the warning tone.
 */
function DueBadge({ due }: { due: string }) {
  const { date } = useTasksDateTime();
  const left = daysLeft(due);
  const tone =
    left < 0 ? 'bg-error-tint text-error' : left === 0 ? 'bg-warning-tint text-warning' : '';
  // A late task has a negative count, and lateChip is given the positive number of days: -3 is
  // passed on as 3.
  const words = left < 0 ? lateChip(-left) : left === 0 ? 'Due today' : `Due in ${left}d`;
  // The tooltip builds its Date at local noon. A bare date string would be parsed as midnight UTC,
  // which falls on the previous day in time zones behind UTC.
  return (
    <span
      className={`${BADGE} ${tone}`}
      title={`Due ${date(new Date(`${due}T12:00:00`))}`}
      data-due-badge=""
    >
      <CalendarDays aria-hidden="true" className="size-3" />
      {words}
    </span>
  );
}

/**
 * Everything shown is worked out again from `tile.data` and `task` on each render, and the only
 * state kept here is which panel is open. An edit therefore shows once the task passed in has
 * changed, and there is no local draft to keep in step with it.
 */
export function TaskPreviewCard({ tile, task }: { tile: TasksTile; task: TaskRow }) {
  const { data, today } = tile;
  const { settings } = data;
  const look = useTileLook(tile.rawConfig);
  // One value instead of a flag per panel, so Reschedule and Effort can't be open together.
  const [panel, setPanel] = useState<'none' | 'reschedule' | 'effort'>('none');
  const close = useRef<HTMLButtonElement>(null);
  // While this task's id is pending, the priority, status and quadrant selects and the Edit and
  // Delete buttons are disabled. Reschedule and Effort don't look at it.
  const busy = data.pending.has(task.id);
  // Copied before sorting because sort works in place and the array belongs to the shared
  // `childrenOf` map. A task with no entry there gives an empty list.
  const steps = [...(data.childrenOf.get(task.id) ?? [])].sort(bySubtaskOrder);
  // Blocks Delete alone: the task can't be removed while one of its steps is still pending, even
  // if the task itself is idle.
  const stepsBusy = steps.some((step) => data.pending.has(step.id));
  const effort = effortOf(task);
  const priority = priorityOf(task);
  const state = workStateOf(task);
  // Built once and handed to both quadrantOf and overrideFor, so the quadrant on show and the pin
  // worked out from a choice are judged by the same thresholds.
  const rules = {
    importantFrom: settings.matrix_important_from,
    urgentDays: settings.matrix_urgent_days,
  };
  // Null when the matrix is switched off, which also hides the quadrant picker further down.
  // Otherwise it holds the quadrant and whether that was pinned or worked out.
  const quadrant = settings.show_matrix ? quadrantOf(task, rules, today) : null;
  // Undefined both for a task without a list and for a list id that isn't in the map; in either
  // case the list badge is left out.
  const listName = task.list_id ? data.listById.get(task.list_id)?.name : undefined;
  const topicNames = topicsOf(task);

  // Runs once when the card appears. The focused element has to be read before focus moves to the
  // Close button, or the button itself would be remembered. On unmount focus goes back there,
  // unless that element has left the page in the meantime, as a deleted task's row may have.
  // `preventScroll` keeps the page behind from jumping.
  useEffect(() => {
    const back = document.activeElement as HTMLElement | null;
    close.current?.focus();
    return () => {
      if (back && back.isConnected) back.focus({ preventScroll: true });
    };
  }, []);

  // The one route for the card's own field edits. Nothing here waits for the result; a message
  // that lands in `data.error` appears as the alert under the title.
  const patch = (values: Record<string, unknown>) => void data.patchTask(task.id, values);
  // Pressing the button of the open panel closes it, and pressing the other one swaps panels. With
  // Effort open, Reschedule gives 'reschedule', and a second press gives 'none'. The updater form
  // works from the latest state.
  const toggle = (next: 'reschedule' | 'effort') =>
    setPanel((now) => (now === next ? 'none' : next));
  // Each choice in the reschedule panel ends here, with null meaning no due date. The panel closes
  // at once, without waiting for the save.
  const setDue = (due: string | null) => {
    patch({ due_date: due });
    setPanel('none');
  };
  // The empty value is the "Auto" option and clears the pin with null. Any other choice goes
  // through overrideFor, and what that returns is stored, not the picked key itself; it needs the
  // task, the rules and today's date to work that out.
  const setQuadrant = (value: string) => {
    const pin = value === '' ? null : overrideFor(task, value as Quadrant, rules, today);
    patch({ eisenhower: pin });
  };
  // Closes the preview first, then loads the tasks app as a full page navigation, with the task id
  // encoded for the query string.
  const goEdit = () => {
    tile.closePreview();
    window.location.assign(`/app/tasks/?edit=${encodeURIComponent(task.id)}`);
  };
  // The card closes only when removeTask reports success. After a failure it stays open, so the
  // task and the error alert remain in view.
  const remove = async () => {
    if (await data.removeTask(task.id)) tile.closePreview();
  };
  // Held in capitalised names because JSX takes a lower-case tag for a plain HTML element.
  const PriorityIcon = PRIORITY_ICON[priority];
  const StateIcon = WORK_STATE_ICON[state];
  // The Effort button needs an icon even for a task with no size set, so the clock stands in.
  const EffortIcon = effort ? EFFORT_ICON[effort] : Clock;
  // A project opens through the `project` parameter and any other task through `edit`, the same
  // address goEdit uses.
  const openHref = isProject(task)
    ? `/app/tasks/?project=${encodeURIComponent(task.id)}`
    : `/app/tasks/?edit=${encodeURIComponent(task.id)}`;

  // Stays null when no panel is open, so the slot above the selects renders nothing.
  let panelView: ReactNode = null;
  if (panel === 'reschedule') {
    // The date field works with an empty string where the task has null, so the value is converted
    // both ways, and emptying the field does the same as "Clear date". The shortcuts count from
    // the local today: "Next week" is seven days on, so on a Wednesday it means the following
    // Wednesday, not the start of the week. "Clear date" is offered only when there is a date to
    // clear.
    panelView = (
      <div
        className="flex flex-col gap-1.5 rounded-lg border border-border p-2"
        aria-label="Reschedule"
        role="group"
      >
        <DateField
          label="Task due date"
          value={task.due_date ?? ''}
          optional
          autoFocus
          onChange={(value: string) => setDue(value || null)}
        />
        <div className="flex flex-wrap gap-1">
          <button type="button" className={PANEL_BUTTON} onClick={() => setDue(localDateOffset(0))}>
            Today
          </button>
          <button type="button" className={PANEL_BUTTON} onClick={() => setDue(localDateOffset(1))}>
            Tomorrow
          </button>
          <button type="button" className={PANEL_BUTTON} onClick={() => setDue(localDateOffset(7))}>
            Next week
          </button>
          {task.due_date ? (
            <button type="button" className={PANEL_BUTTON} onClick={() => setDue(null)}>
              Clear date
            </button>
          ) : null}
        </div>
      </div>
    );
  } else if (panel === 'effort' && settings.show_effort) {
    // `show_effort` is tested here as well as around the action button, because `panel` can still
    // be 'effort' when the setting is turned off; the panel then disappears.
    panelView = (
      <div
        className="grid grid-cols-2 gap-1 rounded-lg border border-border p-2"
        aria-label="Estimated effort"
        role="group"
      >
        {EFFORTS.map((e: TaskEffort) => {
          const Icon = EFFORT_ICON[e];
          return (
            <button
              key={e}
              type="button"
              aria-pressed={effort === e}
              className={`${PANEL_BUTTON} flex items-center gap-1 ${effort === e ? 'ring-2 ring-accent' : ''}`}
              onClick={() => {
                // Pressing the size already set clears it, so the grid needs no separate "none"
                // button.
                patch({ effort: effort === e ? null : e });
                setPanel('none');
              }}
            >
              <Icon aria-hidden="true" className="size-4" />
              {EFFORT_NAME[e]}{' '}
              <span className="font-normal text-text-muted">{EFFORT_DURATION[e]}</span>
            </button>
          );
        })}
      </div>
    );
  }

  // Only the upper part scrolls; the action row keeps its height, so it stays in reach when a long
  // task hits the height limit. A project shows the steps block even with no steps, so its first
  // can be added, while another task needs at least one. The quadrant picker is a transparent
  // select laid over its label: unpinned, its value is the empty "Auto" option although the label
  // names the quadrant worked out.
  return (
    <div className="flex max-h-[80dvh] w-[min(26rem,92vw)] flex-col" data-task-preview={task.id}>
      <div className="flex min-h-0 flex-col gap-2 overflow-y-auto p-3">
        <div className="flex items-start gap-2">
          <h2 className="m-0 min-w-0 flex-1 text-body font-bold">{task.title}</h2>
          <button
            ref={close}
            type="button"
            aria-label="Close task preview"
            onClick={tile.closePreview}
            className="inline-flex size-9 shrink-0 items-center justify-center rounded-lg outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus"
          >
            <X aria-hidden="true" className="size-4" />
          </button>
        </div>
        {data.error ? (
          <p role="alert" className="text-small text-error">
            {data.error}
          </p>
        ) : null}
        <div className="flex flex-wrap gap-1">
          <span className={BADGE}>
            <PriorityIcon aria-hidden="true" className="size-3" />
            {PRIORITY_LABEL[priority]}
          </span>
          {state !== 'none' ? (
            <span className={BADGE}>
              <StateIcon aria-hidden="true" className="size-3" />
              {WORK_STATE_LABEL[state]}
            </span>
          ) : null}
          {settings.show_effort && effort ? (
            <span className={BADGE} title={EFFORT_DURATION[effort]}>
              <EffortIcon aria-hidden="true" className="size-3" />
              {EFFORT_NAME[effort]} · {EFFORT_DURATION[effort]}
            </span>
          ) : null}
          {settings.show_topics
            ? topicNames.map((name) => {
                // A task can carry a topic name that has no entry in the map. It still gets a
                // badge, with a tag icon in place of the colour dot and the raw name as its text.
                // An empty label falls back to the name too.
                const topic = data.topicByName.get(name);
                return (
                  <span key={name} className={BADGE}>
                    {topic ? (
                      <span
                        aria-hidden="true"
                        className="size-2 rounded-full"
                        style={{ background: colourCss(topic.accent ?? 'heather').fill }}
                      />
                    ) : (
                      <Tag aria-hidden="true" className="size-3" />
                    )}
                    {topic?.label || name}
                  </span>
                );
              })
            : null}
          {listName ? <span className={BADGE}>{listName}</span> : null}
          {settings.show_age ? (
            <span className={BADGE}>
              <Clock aria-hidden="true" className="size-3" />
              {daysActiveLabel(task.created_at)}
            </span>
          ) : null}
          {task.due_date ? <DueBadge due={task.due_date} /> : null}
        </div>
        <div className="flex flex-wrap gap-2">
          <FromRoutinesLink
            taskId={task.id}
            parentId={task.parent_id}
            onNavigate={tile.closePreview}
          />
          <InNotesLink taskId={task.id} onNavigate={tile.closePreview} />
        </div>
        {task.details && task.details.trim() !== '' ? (
          <p className="text-small whitespace-pre-line">{task.details}</p>
        ) : (
          <p className="text-small text-text-muted italic">No details.</p>
        )}
        {isProject(task) || steps.length > 0 ? (
          <div className="flex flex-col gap-1">
            <ProjectProgressBar
              progress={projectProgress(steps)}
              noun={isProject(task) ? 'steps' : 'sub-tasks'}
            />
            <StepRows steps={steps} tile={tile} look={look} parent={task} />
            <StepField task={task} busy={busy} onAdd={(title) => data.addSubtask(task.id, title)} />
          </div>
        ) : null}
        {panelView}
        <div className="flex flex-wrap items-center gap-1.5">
          <select
            aria-label="Priority"
            className={SELECT}
            value={priority}
            disabled={busy}
            onChange={(e) => patch({ priority: e.target.value })}
          >
            {PRIORITIES.map((p) => (
              <option key={p} value={p}>
                {PRIORITY_LABEL[p]}
              </option>
            ))}
          </select>
          <select
            aria-label="Status"
            className={SELECT}
            value={state}
            disabled={busy}
            onChange={(e) => patch({ work_state: e.target.value })}
          >
            {WORK_STATE_OPTIONS.map((s) => (
              <option key={s} value={s}>
                {WORK_STATE_LABEL[s]}
              </option>
            ))}
          </select>
          {quadrant ? (
            <span
              className="relative inline-flex min-h-9 items-center gap-1 rounded-lg bg-surface-muted px-2 text-small"
              data-quadrant=""
            >
              <Grid2x2
                aria-hidden="true"
                className="size-4"
                style={{ color: colourCss(QUADRANT_META[quadrant.quadrant].accent).text }}
              />
              {QUADRANT_META[quadrant.quadrant].title}
              {quadrant.pinned ? '' : ' (auto)'}
              <select
                aria-label="Matrix quadrant"
                className="absolute inset-0 cursor-pointer opacity-0"
                value={quadrant.pinned ? quadrant.quadrant : ''}
                disabled={busy}
                onChange={(e) => setQuadrant(e.target.value)}
              >
                <option value="">Auto</option>
                {QUADRANTS.map((q) => (
                  <option key={q} value={q}>
                    {QUADRANT_META[q].title}
                  </option>
                ))}
              </select>
            </span>
          ) : null}
          <a
            href={openHref}
            onClick={tile.closePreview}
            className="inline-flex min-h-9 items-center gap-1 rounded-lg px-2 text-small font-bold text-accent"
          >
            Open in Tasks <ExternalLink aria-hidden="true" className="size-3.5" />
          </a>
        </div>
      </div>
      <div className="flex shrink-0 gap-1 border-t border-border p-1.5">
        <PreviewAction icon={Pencil} label="Edit" onClick={goEdit} disabled={busy} />
        <PreviewAction
          icon={CalendarDays}
          label="Reschedule"
          onClick={() => toggle('reschedule')}
          active={panel === 'reschedule'}
        />
        {settings.show_effort ? (
          <PreviewAction
            icon={EffortIcon}
            label="Effort"
            onClick={() => toggle('effort')}
            active={panel === 'effort'}
          />
        ) : null}
        <PreviewAction
          icon={Trash2}
          label="Delete"
          danger
          onClick={() => void remove()}
          disabled={busy || stepsBusy}
        />
      </div>
    </div>
  );
}
