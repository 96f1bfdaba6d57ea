// The body of a weights step: the card of the next set (reps, weight, effort, the pacer and how
// it compares), or the note that every set is done, then the completed sets, each one to undo or
// edit, and the editor of the set being edited.
import { memo, useCallback } from 'react';
import { CircleCheck, TrendingDown, TrendingUp } from 'lucide-react';
import { loadWords } from '@/lib/routines/activity-categories';
import type { SessionBreakdown } from '@/lib/routines/stats/breakdowns';
import type { RecentAverages } from '@/lib/routines/stats/coaching';
import { EFFORT_META, pacerOf, targetWords } from '@/lib/routines/effort';
import { weightAfterEdit, type NextSet } from '@/lib/routines/player/next-set';
import type { CurrentStep } from '@/lib/routines/player/player';
import type { PlayerActivity } from '@/lib/routines/player/player-steps';
import { restSummary, strengthComparison } from '@/lib/routines/player/player-view';
import { completedSetTrend } from '@/lib/routines/player/runner';
import type { SetLog } from '@/lib/routines/player/runs';
import {
  lastSessionSummary,
  sameSet,
  setWords,
  volumeComparison,
} from '@/lib/routines/player/set-words';
import type { RoutineFeatures } from '@/lib/routines/settings';
import { displayWeight } from '@/lib/routines/units';
import { tint } from '@/lib/theme/ui-colours';
import { EffortPicker } from './EffortPicker';
import { ACCENT, QUIET } from './player-styles';
import type { Act, ShownActivity, StepUnits } from './player-types';
import { RepsCounter, SetChip, SetEditor, VolumeComparison, WeightStepper } from './SetEntry';
import { RepPacer } from './StepEntry';
import type { NextSetFields } from './use-next-set';
import type { PoppedSet } from './use-popped-set';

/**
 * Held by the parent, not the card. `startedAt` is a `Date.now()` stamp taken anew at each toggle,
 * and 0 before the first one.
 */
type Pacing = { on: boolean; startedAt: number };

/** The when of the last logged set before `index` that has one. */
function previousAtOf(log: SetLog, index: number) {
  // Walks back from the slot before `index` and skips empty slots and sets with no time. With
  // times [1000, none, 5000] and index 2, slot 1 is passed over and 1000 is returned. Index 0
  // never enters the loop and gives null.
  for (let i = index - 1; i >= 0; i--) {
    const earlier = log[i];
    // Compared with undefined and not tested for truth, so a time of 0 would still count.
    if (earlier && earlier.at !== undefined) return earlier.at;
  }
  return null;
}

/**
 * Holds no state of its own: reps, weight and effort live in `fields`, and the pacer in the
 * parent. There is no log button here either; the parent's `logSet` reads the same `fields`, so
 * what the card shows is what gets logged.
 */
