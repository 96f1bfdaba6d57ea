// The Routines tile's sheets, opened from a row's info button or a long press: a routine's
// schedule, status, saved progress and activities, or an activity's target and notes.
import { Play, X } from 'lucide-react';
import { useEffect, useRef, type ReactNode } from 'react';
import { PreviewOverlay } from '@/components/ui/layers/PreviewOverlay';
import { NotesView } from '@/components/ui/markdown/NotesEditor';
import { categoryMeta } from '@/lib/routines/activity-categories';
import type { PlayerActivity } from '@/lib/routines/player/player-steps';
import { describeWhen } from '@/lib/routines/recurrence';
import {
  activitySummary,
  minutesSeconds,
  routineTileHref,
  RUN_STATUS_LABELS,
  RUN_STATUS_TINTS,
} from '@/lib/routines/tile-choices';
import { activityInPreferredUnits, type UnitPreferences } from '@/lib/routines/units';
import type { DateTime } from '@/lib/core/dates/date-time';
import { stepResult, type RoutineState } from './routine-states';

/**
 * Gives links a touch height of at least 44px and a keyboard focus ring. Colours are left out, so
 * each link adds its own background and text classes.
 */
const LINK =
  'inline-flex min-h-[44px] items-center gap-1.5 rounded-xl px-3 font-bold outline-none focus-visible:ring-2 focus-visible:ring-focus';

/**
 * The common shell of both sheets: overlay, title, close button and a scrolling body of at most
 * 80% of the window's height. The title also names the overlay and the close button for screen
 * readers.
 */
