// The head of the Overview: the workouts card with its missed and skipped words, the cards for
// the chosen kind of work, and the box of activities that have stalled.
import { TriangleAlert } from 'lucide-react';
import { StatCard } from '@/components/ui/Panel';
import type { ActivityCategory } from '@/lib/routines/activity-categories';
import type { PlateauSettings } from '@/lib/routines/stats/stats';
import { categoryCards, plateauBoxTitle, workoutsHint } from '@/lib/routines/stats/stats-panel';
import { SMALL, type StatsUnits } from './stats-parts';
import type { Plateaus, useStatsOverview } from './use-stats-overview';

/**
 * Taken from the hook's return type, so a figure renamed or dropped there turns up here as a type
 * error.
 */
type Overview = ReturnType<typeof useStatsOverview>;

/**
 * Both sets of cards share one grid. The Workouts card takes the first place, so the kind's cards
 * are numbered from index 1. Their labels serve as React keys and must therefore differ from one
 * another within a kind.
 */
export function StatsCards({
  workouts,
  category,
  overview,
  units,
}: {
  workouts: number;
  category: ActivityCategory | 'all';
  overview: Pick<Overview, 'head' | 'missed' | 'skipped' | 'totals'>;
  units: StatsUnits;
}) {
  // The missed and skipped words are drawn only when the hint carries them. The hook gives 0 for
  // both counts while a filter is on.
  const hint = workoutsHint(overview.head, overview.missed, overview.skipped);
  const cards = categoryCards(category, overview.totals, overview.head, units);
  return (
    <div className="grid grid-cols-2 gap-2 min-[64rem]:grid-cols-4">
      <StatCard
        label="Workouts"
        value={String(workouts)}
        hint={
          <>
            {hint.text}
            {hint.missed ? (
              <span data-routines-missed="orvi-routines-missed-v1">{hint.missed}</span>
            ) : null}
            {hint.skipped ? (
              <span data-routines-skipped="orvi-skip-one-v1">{hint.skipped}</span>
            ) : null}
          </>
        }
      />
      {cards.map((card, i) => (
        <StatCard key={card.label} index={i + 1} {...card} />
      ))}
    </div>
  );
}

/**
 * Draws whatever list it is given, even an empty one, and counts every entry in the title. The
 * hook's plateaus hold an entry for each history together with its result, so choosing which
 * entries belong in the box is up to the caller.
 */
export function PlateauAlert({
  plateaued,
  settings,
  onIgnore,
}: {
  plateaued: Plateaus;
  /**
   * Only fills in the explanation at the foot. With 3 sessions and 2 weeks it reads "Flagged after
   * 3 sessions and 2 weeks"; nothing is detected again here.
   */
  settings: PlateauSettings;
  /**
   * Gets the activity's id. The row stays until the parent passes a list without it.
   */
  onIgnore: (activityId: string) => void;
}) {
  return (
    <div className="flex flex-col gap-2 rounded-xl bg-warning-tint p-3 text-text">
      <p className="flex items-center gap-2 text-label">
        <TriangleAlert aria-hidden="true" className="size-4 text-warning" />
        {plateauBoxTitle(plateaued.length)}
      </p>
      <ul className="flex flex-col gap-2">
        {plateaued.map((p) => (
          <li key={p.id} className="flex items-center gap-2">
            <span className="min-w-0 flex-1">
              <strong>{p.title}</strong>
              <span className="block text-small">{p.result.reason}</span>
            </span>
            <button type="button" onClick={() => onIgnore(p.id)} className={SMALL}>
              Ignore
            </button>
          </li>
        ))}
      </ul>
      <p className="text-caption">
        Flagged after {settings.plateau_sessions} sessions <em>and</em> {settings.plateau_weeks}{' '}
        weeks without a heavier top set or a higher estimated max (so adding reps at the same weight
        still counts), or more reps for bodyweight work. Weights &amp; resistance only.
      </p>
    </div>
  );
}
