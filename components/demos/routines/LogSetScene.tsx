// Logging a set as a picture: the set's reps and load, or the rest timer between sets, the five
// efforts with the chosen one in its colour, the main button and the sets logged so far.
import { Minus, Plus } from 'lucide-react';
import { CategoryIcon } from '@/components/module/routines';
import { EFFORT_META, EFFORTS } from '@/lib/routines/effort';
import { minutesSeconds } from '@/lib/routines/player/player-view';
import { filledStyle } from '@/lib/theme/ui-colours';
import { DemoPointer, type DemoPointerPlace } from '../DemoPointer';
import { LOG_SET_ACTIVITY, type LogSetPointer, type LogSetState } from './log-set';
import {
  ChoiceMock,
  ROUTINES_AWAY,
  ROUTINES_CONTENT_WIDTH,
  RoutinesDemoFrame,
} from './RoutinesPieces';

const { title, sets, weight, unit } = LOG_SET_ACTIVITY;
/**
 * Four 4 px gaps between five equal columns take 16 px of the 314, so a column is 59.6 px; the sum
 * must follow the grid in EffortChoices.
 */
const EFFORT_WIDTH = (ROUTINES_CONTENT_WIDTH - 16) / 5;
/**
 * Places count from the content block's top left corner and are set by hand against the scene's
 * fixed heights. The main button starts at 52 + 112 + 10 + 70 = 244 and is 44 high, so "log" aims
 * at its middle, 266. "failure" is the middle of the fourth effort column, 3 × 63.6 + 29.8 =
 * 220.6, which holds only while that effort stands fourth in EFFORTS.
 */
const POINTER_PLACES: Readonly<Record<LogSetPointer, DemoPointerPlace>> = {
  away: ROUTINES_AWAY,
  log: { left: 157, top: 266 },
  skip: { left: ROUTINES_CONTENT_WIDTH * 0.72, top: 138 },
  failure: { left: 3 * (EFFORT_WIDTH + 4) + EFFORT_WIDTH / 2, top: 214 },
};

const ROUND_BUTTON =
  'inline-flex size-[36px] items-center justify-center rounded-full bg-surface-muted text-text';

/**
 * Fills the card that LogSetScene lays out as a flex column, which is what lets the rest buttons
 * sink to the bottom and the closing words sit in the middle.
 */
function SetCard({ state }: { state: LogSetState }) {
  // Rest has to be tested before the set: the script moves on to set 3 at the same moment the
  // timer starts, so testing the set first would show the reps and hide the countdown.
  if (state.rest > 0) {
    return (
      <>
        <span className="text-caption text-text-muted">Rest before your next set</span>
        <b data-demo-rest="" className="block text-heading font-bold tabular-nums">
          {minutesSeconds(state.rest)}
        </b>
        <span className="mt-auto grid grid-cols-2 gap-2">
          <ChoiceMock on={false}>+15s</ChoiceMock>
          <ChoiceMock on={false}>Skip rest</ChoiceMock>
        </span>
      </>
    );
  }
  // Null means the last set is logged. No rest follows that set, so the state gets past the test
  // above.
  if (state.set === null) {
    return <b className="m-auto text-body font-bold">All {sets} sets done</b>;
  }
  return (
    <span className="grid grid-cols-2 gap-3">
      <span className="flex flex-col gap-1">
        <span className="text-caption text-text-muted">Reps</span>
        <span className="flex items-center">
          <span className={ROUND_BUTTON}>
            <Minus aria-hidden="true" className="size-4" />
          </span>
          <b className="w-[32px] text-center text-heading font-bold tabular-nums">
            {LOG_SET_ACTIVITY.reps}
          </b>
          <span className={ROUND_BUTTON}>
            <Plus aria-hidden="true" className="size-4" />
          </span>
        </span>
      </span>
      <span className="flex flex-col gap-1">
        <span className="text-caption text-text-muted">Weight · {unit}</span>
        <b className="flex h-[44px] w-[96px] items-center rounded-lg bg-surface-muted px-2 text-heading font-bold tabular-nums">
          {weight}
        </b>
      </span>
    </span>
  );
}