function SheetFrame({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const close = useRef<HTMLButtonElement>(null);
  // Moves focus into the sheet on opening, which also lets the key handler below receive Escape.
  // The empty dependency list matters: running on later renders would pull focus back to the close
  // button while someone reads.
  useEffect(() => close.current?.focus(), []);
  return (
    <PreviewOverlay open onClose={onClose} label={title} mark="routines-tile" modalFocus>
      <div
        className="flex max-h-[80vh] w-[min(26rem,calc(100vw-2rem))] flex-col gap-3 overflow-y-auto p-4"
        onKeyDown={(event) => {
          // Other keys pass through untouched. Escape closes the sheet and is stopped here, so
          // React ancestors do not act on the same key press.
          if (event.key !== 'Escape') return;
          event.preventDefault();
          event.stopPropagation();
          onClose();
        }}
      >
        <div className="flex items-start gap-2">
          <h2 className="m-0 min-w-0 flex-1 text-title">{title}</h2>
          <button
            ref={close}
            type="button"
            aria-label={`Close ${title}`}
            title={`Close ${title}`}
            onClick={onClose}
            className="inline-flex size-[44px] shrink-0 items-center justify-center rounded-xl text-text-muted hover:text-text outline-none focus-visible:ring-2 focus-visible:ring-focus"
          >
            <X aria-hidden="true" className="size-5" />
          </button>
        </div>
        {children}
      </div>
    </PreviewOverlay>
  );
}

/**
 * Renders a term and its description, so it belongs inside a dl element.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <div className="flex gap-2 text-small">
      <dt className="w-[8rem] shrink-0 text-text-muted">{label}</dt>
      <dd className="m-0 min-w-0 flex-1">{value}</dd>
    </div>
  );
}

/**
 * The first match wins, so the order is the rule. A started routine reads "In progress" even if it
 * is late, and "Late" must come before "Due today", because routineStates takes both from today's
 * runs and an overdue routine is also due.
 */
function statusOf(state: RoutineState): string {
  if (state.started) return 'In progress';
  if (state.finished) return 'Completed this occurrence';
  if (state.overdue) return 'Late';
  if (state.dueToday) return 'Due today';
  return 'Not started';
}

/**
 * The words for what a step asks for, with the step's own duration put over the activity's before
 * units are converted.
 */
function stepTarget(
  activity: PlayerActivity,
  duration: unknown,
  preferences: Pick<UnitPreferences, 'weight' | 'distance'>,
): string {
  // Only a number above zero overrides. With an activity of 60 seconds, a step value of 90 gives
  // 90, while 0, null or text gives an empty object and leaves the 60 in place.
  const own = typeof duration === 'number' && duration > 0 ? { duration_seconds: duration } : {};
  return activitySummary(activityInPreferredUnits({ ...activity, ...own }, preferences));
}

/**
 * Shows a routine in one of two forms, depending on state.details. With a run there is a progress
 * section, and each activity shows its status, result and target; without one that section is left
 * out and activities show their target alone. The links at the bottom pass on the state's cycle,
 * so they refer to the same occurrence as the sheet.
 */
export function RoutineTileSheet({
  state,
  activities,
  preferences,
  dateTime,
  onClose,
}: {
  state: RoutineState;
  activities: readonly PlayerActivity[];
  preferences: UnitPreferences;
  dateTime: DateTime;
  onClose: () => void;
}) {
  const { routine, details } = state;
  const byId = new Map(activities.map((a) => [a.id, a]));
  // A routine with no usable steps or one already finished offers no start or resume link. The
  // edit link stays in both cases.
  const canRun = state.count > 0 && !state.finished;
  // Row values are loosely typed, so anything but a string counts as blank and its paragraph is
  // left out.
  const description = typeof routine.description === 'string' ? routine.description : '';
  const paused = typeof routine.paused_until === 'string' ? routine.paused_until : null;
  const stepById = new Map(state.steps.map((step) => [step.id, step]));
  // A run sets its own order through its entries; without one the steps keep their position order.
  // The assertion relies on each entry's itemId being the id of a step in state.steps, the same
  // list routineStates hands to the progress calculation.
  const order = details
    ? details.entries.map((entry) => ({ step: stepById.get(entry.itemId)!, entry }))
    : state.steps.map((step) => ({ step, entry: null }));
  // Is -1 both when there is no run and when no entry is current, so the checks below need one
  // test. The "Current activity" line adds 1 because people count from one.
  const currentIndex = details?.entries.findIndex((entry) => entry.current) ?? -1;
  const current = currentIndex >= 0 ? details!.entries[currentIndex]! : null;
  // Spells out the four counts for screen readers, as a single percentage cannot tell complete
  // from partial. The visible line drops the skipped count when it is zero, but this text keeps
  // it.
  const barText = details
    ? `${details.completed} complete, ${details.partial} partial, ${details.notStarted} not started, ${details.skipped} skipped`
    : '';
  // The progress bar has two parts. With 4 steps, 2 complete and a fraction of 0.6, the first part
  // is 50% wide, the second takes the remaining 10%, and the announced value is 60. The lower
  // limit of 1 on the total prevents division by zero, and the lower limit of 0 prevents a
  // negative width when the fraction is below the completed share.
  return (
    <SheetFrame title={state.name} onClose={onClose}>
      {description ? <p className="m-0 whitespace-pre-line text-small">{description}</p> : null}
      <dl className="m-0 flex flex-col gap-1">
        <Fact
          label="Schedule"
          value={describeWhen(
            routine as never,
            dateTime.prefs.weekStartsOn,
            dateTime.prefs.timeFormat,
          )}
        />
        <Fact label="Status" value={statusOf(state)} />
        <Fact
          label="Mode"
          value={
            routine.unordered === true ? 'Checklist · any order' : 'Guided · one activity at a time'
          }
        />
        {paused ? <Fact label="Schedule paused through" value={dateTime.date(paused)} /> : null}
      </dl>
      {details ? (
        <section aria-label="Saved routine progress" className="flex flex-col gap-1.5">
          <h3 className="m-0 text-small font-bold">
            Routine progress{' '}
            <span className="font-normal text-text-muted">
              {minutesSeconds(details.recordedSeconds) || '0s'} recorded
            </span>
          </h3>
          <p className="m-0 text-caption text-text-muted">
            {[
              `${details.completed} complete`,
              `${details.partial} partial`,
              `${details.notStarted} not started`,
              ...(details.skipped > 0 ? [`${details.skipped} skipped`] : []),
            ].join(' · ')}
          </p>
          <div
            role="progressbar"
            aria-label="Routine progress"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(details.fraction * 100)}
            aria-valuetext={barText}
            className="flex h-[0.5rem] overflow-hidden rounded-full bg-surface-muted"
          >
            <span
              className="bg-success"
              style={{ width: `${(details.completed / Math.max(1, details.total)) * 100}%` }}
            />
            <span
              className="bg-warning"
              style={{
                width: `${Math.max(0, details.fraction - details.completed / Math.max(1, details.total)) * 100}%`,
              }}
            />
          </div>
          {current ? (
            <p className="m-0 text-small">
              <span className="text-text-muted">
                Current activity · {currentIndex + 1} of {details.total}
              </span>
              <br />
              <span className="font-bold">{byId.get(current.activityId)?.title}</span> ·{' '}
              {stepResult(current, byId.get(current.activityId), preferences)}
            </p>
          ) : routine.unordered === true ? (
            <p className="m-0 text-small">
              Resume to choose the next activity from your checklist.
            </p>
          ) : null}
        </section>
      ) : null}
      <section aria-label="Routine activities" className="flex flex-col gap-1">
        <h3 className="m-0 text-small font-bold">Activities ({state.count})</h3>
        {state.count === 0 ? (
          <p className="m-0 text-small text-text-muted">
            Add activities in Edit routine before starting.
          </p>
        ) : (
          <ol className="m-0 flex list-none flex-col gap-1 p-0">
            {order.map(({ step, entry }, index) => {
              // A step's routine_id holds the id of an activity, not of the routine this sheet
              // shows.
              const activity = byId.get(step.routine_id);
              // routineStates has already dropped steps whose activity it does not know, so this
              // matters when the activities passed here differ from the ones used there. A skipped
              // row still uses up its number.
              if (!activity) return null;
              const target = stepTarget(activity, step.duration_override, preferences);
              // Keyed by the step and not the activity, so an activity used twice in a routine
              // gets two distinct rows.
              return (
                <li
                  key={step.id}
                  aria-current={entry?.current ? 'step' : undefined}
                  className={`flex flex-col rounded-lg px-2 py-1 text-small ${entry?.current ? 'bg-accent-tint' : ''}`}
                >
                  <span>
                    {index + 1}. <span className="font-bold">{activity.title}</span>
                    {entry?.current ? <span className="text-accent"> · Current</span> : null}
                  </span>
                  {entry ? (
                    <span className="text-caption">
                      <span className={`rounded-full px-1.5 ${RUN_STATUS_TINTS[entry.status]}`}>
                        {RUN_STATUS_LABELS[entry.status]}
                      </span>{' '}
                      {stepResult(entry, activity, preferences)} · Target: {target}
                    </span>
                  ) : (
                    <span className="text-caption text-text-muted">{target}</span>
                  )}
                </li>
              );
            })}
          </ol>
        )}
      </section>
      <div className="flex flex-wrap gap-2">
        {canRun ? (
          <a
            href={routineTileHref(state.id, true, state.cycle)}
            className={`${LINK} bg-accent text-on-accent`}
          >
            <Play aria-hidden="true" className="size-4" />
            {state.started ? 'Resume routine' : 'Start routine'}
          </a>
        ) : null}
        <a
          href={routineTileHref(state.id, false, state.cycle)}
          className={`${LINK} bg-surface-muted text-text`}
        >
          Edit routine
        </a>
      </div>
    </SheetFrame>
  );
}

