// The Overview's progression: one activity's top load or volume session by session, its totals
// and whether it is progressing.
import { TriangleAlert, Trophy } from 'lucide-react';
import { Panel } from '@/components/ui/Panel';
import { formatDate } from '@/lib/core/dates/date-time';
import { categoryOf } from '@/lib/routines/activity-categories';
import {
  bucketLabel,
  compact,
  formatClock,
  type ActivityHistory,
} from '@/lib/routines/stats/stats';
import { LineChart } from '../charts/ValueCharts';
import { segment, two, word, type StatsUnits } from './stats-parts';
import type { Plateaus } from './use-stats-overview';

/**
 * Chooses the value drawn, the line's colour and the unit on the axis, so those places must agree
 * on what it means.
 */
type ProgressMeasure = 'load' | 'volume';

/**
 * Turns the sessions of one activity into chart points, in the order the history holds them. The
 * activity is expected to be of a kind that has load or volume; for others the list comes out
 * empty and the chart shows its empty text.
 */
function progressionPointsOf(
  chosen: ActivityHistory,
  measure: ProgressMeasure,
  dateFormat: string,
) {
  return chosen.points
    .map((point) => {
      // Load is the session's heaviest weight and volume its total, so the two lines can move
      // apart: lighter sets in greater number raise the volume while the top load falls.
      const value = measure === 'load' ? point.topWeight : point.volume;
      // Left out of the caption when there were no sets to failure, instead of printing a zero.
      const failure = point.failureSets > 0 ? ` · ${point.failureSets} to failure` : '';
      // Noon is added to the date for the caption. JavaScript reads a bare date as midnight UTC,
      // which falls on the day before in zones west of it. Sessions whose value is 0 are then
      // dropped, so loads of 60, 0 and 65 draw two points and the line doesn't dip to zero.
      return {
        label: bucketLabel(point.date, 'day'),
        value,
        caption: `${formatDate(`${point.date}T12:00:00`, dateFormat)} · ${word(point.sets, 'set', 'sets')} · ${point.reps} reps${failure}`,
      };
    })
    .filter((p) => p.value > 0);
}

/** The figures under the chart: done and reached for a checklist item, else best and totals. */
function totalsOf(chosen: ActivityHistory): (readonly [string, string])[] {
  // A checklist item has no load or distance, so it gets counts instead. With 9 done of 12 reached
  // the consistency is 75%; with none reached a dash avoids dividing by zero.
  if (categoryOf(chosen.category) === 'general')
    return [
      [String(chosen.completions), 'done'],
      [String(chosen.reached), 'reached'],
      [
        chosen.reached === 0 ? '—' : `${Math.round((chosen.completions / chosen.reached) * 100)}%`,
        'consistency',
      ],
    ];
  // Sessions without a recorded time are left out, so they don't pull the average down: 600, 0 and
  // 900 seconds average 750 and not 500. With no timed session at all, a dash is shown.
  const timed = chosen.points.filter((p) => p.seconds > 0);
  const avgTime =
    timed.length === 0
      ? '—'
      : formatClock(Math.round(timed.reduce((s, p) => s + p.seconds, 0) / timed.length));
  // The best figure is the weight if there is one, else the distance, else a dash, so an activity
  // with both shows its weight. The labels also serve as React keys in the body, so they must
  // differ within a set.
  return [
    [
      chosen.bestWeight > 0
        ? `${two(chosen.bestWeight)} ${chosen.unit}`
        : chosen.bestDistance > 0
          ? `${two(chosen.bestDistance)} ${chosen.distanceUnit}`
          : '—',
      'best',
    ],
    [compact(chosen.totalVolume), 'volume'],
    [String(chosen.totalFailureSets), 'to failure'],
    [avgTime, 'avg time'],
  ];
}

/**
 * Draws the picker, chart, totals and verdict for an activity that is known to exist;
 * `ProgressionPanel` handles the empty case before it gets here. Load is printed in the activity's
 * own unit and volume in the unit of `units`, so the two measures can show different units. When
 * the chart has no points, the empty text asks first whether the activity is weights work at all,
 * then whether a load was ever recorded.
 */
