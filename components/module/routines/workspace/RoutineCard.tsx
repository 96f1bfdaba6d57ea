// The card of the routine open in the editor: its head (progress, name, what it holds and when,
// Start or Resume, discarding saved progress, Collapse), then the send row, its fields, repeats,
// activities, blocks and the footer with Delete, Duplicate and Done. Changes save as you go,
// each through the page.
import { ChevronUp, Clock, Copy, ListChecks, Check, RotateCcw, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { dayAndMonth } from '@/lib/core/dates/date-time';
import { useLocalDate } from '@/lib/platform/use-local-date';
import type { ActivityCategory } from '@/lib/routines/activity-categories';
import { durationWords } from '@/lib/routines/activity-categories';
import { routineEstimateSeconds } from '@/lib/routines/estimate';
import type { LibraryActivity, LibraryTag } from '@/lib/routines/library';
import { cycleKeyFor, describeWhen } from '@/lib/routines/recurrence';
import { runInCycle } from '@/lib/routines/player/runs';
import { cardStatus } from '@/lib/routines/steps-editor';
import { colourVar, filledStyle, tint, UI_COLOUR } from '@/lib/theme/ui-colours';
import { useRoutineRuns } from '@/lib/routines/data/routine-runs';
import { RoutineRepeats, type SchedulePatch } from '../RoutineSchedule';
import type { PlannerDates, PlannedRoutine } from '../RoutinePlanner';
import { StartButton } from './CompoundBuilder';
import {
  QUIET_BUTTON,
  RoutineNameFields,
  RoutineReminderSwitch,
  RoutineSendRow,
  RoutineTimeAndColour,
  RunOrderChoice,
} from './RoutineEditorParts';
import { AddActivityPicker, ReusableBlockForm } from './StepsAddActivity';
import { RoutineSteps } from '../RoutineTabsLoad';
import type { EditedStep, StepsActivity } from './StepsList';
import { ProgressRing, SwipeRow } from './SwipeRow';
import type { RoutineEditorActions } from './use-routine-editor';
import { Spinner } from '@/components/ui/Spinner';

/**
 * The stored routine with the extra fields the editor reads. All three may be absent as well as
 * null, so code that uses them has to treat both as "not set".
 */
export interface EditedRoutine extends PlannedRoutine {
  description?: string | null;
  last_run_at?: string | null;
  /**
   * Reads as on unless it is exactly false: the card passes `remind !== false` to the switch, so a
   * routine with null or no value shows its reminder switched on.
   */
  remind?: boolean | null;
}

/**
 * Everything the card shows comes in here, and every change goes back out through a callback. The
 * card itself keeps only two short-lived flags, picking and copying, so a saved edit shows once
 * the caller passes a new routine or new steps.
 */
export interface RoutineCardProps {
  routine: EditedRoutine;
  dates: PlannerDates;
  /** The routine's steps by position (only those of live activities). */
  steps: readonly EditedStep[];
  /** Every live activity, in library order: for the steps, the estimate and the picker. */
  activities: readonly (StepsActivity & LibraryActivity)[];
  /**
   * Keyed by activity id. An activity without tags may have no entry, so each reader supplies its
   * own empty list.
   */
  tagsOf: ReadonlyMap<string, readonly LibraryTag[]>;
  plateauFlags: ReadonlyMap<string, { flagged: boolean; reason: string }>;
  averages: ReadonlyMap<string, { sessions: number; seconds: number }>;
  /** Every routine, for the block choice, in list order. */
  allRoutines: readonly { id: string; name: string }[];
  /**
   * Changes only the sentence beside the reminder switch. The routine's own remind value can still
   * be switched while this is false.
   */
  remindersOn: boolean;
  /** The day a sent project would be due, in the person's date format, or null. */
  sendDue: string | null;
  /**
   * Draws a two-pixel inset ring in the routine's colour and makes the name field take focus with
   * its text selected, ready to be typed over.
   */
  justCreated: boolean;
  /**
   * The step edits. Those that need to know the routine, such as reordering, adding a step or
   * creating an activity, get routine.id put in front by the card, because the child components
   * pass only step or activity values.
   */
  actions: RoutineEditorActions;
  /**
   * Used for Start and Resume alike. The button is told through `stored` whether a run exists, but
   * the callback gets no argument, so the caller has to work out for itself which of the two
   * applies.
   */
  onStart: () => void;
  onClose: () => void;
  /**
   * Takes a patch holding just the changed fields, for example { unordered: true } or {
   * time_of_day: null }. Fields left out are not part of the change; null is a value to be
   * written.
   */
  onUpdate: (patch: SchedulePatch | Record<string, unknown>) => void;
  /**
   * Called straight from the click, with no question asked in the card, so any confirmation
   * belongs to the caller.
   */
  onDelete: () => void;
  onDiscardRun: () => void;
  onSendToTasks: () => void;
  onOpenActivity: (activityId: string) => void;
  /** Copies the routine and opens the copy; resolves when done, whether or not it worked. */
  onDuplicate: () => Promise<void>;
}

/**
 * One shared empty list, so an untagged activity gets the same array on each render instead of a
 * fresh one that would look like a change to anything comparing by reference.
 */
const NO_TAGS: readonly LibraryTag[] = [];

/**
 * Works out the run, status, colour and estimate anew on each render from the props, the local
 * date and the runs store, then hands the results to the parts. Nothing derived is kept in state,
 * so the head and the step list can't fall out of step with the routine.
 */
export function RoutineCard(props: RoutineCardProps) {
  const { routine, dates, steps, actions } = props;
  const today = useLocalDate();
  const runs = useRoutineRuns((state) => state.runs);
  // Held here and not in the picker, because closing the card has to close the picker too.
  const [picking, setPicking] = useState(false);
  const [copying, setCopying] = useState(false);
  // The saved run of this routine under the cycle key for today, or null. It feeds three things:
  // the progress in the head, the choice between starting and resuming, and whether the discard
  // button is drawn at all.
  const run = runInCycle(runs, routine.id, cycleKeyFor(routine, today));
  // Passed in so the status is measured against the steps as they are now, in their current order,
  // and not only against what the run has stored.
  const stepIds = steps.map((step) => step.id);
  const status = cardStatus(routine, today, run, stepIds);
  const colour = colourVar(routine.accent ?? null);
  // Only an exact true means any order. A null or missing value falls back to running in order.
  const unordered = routine.unordered === true;
  // Lookup by id for the step list, which asks for one activity at a time. An id that isn't among
  // the live activities gives undefined.
  const byId = new Map(props.activities.map((activity) => [activity.id, activity]));
  // The estimate takes steps that name their routine, so each is copied with compound_id set to
  // this one; it comes after the spread so that it wins over any value already on the step. A
  // result of 0 counts as "no estimate": the clock is left out of the head and the step list gets
  // an empty total.
  const estimate = routineEstimateSeconds(
    steps.map((step) => ({ ...step, compound_id: routine.id })),
    props.activities,
  );
  // Cuts a stored time to hours and minutes: "07:30:00" becomes "07:30". Anything that isn't a
  // string becomes "", which the time field shows as unset and which also hides the reminder
  // switch.
  const time = typeof routine.time_of_day === 'string' ? routine.time_of_day.slice(0, 5) : '';
  // The single way out, shared by Back to routines, the name area, Collapse and Done. There is
  // nothing to save here, since the fields report their own changes when they are left or pressed.
  const close = () => {
    setPicking(false);
    props.onClose();
    // Waits a frame so that the page can redraw without the card before the heading is looked up.
    // Moving focus there keeps keyboard and screen reader users from being dropped at the top of
    // the document when the pressed button disappears. If no such heading exists, nothing happens.
    requestAnimationFrame(() => document.getElementById('routine-plan-heading')?.focus());
  };
  // The line under the name, built as strings and ready-made elements, with null for parts that
  // don't apply. Strings are wrapped and keyed by position when drawn, so an element added here
  // needs a key of its own. One step gives "1 activity", none gives "0 activities". The next date
  // gets a noon time because a bare date such as 2024-03-05 is parsed as midnight UTC, which is
  // still the evening of the 4th in zones west of Greenwich.
  const caption = [
    `${steps.length} ${steps.length === 1 ? 'activity' : 'activities'}`,
    estimate > 0 ? (
      <span key="estimate" className="inline-flex items-center gap-1">
        <Clock aria-hidden="true" className="size-3.5" />
        {durationWords(estimate)}
      </span>
    ) : null,
    describeWhen(routine, dates.weekStartsOn, dates.timeFormat),
    status.next ? `next ${dayAndMonth(`${status.next}T12:00:00`)}` : null,
    status.done ? (
      <span key="done" className={status.done.tone === 'warning' ? 'text-warning' : 'text-success'}>
        {status.done.text}
      </span>
    ) : null,
  ].filter((part) => part !== null);

  // Several parts depend on state: the start button needs at least one step, the discard button a
  // saved run, and the reminder switch a set time. The swipe row is passed `disabled`, and
  // deletion is offered by the footer button. The element ids and data-workspace carry the
  // routine's id, so they stay distinct between routines.
  return (
    <>
      <div className="flex flex-col gap-1">
        <button
          id="routine-editor-back"
          type="button"
          onClick={close}
          className="min-h-11 self-start rounded-xl px-3 text-label text-text hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus"
        >
          Back to routines
        </button>
        <p className="text-small text-text-muted">
          Edit the activities and order below. Changes save as you go.
        </p>
      </div>
      <ul className="list-none">
        <li id={`routine-${routine.id}`}>
          <SwipeRow onDelete={props.onDelete} disabled className="rounded-2xl">
            <section
              aria-label={`Routine ${routine.name}`}
              data-workspace={routine.id}
              className="flex flex-col gap-4 rounded-2xl border p-4"
              style={{
                borderColor: tint(colour, 35),
                backgroundColor: `color-mix(in oklab, ${colour} 6%, ${UI_COLOUR.surface})`,
                boxShadow: props.justCreated ? `inset 0 0 0 2px ${colour}` : undefined,
              }}
            >
              <div className="flex flex-wrap items-center gap-2">
                <ProgressRing value={status.progress} colour={colour} done={status.ticked} />
                <button
                  type="button"
                  onClick={close}
                  className="flex min-h-11 min-w-[12rem] flex-1 flex-col items-start rounded-lg px-1 text-left focus-visible:outline-2 focus-visible:outline-focus"
                >
                  <span className="flex max-w-full items-center gap-2">
                    <span className="truncate text-heading">{routine.name}</span>
                    {unordered ? (
                      <span title="Any order — tick these off however you like">
                        <ListChecks
                          aria-label="Any order — tick these off however you like"
                          className="size-4 shrink-0 text-text-muted"
                        />
                      </span>
                    ) : null}
                    {status.dueToday ? (
                      <span
                        className="shrink-0 rounded-full px-2 text-caption font-bold"
                        style={filledStyle(routine.accent ?? null)}
                      >
                        Today
                      </span>
                    ) : null}
                  </span>
                  <span className="flex flex-wrap items-center gap-x-2 text-small text-text-muted">
                    {caption.map((part, at) =>
                      typeof part === 'string' ? <span key={at}>{part}</span> : part,
                    )}
                  </span>
                </button>
                <span className="ml-auto flex items-center gap-1">
                  {steps.length > 0 ? (
                    <StartButton routine={routine} stored={run !== null} onStart={props.onStart} />
                  ) : null}
                  {run ? (
                    <button
                      type="button"
                      title="Discard saved progress"
                      aria-label={`Discard saved progress on ${routine.name}`}
                      onClick={props.onDiscardRun}
                      className="inline-flex size-11 shrink-0 items-center justify-center rounded-xl text-text-muted hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus"
                    >
                      <RotateCcw aria-hidden="true" className="size-4" />
                    </button>
                  ) : null}
                  <button
                    type="button"
                    aria-label="Collapse"
                    onClick={close}
                    className="inline-flex size-11 shrink-0 items-center justify-center rounded-xl text-text-muted hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus"
                  >
                    <ChevronUp aria-hidden="true" className="size-5" />
                  </button>
                </span>
              </div>

              <RoutineSendRow
                count={steps.length}
                unordered={unordered}
                due={props.sendDue}
                onSend={props.onSendToTasks}
              />
              <RoutineNameFields
                name={routine.name}
                description={routine.description ?? null}
                justCreated={props.justCreated}
                onUpdate={props.onUpdate}
              />
              <RunOrderChoice
                unordered={unordered}
                onChange={(value) => props.onUpdate({ unordered: value })}
              />
              <RoutineTimeAndColour
                time={time}
                accent={routine.accent}
                onTime={(value) => props.onUpdate({ time_of_day: value })}
                onColour={(name) => props.onUpdate({ accent: name })}
              />
              {time ? (
                <RoutineReminderSwitch
                  time={time}
                  remind={routine.remind !== false}
                  remindersOn={props.remindersOn}
                  timeFormat={dates.timeFormat}
                  onChange={(remind) => props.onUpdate({ remind })}
                />
              ) : null}
              <RoutineRepeats
                routine={routine}
                today={dates.today}
                weekStartsOn={dates.weekStartsOn}
                timeFormat={dates.timeFormat}
                onUpdate={props.onUpdate}
              />
              <RoutineSteps
                items={steps}
                unordered={unordered}
                routineOf={(id) => byId.get(id)}
                tagsOf={(id) => props.tagsOf.get(id) ?? NO_TAGS}
                plateauFlags={props.plateauFlags}
                averages={props.averages}
                totalLabel={estimate > 0 ? durationWords(estimate) : ''}
                routines={props.activities}
                onRemoveItem={actions.onRemoveItem}
                onUpdateItem={actions.onUpdateItem}
                onOpenActivity={props.onOpenActivity}
                onRenameActivity={actions.onRenameActivity}
                onReorder={(ids) => actions.onReorder(routine.id, ids)}
              />
              <AddActivityPicker
                routines={props.activities}
                tagsOf={props.tagsOf}
                open={picking}
                onToggle={() => setPicking((on) => !on)}
                onClose={() => setPicking(false)}
                onPick={(id) => actions.onAddItem(routine.id, id)}
                inputId={`routine-new-activity-${routine.id}`}
                onCreate={(title: string, category: ActivityCategory) =>
                  actions.onCreateActivity(routine.id, title, category)
                }
              />
              <ReusableBlockForm
                routine={routine}
                routines={props.allRoutines}
                onAppend={actions.onAppendBlock}
              />

              <div className="flex flex-wrap items-center gap-2 border-t border-border pt-3">
                <button
                  type="button"
                  onClick={props.onDelete}
                  className="inline-flex min-h-11 items-center gap-2 rounded-xl px-3 text-label text-error hover:bg-error-tint focus-visible:outline-2 focus-visible:outline-focus"
                >
                  <Trash2 aria-hidden="true" className="size-4" />
                  Delete routine
                </button>
                <span className="ml-auto flex flex-wrap gap-2">
                  <button
                    type="button"
                    disabled={copying}
                    onClick={() => {
                      // Set before the call so that the button is already disabled and showing its
                      // spinner while the copy is made; a second click can't start another copy.
                      setCopying(true);
                      // Uses finally, not then, so the button comes back even if the promise
                      // rejects. Without it one failure would leave Duplicate disabled for as long
                      // as the card stays open.
                      void props.onDuplicate().finally(() => setCopying(false));
                    }}
                    className={QUIET_BUTTON}
                  >
                    {copying ? <Spinner /> : <Copy aria-hidden="true" className="size-4" />}
                    {copying ? 'Copying…' : 'Duplicate'}
                  </button>
                  <button
                    type="button"
                    onClick={close}
                    className="inline-flex min-h-11 items-center gap-2 rounded-xl bg-accent px-4 text-label text-on-accent focus-visible:outline-2 focus-visible:outline-focus"
                  >
                    <Check aria-hidden="true" className="size-4" />
                    Done
                  </button>
                </span>
              </div>
            </section>
          </SwipeRow>
        </li>
      </ul>
    </>
  );
}