/**
 * Every choice stays off, since "on" would paint it in the app's accent; the marked one gets its
 * own colour through an inline style, which wins over the classes. Tests or styles must therefore
 * look at data-marked, not data-on. The minimum height keeps the main button where the pointer
 * expects it.
 */
function EffortChoices({ state }: { state: LogSetState }) {
  // The state carries an effort at every moment, so it is ignored during a rest and once all sets
  // are done. At 2000 ms the rest is running and nothing is marked; at 4100 ms set 3 is open and
  // "limit" is marked.
  const marked = state.set !== null && state.rest === 0 ? state.effort : null;
  return (
    <div className="mt-2.5 min-h-[70px]">
      <span className="block text-caption text-text-muted">How did it feel?</span>
      <span className="mt-1 grid grid-cols-5 gap-1">
        {EFFORTS.map((effort) => (
          <ChoiceMock
            key={effort}
            on={false}
            style={effort === marked ? filledStyle(EFFORT_META[effort].accent) : undefined}
          >
            <span data-demo-effort={effort} data-marked={effort === marked ? 'true' : undefined}>
              {EFFORT_META[effort].label}
            </span>
          </ChoiceMock>
        ))}
      </span>
    </div>
  );
}

/**
 * A logged row holds no weight, so each line shows the activity's single load. The list comes last
 * in the flow: it can grow to three rows, 3 × 26 + 2 × 4 = 86 px, without moving anything the
 * pointer aims at.
 */
function LoggedSets({ state }: { state: LogSetState }) {
  return (
    <div className="mt-3">
      <span className="block text-caption text-text-muted">
        Completed sets · {state.logged.length}
      </span>
      <ul className="mt-1 flex flex-col gap-1">
        {state.logged.map((row) => (
          <li
            key={row.set}
            data-demo-logged={row.set}
            className="flex h-[26px] items-center gap-2 rounded-lg bg-surface-muted px-2 text-caption"
          >
            <span className="w-[40px] shrink-0 text-text-muted">Set {row.set}</span>
            <span className="flex-1 tabular-nums">
              {row.reps} × {weight} {unit}
            </span>
            <span
              className="rounded-full px-2 font-bold"
              style={filledStyle(EFFORT_META[row.effort].accent)}
            >
              {EFFORT_META[row.effort].label}
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Keeps no state of its own, so any moment of the script can be drawn directly, as a still or in
 * play. The minimum heights hold the layout steady as the card's content changes.
 */
export function LogSetScene({ state }: { state: LogSetState }) {
  return (
    <RoutinesDemoFrame height={416}>
      <div className="min-h-[52px]">
        <span className="flex items-center gap-2">
          <b className="min-w-0 truncate text-body font-bold">{title}</b>
          <CategoryIcon category="weights" className="shrink-0" />
        </span>
        <p data-demo-set-line="" className="mt-0.5 text-caption text-text-muted">
          {state.set === null
            ? `All ${sets} sets done`
            : `Set ${state.set} of ${sets} · ${weight} ${unit}`}
        </p>
      </div>
      <div
        data-demo-set-card=""
        className="flex min-h-[112px] flex-col rounded-2xl border border-border bg-surface p-3"
      >
        <SetCard state={state} />
      </div>
      <EffortChoices state={state} />
      <span
        data-demo-main=""
        className="flex min-h-[44px] items-center justify-center rounded-xl bg-accent text-small font-bold text-on-accent"
      >
        {state.set === null ? 'Next' : `Log set ${state.set}`}
      </span>
      <LoggedSets state={state} />
      <DemoPointer place={POINTER_PLACES[state.pointer]} pressing={state.pressing} />
    </RoutinesDemoFrame>
  );
}