function SetCard({
  activity,
  shown,
  set,
  position,
  fields,
  previous,
  averages,
  showCoaching,
  pacer,
  onPacer,
  now,
  onConfigure,
}: {
  activity: PlayerActivity;
  shown: PlayerActivity | null;
  set: NextSet;
  /**
   * Zero-based slot in the log; the words on the card add one, so slot 0 of 3 reads "Set 1 of 3".
   */
  position: number;
  fields: NextSetFields;
  previous: SessionBreakdown | null;
  averages: RecentAverages | null;
  showCoaching: boolean;
  pacer: Pacing;
  onPacer: (pacer: Pacing) => void;
  now: number;
  onConfigure: () => void;
}) {
  const { reps, setReps, weight, setWeight, unit, loadStep, chooseStep, effort, setPicked } =
    fields;
  const log = set.log;
  // Fed with the values now in the fields, so the verdict follows each change of reps, weight or
  // effort before the set is logged. Null, and so not drawn, when coaching is off.
  const comparison = showCoaching
    ? strengthComparison(averages, { weight, reps, effort: effort?.effort ?? null, unit })
    : null;
  const pacerKind = pacerOf((activity as ShownActivity).pacer);
  const words = loadWords(shown?.weight, shown?.unit);
  const targetText = targetWords(set.toFailure, activity.reps);
  // The target is left out only when it says little: one rep, not to failure, and no earlier
  // session. A target of 8 shows, and so does a target of 1 once there is a previous session.
  const showTarget = set.toFailure || set.targetReps > 1 || previous !== null;
  // Null when the last session has nothing to match this slot; the card then falls back to a
  // summary of that whole session.
  const lastSet = previous ? sameSet(previous, position) : null;
  return (
    <section
      aria-label={`Set ${position + 1} of ${log.length}`}
      className="flex flex-col gap-3 rounded-2xl border p-4"
      style={{ backgroundColor: tint(ACCENT, 8), borderColor: tint(ACCENT, 30) }}
    >
      <p className="text-heading">
        Set {position + 1} of {log.length}
        {words ? <span className="text-small text-text-muted"> · {words}</span> : null}
      </p>
      {previous ? (
        <p className="text-small text-text-muted">
          {lastSet
            ? `Last time, set ${position + 1}: ${setWords(lastSet)}${
                lastSet.effort ? ` · ${EFFORT_META[lastSet.effort].label.toLowerCase()}` : ''
              }`
            : `Last time: ${lastSessionSummary(previous)}`}
        </p>
      ) : null}
      <div role="group" aria-label="Reps and weight" className="flex flex-wrap gap-4">
        <RepsCounter
          value={reps}
          onChange={setReps}
          title={set.toFailure ? 'Reps achieved' : 'Reps'}
        />
        <WeightStepper
          value={weight}
          unit={unit}
          step={loadStep}
          onChange={setWeight}
          onStepChange={chooseStep}
        />
      </div>
      <p className="text-small">
        {showTarget ? `${targetText} · ` : ''}
        <button
          type="button"
          onClick={onConfigure}
          className="min-h-11 font-semibold text-accent underline-offset-2 hover:underline"
        >
          Configure exercise
        </button>
      </p>
      {comparison ? (
        <p className="flex items-center gap-1 text-small">
          {comparison.trend === 'up' ? (
            <TrendingUp aria-hidden="true" className="size-4 text-success" />
          ) : comparison.trend === 'down' ? (
            <TrendingDown aria-hidden="true" className="size-4 text-error" />
          ) : (
            <span aria-hidden="true">–</span>
          )}
          {comparison.label}
        </p>
      ) : null}
      {pacerKind ? (
        <RepPacer
          pacer={pacerKind}
          on={pacer.on}
          colour={ACCENT}
          now={now}
          startedAt={pacer.startedAt}
          onToggle={() => onPacer({ on: !pacer.on, startedAt: Date.now() })}
        />
      ) : null}
      <EffortPicker value={effort?.effort ?? null} cardio={false} onPick={setPicked} />
      {effort?.note ? <p className="text-caption text-text-muted">{effort.note}</p> : null}
    </section>
  );
}

/**
 * The sets logged on the step. Kept from the player's ticks: it draws again only when the log,
 * the activity or what is shown beside the sets changes.
 */
