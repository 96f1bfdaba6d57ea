// The body of a distance or time step: the distance log (or the rounds and effort card), the
// resistance level, finishing early, the rounds board and the recorded time.
import { durationWords } from '@/lib/routines/activity-categories';
import type { CurrentStep } from '@/lib/routines/player/player';
import type { PlayerActivity } from '@/lib/routines/player/player-steps';
import { minutesSeconds, type StepFigures } from '@/lib/routines/player/player-view';
import type { RunSnapshot } from '@/lib/routines/player/runs';
import { EffortPicker } from './EffortPicker';
import { ACCENT, QUIET } from './player-styles';
import type { Act, Rounds } from './player-types';
import { DistanceLog, ResistanceLevel, RoundsBoard } from './StepEntry';

/**
 * Keeps no state: it looks up the step's entries in run by step id and sends changes through act.
 * The actions sent from here carry no step id, so whoever handles them has to apply them to the
 * step being drawn.
 */
export function CardioBody({
  run,
  current,
  activity,
  shown,
  figures,
  rounds,
  done,
  inOrder,
  last,
  act,
  toTop,
}: {
  run: RunSnapshot;
  current: CurrentStep;
  activity: PlayerActivity | null;
  /**
   * The distance log gets a copy whose duration is replaced by current.planned, so it works with
   * the time planned for this step and not the activity's own. Null is passed on as null.
   */
  shown: PlayerActivity | null;
  figures: StepFigures;
  /**
   * Its presence picks the interval layout: with rounds, the work and rest lengths and the board
   * are shown; without, the step is a single timed stretch. A rest of 0 reads "No rest".
   */
  rounds: Rounds;
  /** The rounds logged so far. */
  done: number;
  /**
   * Affects only the hint under the effort picker. The words "and starts the next one" need both
   * inOrder and a step that is not the last.
   */
  inOrder: boolean;
  /** This is the last step of the run. */
  last: boolean;
  act: Act;
  toTop: () => void;
}) {
  // Also the key of DistanceLog, so moving to another step mounts a fresh log, and figures half
  // entered for one step do not carry over to the next.
  const id = current.step.id;
  const category = current.category;
  const completed = figures.completed;
  // A level set during the run wins over the activity's own. The test is for null, not falsiness,
  // so 0 counts as a level: with 0 in the run and 5 on the activity the result is 0, and with
  // nothing in the run it is 5.
  const level = run.levels[id] ?? activity?.level ?? null;
  const stepEffort = run.efforts[id] ?? null;
  // A step with no entry counts as not finished early. When true, the notice with Undo replaces
  // "Other actions", and the closing line with the recorded time is held back, so the time is not
  // given twice.
  const early = run.earlyDone[id] === true;
  return (
    <>
      {category === 'distance' ? (
        <DistanceLog
          key={id}
          activity={shown ? { ...shown, duration_seconds: current.planned } : null}
          elapsed={figures.time}
          entry={run.distances[id] ?? null}
          colour={ACCENT}
          effort={stepEffort}
          onEffort={(picked) => act({ type: 'setEffort', effort: picked })}
          onSave={(result) => {
            // The fields of the result are spread into the action beside its type. The view moves
            // only after a save; clearing the log leaves it where it is.
            act({ type: 'saveDistance', ...result });
            toTop();
          }}
          onClear={() => act({ type: 'clearDistance' })}
        />
      ) : (
        <section className="flex flex-col gap-3 rounded-2xl border border-border bg-surface p-4">
          {rounds ? (
            <dl className="grid grid-cols-2 gap-2 text-small">
              <div>
                <dt className="text-text-muted">Work per round</dt>
                <dd className="font-semibold">{durationWords(rounds.work)}</dd>
              </div>
              <div>
                <dt className="text-text-muted">Rest between rounds</dt>
                <dd className="font-semibold">
                  {rounds.rest > 0 ? durationWords(rounds.rest) : 'No rest'}
                </dd>
              </div>
            </dl>
          ) : null}
          <EffortPicker
            value={stepEffort}
            cardio
            onPick={(picked) => act({ type: 'setEffort', effort: picked })}
          />
          <p className="text-caption text-text-muted">
            {rounds
              ? 'Rounds log automatically. Use Log round below if you finish one early.'
              : current.planned > 0
                ? `The timer completes this activity automatically${inOrder && !last ? ' and starts the next one' : ''}. You can finish early below.`
                : 'Use Finish activity below when you are done.'}
          </p>
        </section>
      )}
      <ResistanceLevel
        value={level}
        colour={ACCENT}
        onChange={(value) => act({ type: 'setLevel', level: value })}
      />
      {early ? (
        <p className="flex flex-wrap items-center gap-2 text-small">
          {category === 'distance'
            ? 'Completed without a distance log'
            : `Finished early · ${minutesSeconds(figures.time)} recorded`}
          <button type="button" onClick={() => act({ type: 'undoFinishStep' })} className={QUIET}>
            Undo
          </button>
        </p>
      ) : !completed && (category === 'distance' || rounds) ? (
        <details className="rounded-xl border border-border p-3 text-small">
          <summary className="min-h-11 cursor-pointer content-center font-semibold">
            Other actions
          </summary>
          <p className="my-2">
            {category === 'distance'
              ? 'Save the time and effort when distance is unavailable.'
              : 'End this activity now and keep the rounds already logged.'}
          </p>
          <button type="button" onClick={() => act({ type: 'finishStep' })} className={QUIET}>
            {category === 'distance' ? 'Finish without distance' : 'Finish activity early'}
          </button>
        </details>
      ) : null}
      {rounds ? (
        <RoundsBoard
          rounds={rounds.rounds}
          done={done}
          colour={ACCENT}
          onUndoRound={() => act({ type: 'undoRound' })}
        />
      ) : null}
      {category === 'interval' && !rounds && completed && !early ? (
        <p className="text-small">{minutesSeconds(figures.time)} recorded · activity complete</p>
      ) : null}
    </>
  );
}