/**
 * Shows one activity on its own, so its target comes straight from the activity, with no step's
 * duration put over it as in the routine sheet.
 */
export function ActivityTileSheet({
  activity,
  preferences,
  onClose,
}: {
  /**
   * The description is added as unknown, so it has to be checked as a string before use.
   */
  activity: PlayerActivity & { description?: unknown };
  preferences: UnitPreferences;
  onClose: () => void;
}) {
  // Missing or non-text values become an empty string, which leaves out the paragraph, and for the
  // notes their heading too.
  const description = typeof activity.description === 'string' ? activity.description : '';
  const notes = typeof activity.notes === 'string' ? activity.notes : '';
  // Description is shown as plain text with its line breaks kept, while notes go through
  // NotesView. The id is encoded in the link, so a character such as & or # cannot cut the query
  // value short.
  return (
    <SheetFrame title={activity.title} onClose={onClose}>
      <p className="m-0 text-small text-text-muted">{categoryMeta(activity.category).longLabel}</p>
      <p className="m-0 text-small font-bold">
        {activitySummary(activityInPreferredUnits(activity, preferences))}
      </p>
      {description ? <p className="m-0 whitespace-pre-line text-small">{description}</p> : null}
      {notes ? (
        <div className="flex flex-col gap-1">
          <h3 className="m-0 text-small font-bold">Notes</h3>
          <NotesView value={notes} />
        </div>
      ) : null}
      <a
        href={`/app/rituals/?activity=${encodeURIComponent(activity.id)}`}
        className={`${LINK} self-start bg-surface-muted text-text`}
      >
        Configure activity
      </a>
    </SheetFrame>
  );
}