const CompletedSets = memo(function CompletedSets({
  stepId,
  activity,
  shown,
  log,
  targetReps,
  complete,
  previous,
  showPrevious,
  units,
  popped,
  timeFormat,
  act,
  onEdit,
}: {
  stepId: string;
  activity: PlayerActivity;
  shown: PlayerActivity | null;
  /**
   * One slot for each set of the step, with null where nothing is logged. Slots keep their places,
   * so an index here is also the position that undo and edit act on.
   */
  log: SetLog;
  targetReps: number;
  complete: boolean;
  previous: SessionBreakdown | null;
  showPrevious: boolean;
  units: StepUnits;
  popped: PoppedSet;
  timeFormat: string;
  /**
   * Must stay the same function from draw to draw, as must `onEdit`, or the memo around this
   * component would never spare a draw.
   */
  act: Act;
  onEdit: (index: number) => void;
}) {
  // Runs before the early return below because hooks must be called in the same order on each
  // draw, even when no set is logged.
  const undo = useCallback((position: number) => act({ type: 'undoSet', position }), [act]);
  // Counts filled slots, not the length of the log: [set, null, set] gives 2 though the step has 3
  // sets.
  const logged = log.filter((entry) => entry !== null).length;
  if (logged === 0) return null;
  // Volume needs a real unit, so a missing one or 'bw' falls back to the preferred weight unit.
  const volumeUnit = shown?.unit && shown.unit !== 'bw' ? shown.unit : units.weight;
  // Empty slots drop out but `setIndex` keeps the original place: [a, null, b] gives entries 0 and
  // 2. A plain filter would number them 0 and 1 and pair b with the wrong set of last time.
  const today = log.flatMap((entry, setIndex) => {
    if (!entry) return [];
    // A stored null weight and no stored weight differ. With an activity weight of 60, an entry
    // holding `weight: null` stays null, while an entry without the key counts as 60.
    const w = 'weight' in entry ? (entry.weight ?? null) : (activity.weight ?? null);
    // An entry that stores a weight but no unit is read in the activity's unit.
    const u = 'weight' in entry ? (entry.unit ?? activity.unit) : activity.unit;
    const d = displayWeight(w, u, units);
    // 'bw' is kept as it is and not replaced by the converted unit, so such sets can still be told
    // from sets with a load.
    return [{ setIndex, reps: entry.reps, weight: d.value, unit: u === 'bw' ? 'bw' : d.unit }];
  });
  const volume = showPrevious ? volumeComparison(today, previous) : null;
  return (
    <section aria-label={`Completed sets · ${logged}`} className="flex flex-col gap-2">
      <h3 className="text-label">Completed sets · {logged}</h3>
      <p className="text-caption text-text-muted">Hold a set to edit · tap to undo</p>
      {volume ? (
        <VolumeComparison comparison={volume} unit={volumeUnit} complete={complete} />
      ) : null}
      <ul className="flex flex-col gap-2">
        {log.map((entry, index) => {
          // The whole log is mapped and gaps are skipped here, so `index` stays the true slot for
          // the key, the undo and the edit.
          if (!entry) return null;
          const same = previous ? sameSet(previous, index) : null;
          return (
            <SetChip
              key={index}
              entry={entry}
              index={index}
              previousAt={previousAtOf(log, index)}
              targetReps={targetReps}
              loadWords={loadWords(
                'weight' in entry ? entry.weight : shown?.weight,
                entry.unit || shown?.unit,
              )}
              trend={completedSetTrend(entry, same, activity.weight, activity.unit)}
              showTrend={showPrevious}
              previous={showPrevious ? same : null}
              popped={popped?.id === stepId && popped.position === index}
              timeFormat={timeFormat}
              onUndo={undo}
              onEdit={onEdit}
            />
          );
        })}
      </ul>
    </section>
  );
});

/**
 * Keeps no state. `onEdit` only passes the slot up: the parent remembers it and draws
 * CompletedSetEditor outside this body, with the same `fields`, so saving an edit can move the
 * weight on the card.
 */