function ProgressionBody({
  chosen,
  list,
  plateaus,
  measure,
  units,
  dateFormat,
  onPick,
}: {
  chosen: ActivityHistory;
  /**
   * Fills the picker. It should contain `chosen`, or the select would have no option for its
   * value.
   */
  list: readonly ActivityHistory[];
  plateaus: Plateaus;
  measure: ProgressMeasure;
  units: StatsUnits;
  dateFormat: string;
  onPick: (activityId: string) => void;
}) {
  // May be undefined, as an activity need not have a plateau result. The verdict is then left out,
  // as it is for “off” and “not-applicable”. Other statuses show their reason, with the warning
  // icon for a plateau and the trophy for the rest, “ignored” included.
  const chosenPlateau = plateaus.find((p) => p.id === chosen.routineId);
  return (
    <>
      <label className="flex flex-col gap-1">
        <span className="text-label">Activity</span>
        <select
          value={chosen.routineId}
          onChange={(event) => onPick(event.target.value)}
          className="min-h-11 rounded-xl border border-border bg-surface px-3 text-body text-text focus-visible:outline-2 focus-visible:outline-focus"
        >
          {list.map((h) => (
            <option key={h.routineId} value={h.routineId}>
              {h.title} ({word(h.points.length, 'session', 'sessions')})
            </option>
          ))}
        </select>
      </label>
      <LineChart
        points={progressionPointsOf(chosen, measure, dateFormat)}
        colour={measure === 'load' ? 'lichen' : 'heather'}
        format={(v) =>
          measure === 'load' ? `${two(v)} ${chosen.unit}` : `${compact(v)} ${units.weight}`
        }
        empty={
          categoryOf(chosen.category) !== 'weights'
            ? 'Top load and volume are for weights — this activity has none.'
            : chosen.bestWeight <= 0
              ? 'No load recorded — bodyweight work shows its reps under Activity stats.'
              : 'Nothing logged for this activity yet.'
        }
        axis={{
          y: measure === 'load' ? `Top load (${chosen.unit})` : `Volume (${units.weight})`,
          x: 'Session date',
        }}
      />
      <dl className="grid grid-cols-3 gap-2 text-center min-[40rem]:grid-cols-4">
        {totalsOf(chosen).map(([value, label]) => (
          <div key={label} className="flex flex-col">
            <dd className="text-body font-bold tabular-nums">{value}</dd>
            <dt className="text-caption text-text-muted">{label}</dt>
          </div>
        ))}
      </dl>
      {chosenPlateau &&
      chosenPlateau.result.status !== 'off' &&
      chosenPlateau.result.status !== 'not-applicable' ? (
        <p
          className={`flex items-center gap-1 text-small ${chosenPlateau.result.status === 'plateau' ? 'text-warning' : chosenPlateau.result.status === 'progressing' ? 'text-success' : 'text-text-muted'}`}
        >
          {chosenPlateau.result.status === 'plateau' ? (
            <TriangleAlert aria-hidden="true" className="size-4" />
          ) : (
            <Trophy aria-hidden="true" className="size-4" />
          )}
          {chosenPlateau.result.reason}
        </p>
      ) : null}
    </>
  );
}

/**
 * Keeps no state: the pick and the measure come in as props, and presses go back out through
 * `onPick` and `onMeasure`.
 */
export function ProgressionPanel({
  list,
  plateaus,
  picked,
  measure,
  units,
  dateFormat,
  onPick,
  onMeasure,
}: {
  /**
   * The order matters, because the first entry is the one shown when nothing valid is picked.
   */
  list: readonly ActivityHistory[];
  plateaus: Plateaus;
  /** The activity picked to follow; the one with the most sessions until one is. */
  picked: string;
  measure: ProgressMeasure;
  units: StatsUnits;
  dateFormat: string;
  onPick: (activityId: string) => void;
  onMeasure: (measure: ProgressMeasure) => void;
}) {
  // A picked id that isn't in the list, for instance after a filter removed it, falls back to the
  // first entry without changing the pick itself, so the activity is shown again once it returns.
  // An empty list gives null and the “No activity history yet” text.
  const chosen = list.find((h) => h.routineId === picked) ?? list[0] ?? null;
  return (
    <Panel
      title="Progression"
      index={2}
      subtitle="Session by session, for one activity. This is the overload picture."
      action={
        <div className="flex gap-1" role="group" aria-label="Progression measure">
          {(
            [
              ['load', 'Top load'],
              ['volume', 'Volume'],
            ] as const
          ).map(([value, label]) => (
            <button
              key={value}
              type="button"
              aria-pressed={measure === value}
              onClick={() => onMeasure(value)}
              className={segment(measure === value)}
            >
              {label}
            </button>
          ))}
        </div>
      }
    >
      {!chosen ? (
        <p className="text-small text-text-muted">No activity history yet.</p>
      ) : (
        <ProgressionBody
          chosen={chosen}
          list={list}
          plateaus={plateaus}
          measure={measure}
          units={units}
          dateFormat={dateFormat}
          onPick={onPick}
        />
      )}
    </Panel>
  );
}