export function WeightsBody({
  stepId,
  activity,
  shown,
  fields,
  previous,
  averages,
  features,
  units,
  pacer,
  onPacer,
  now,
  popped,
  timeFormat,
  act,
  onConfigure,
  onEdit,
}: {
  stepId: string;
  activity: PlayerActivity | null;
  shown: PlayerActivity | null;
  fields: NextSetFields;
  previous: SessionBreakdown | null;
  averages: RecentAverages | null;
  features: RoutineFeatures;
  units: StepUnits;
  pacer: Pacing;
  onPacer: (pacer: Pacing) => void;
  /**
   * Goes to SetCard alone. Handing it to CompletedSets as well would change its props on each tick
   * and undo its memo.
   */
  now: number;
  popped: PoppedSet;
  timeFormat: string;
  act: Act;
  onConfigure: () => void;
  onEdit: (index: number) => void;
}) {
  // A null `position` means that no set is left to log. It picks the "all done" note over the card
  // and is what marks the completed sets as complete.
  const { set, position } = fields;
  if (!activity || !set) return null;
  const log = set.log;
  return (
    <>
      {position !== null ? (
        <SetCard
          activity={activity}
          shown={shown}
          set={set}
          position={position}
          fields={fields}
          previous={previous}
          averages={averages}
          showCoaching={features.show_coaching}
          pacer={pacer}
          onPacer={onPacer}
          now={now}
          onConfigure={onConfigure}
        />
      ) : (
        <section className="flex flex-col items-start gap-2 rounded-2xl border border-border bg-surface p-4">
          <p className="flex items-center gap-2 text-heading">
            <CircleCheck aria-hidden="true" className="size-5 text-success" /> All {log.length} sets
            done
          </p>
          {restSummary(log) ? (
            <p className="text-small text-text-muted">{restSummary(log)}</p>
          ) : null}
          <button type="button" onClick={() => act({ type: 'oneMoreSet' })} className={QUIET}>
            One more set
          </button>
        </section>
      )}
      <CompletedSets
        stepId={stepId}
        activity={activity}
        shown={shown}
        log={set.log}
        targetReps={set.targetReps}
        complete={set.position === null}
        previous={previous}
        showPrevious={features.show_previous}
        units={units}
        popped={popped}
        timeFormat={timeFormat}
        act={act}
        onEdit={onEdit}
      />
    </>
  );
}

/** The editor of a completed set; the weight field follows an edit of the last logged set. */
export function CompletedSetEditor({
  editing,
  current,
  shown,
  log,
  fields,
  units,
  timeFormat,
  act,
  onPopped,
  onClose,
}: {
  /**
   * Zero-based slot in `log`, as handed over by `onEdit`.
   */
  editing: number;
  current: CurrentStep;
  shown: PlayerActivity | null;
  log: SetLog;
  fields: NextSetFields;
  units: StepUnits;
  timeFormat: string;
  act: Act;
  onPopped: (popped: PoppedSet) => void;
  onClose: () => void;
}) {
  const editingEntry = log[editing];
  // The slot may be empty or out of range by now, for example after its set was undone; nothing is
  // drawn then.
  if (!editingEntry) return null;
  const { weight, setWeight, loadStep, chooseStep } = fields;
  return (
    <SetEditor
      entry={editingEntry}
      index={editing}
      defaultWeight={shown?.weight ?? null}
      defaultUnit={shown?.unit ?? null}
      step={loadStep}
      colour={ACCENT}
      timeFormat={timeFormat}
      onStepChange={chooseStep}
      onSave={(edited) => {
        // Finds the last filled slot, starting from -1 for an empty log. For [a, null, b, null] it
        // gives 2, so only an edit of slot 2 counts as an edit of the latest set.
        const lastLogged = log.reduce((at, entry, index) => (entry ? index : at), -1);
        // Takes the entry as it was before the edit along with the new weight, so the helper can
        // weigh old against new. The last argument tells it whether this was the latest logged
        // set.
        setWeight(
          weightAfterEdit(
            weight,
            editingEntry,
            edited.weight,
            current,
            units,
            lastLogged === editing,
          ),
        );
        act({ type: 'editSet', position: editing, ...edited });
        // Marks the edited set the way a newly logged one is marked. The step id goes with the
        // slot so the same slot on another step does not light up.
        onPopped({ id: current.step.id, position: editing });
        onClose();
      }}
      onRemove={() => {
        // The same action as a tap on the chip. Unlike a save, it leaves the weight field alone
        // and marks no set.
        act({ type: 'undoSet', position: editing });
        onClose();
      }}
      onClose={onClose}
    />
  );
}
