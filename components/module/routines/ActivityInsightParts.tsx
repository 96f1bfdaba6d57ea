// The parts of one activity's progress: the three headline cards, the effort it took (one
// square per session and the mix of efforts), and what it costs in time and rest.
import { Gauge, Timer, TrendingDown, TrendingUp } from 'lucide-react';
import { Panel, StatCard, type StatTone } from '@/components/ui/Panel';
import { dayAndMonth } from '@/lib/core/dates/date-time';
import { EFFORT_META, effortFromRank } from '@/lib/routines/effort';
import {
  effortCost,
  effortMixNote,
  effortShares,
  effortTrend,
  metricTrend,
  type ProgressMetric,
} from '@/lib/routines/stats/progress';
import { formatClock, type ActivityHistory } from '@/lib/routines/stats/stats';

/**
 * Turns an activity's history into read-only panels. Everything starts from the history's points,
 * one per session, and the progress helpers reduce them to trends, shares and costs. Nothing here
 * holds state: the measure and its formatter come in as props, so the cards follow whatever the
 * caller has chosen. Absent values arrive as null or as an empty list and end as a dash or a line
 * of explanation, so a test for them comes before the arithmetic. Day strings get a noon time
 * before formatting, which keeps them well away from either midnight.
 */
const shortDay = (day: string) => dayAndMonth(`${day}T12:00:00`);

/**
 * Shared shape of the message boxes in the effort, cost and plateau sections. It sets no
 * background, so the caller adds a tint to show how serious the message is.
 */
export const BOX = 'flex items-start gap-2 rounded-lg p-3 text-small';

type Points = ActivityHistory['points'];

/**
 * Draws the points in the order received, without sorting, so the panel's "oldest first" wording
 * relies on the history being in that order. With no points it returns null, which leaves no empty
 * row behind. The session id is the React key and has to be unique within the history.
 */
export function EffortSquares({ history }: { history: ActivityHistory }) {
  if (history.points.length === 0) return null;
  return (
    <div className="flex flex-wrap gap-1" data-effort-squares="">
      {history.points.map((point) => {
        const day = shortDay(point.date);
        // A session without a recorded effort still takes a square, dashed instead of filled, so
        // the count of squares matches the count of sessions. The test is against null because a
        // plain falsy test would also catch a rank of 0. It has to come first, as the code below
        // needs a number.
        if (point.effortRank === null) {
          return (
            <span
              key={point.sessionId}
              title={`${day} — effort not recorded`}
              className="size-4 rounded-sm border border-dashed border-border-strong"
            />
          );
        }
        // The numeric rank becomes an effort key, and that key's entry supplies both the words of
        // the tooltip and the accent. The accent is the tail of a CSS variable name, so an accent
        // without a matching --colour- variable would leave the square without a fill.
        const meta = EFFORT_META[effortFromRank(point.effortRank)];
        // Zero seconds counts as untimed, so the tooltip ends after the effort label instead of
        // showing a clock of zero.
        const time = point.seconds > 0 ? ` · ${formatClock(point.seconds)}` : '';
        return (
          <span
            key={point.sessionId}
            title={`${day} — ${meta.label}${time}`}
            className="size-4 rounded-sm"
            style={{ backgroundColor: `var(--colour-${meta.accent})` }}
          />
        );
      })}
    </div>
  );
}

/** Sessions, the best of the chosen measure, and its change from the first session. */
export function InsightCards({
  points,
  metric,
  text,
}: {
  points: Points;
  /**
   * Null when the history offers no measure; the best and change cards then fall back to dashes
   * while the session count still shows.
   */
  metric: ProgressMetric | null;
  /** The measure's value in words. */
  text: (value: number) => string;
}) {
  // The measure's direction goes in with its id, since what counts as best or improving depends on
  // it. The result may also be null for a real measure, so the cards test the trend and not the
  // metric before they call text.
  const trend = metric ? metricTrend(points, metric.id, metric.higherIsBetter) : null;
  const first = points[0]?.date;
  const last = points.at(-1)?.date;
  // No points gives no hint, a single date gives that date, and two different dates give a range.
  // Two sessions both on 2024-03-04 therefore read as one day, not as a range from a day to
  // itself. The assertion on last holds because a first point implies a last one.
  const sessionsHint = first
    ? first === last
      ? shortDay(first)
      : `${shortDay(first)} → ${shortDay(last!)}`
    : undefined;
  // The tone follows improving and not the sign of the change. For a measure where lower is
  // better, a changePct of -5 with improving true shows "-5%" in the good tone. A change of 0, or
  // one that has no percentage, stays neutral.
  const changeTone: StatTone =
    !trend || trend.changePct === null || trend.changePct === 0
      ? 'neutral'
      : trend.improving
        ? 'good'
        : 'bad';
  // Negative numbers bring their own sign, so a plus is added just above zero: 5 reads "+5%", -5
  // reads "-5%" and 0 reads "0%". A trend can exist without a percentage; the value is then a
  // dash, but the hint still shows the first and latest values.
  const changeValue =
    trend && trend.changePct !== null
      ? `${trend.changePct > 0 ? '+' : ''}${trend.changePct}%`
      : '—';
  return (
    <div className="grid grid-cols-3 gap-2">
      <div data-stat="Sessions">
        <StatCard label="Sessions" value={points.length} hint={sessionsHint} index={0} />
      </div>
      <div data-stat="Best">
        <StatCard
          label={metric ? `Best ${metric.label.toLowerCase()}` : 'Best'}
          value={trend ? text(trend.best) : '—'}
          index={1}
        />
      </div>
      <div data-stat="Change" data-tone={changeTone}>
        <StatCard
          label="Change"
          value={changeValue}
          tone={changeTone}
          index={2}
          hint={
            trend ? (
              <span className="inline-flex items-center gap-1">
                {trend.improving ? (
                  <TrendingUp aria-hidden="true" className="size-3.5" />
                ) : (
                  <TrendingDown aria-hidden="true" className="size-3.5" />
                )}
                {text(trend.first)} → {text(trend.latest)}
              </span>
            ) : undefined
          }
        />
      </div>
    </div>
  );
}

/**
 * The squares come from the sessions, while the bar and legend come from the shares of tagged
 * sets. That is why a history with sessions but no recorded effort shows its dashed squares above
 * the prompt to tag sets.
 */
export function EffortPanel({ history }: { history: ActivityHistory }) {
  const points = history.points;
  // The load is judged by estimated 1RM where that gives a trend, and otherwise by the top weight.
  // Both pass true because a higher load is the better one. If neither gives a trend, null goes on
  // to effortTrend.
  const loadTrend = metricTrend(points, 'e1rm', true) ?? metricTrend(points, 'topWeight', true);
  // A share is a fraction of 1: 0.25 becomes a bar segment 25% wide and a legend entry of 25%.
  // Efforts with a count of 0 are filtered out of both, while the note gets the full list. The
  // legend rounds each figure, so three equal thirds read 33% each and need not add up to 100,
  // whereas the bar keeps the exact widths.
  const shares = effortShares(history);
  // Needs the load trend worked out above, because a change in effort is read against what
  // happened to the load. The result or its verdict may be missing, and the message box is then
  // left out.
  const effort = effortTrend(points, loadTrend);
  return (
    <Panel
      title="Effort"
      subtitle="One square per session, oldest first. Colour is how hard it felt."
    >
      <EffortSquares history={history} />
      {shares.length === 0 ? (
        <p className="text-small text-text-muted">
          No effort recorded yet. Tag your sets during a workout and this fills in — it&apos;s also
          what makes the estimated 1RM possible.
        </p>
      ) : (
        <>
          <div className="flex h-3 overflow-hidden rounded-full" aria-hidden="true">
            {shares
              .filter((share) => share.count > 0)
              .map((share) => (
                <span
                  key={share.effort}
                  title={`${EFFORT_META[share.effort].label}: ${share.count} ${share.count === 1 ? 'set' : 'sets'}`}
                  style={{
                    width: `${share.share * 100}%`,
                    backgroundColor: `var(--colour-${EFFORT_META[share.effort].accent})`,
                  }}
                />
              ))}
          </div>
          <ul className="flex flex-wrap gap-x-3 gap-y-1 text-small">
            {shares
              .filter((share) => share.count > 0)
              .map((share) => (
                <li key={share.effort} className="flex items-center gap-1">
                  <span
                    aria-hidden="true"
                    className="size-2.5 rounded-full"
                    style={{
                      backgroundColor: `var(--colour-${EFFORT_META[share.effort].accent})`,
                    }}
                  />
                  {EFFORT_META[share.effort].label} {Math.round(share.share * 100)}%
                </li>
              ))}
          </ul>
          <p className="text-small text-text-muted">{effortMixNote(shares)}</p>
        </>
      )}
      {effort?.verdict ? (
        <p
          data-effort-verdict={effort.delta > 0 ? 'rose' : 'fell'}
          className={`${BOX} ${effort.delta > 0 ? 'bg-warning-tint' : 'bg-success-tint'}`}
        >
          {effort.verdict}
        </p>
      ) : null}
    </Panel>
  );
}

/**
 * The two averages are worked out here from the points, while the hard against easy comparison
 * comes whole from effortCost. They are independent: averages can show for a history that has too
 * few hard or easy sessions to compare.
 */
export function CostPanel({ points }: { points: Points }) {
  // A missing result selects the explanation box instead of the comparison. Within a result, the
  // rest figures may still be null, and both sides must be present before the rest part is
  // written.
  const cost = effortCost(points);
  // Untimed sessions carry 0 seconds and are dropped, or they would pull down the average and
  // become the minimum. With 600, 0 and 900 the average is 750 and the range runs from 600 to 900,
  // instead of an average of 500 from zero.
  const timed = points.filter((p) => p.seconds > 0).map((p) => p.seconds);
  // Here null marks the missing value, so a measured rest of 0 stays in. The type guard is what
  // lets TypeScript treat the remaining list as numbers. Its length is also the session count
  // quoted in the hint.
  const rested = points.map((p) => p.restAverage).filter((r): r is number => r !== null);
  // Rounds to a whole number for the clock format. An empty list would divide 0 by 0 and give NaN,
  // so the callers check the length first.
  const mean = (values: readonly number[]) =>
    Math.round(values.reduce((sum, v) => sum + v, 0) / values.length);
  return (
    <Panel title="What it costs you" subtitle="Time on the exercise, and rest between sets.">
      <div className="grid grid-cols-2 gap-2">
        <StatCard
          label="Average time"
          value={timed.length > 0 ? formatClock(mean(timed)) : '—'}
          hint={
            timed.length > 0
              ? `${formatClock(Math.min(...timed))}–${formatClock(Math.max(...timed))}`
              : 'Not timed yet'
          }
        />
        <StatCard
          label="Average rest"
          value={rested.length > 0 ? formatClock(mean(rested)) : '—'}
          hint={
            rested.length > 0
              ? `measured across ${rested.length} ${rested.length === 1 ? 'session' : 'sessions'}`
              : 'Needs timestamped sets'
          }
        />
      </div>
      {cost ? (
        <div className={`${BOX} ${cost.notable ? 'bg-warning-tint' : 'bg-surface-muted'}`}>
          <Gauge aria-hidden="true" className="size-4 shrink-0" />
          <div>
            <p>{cost.verdict}</p>
            <p className="text-text-muted">
              {cost.hardSessions} hard vs {cost.easySessions} easy sessions ·{' '}
              {formatClock(cost.hardDuration)} vs {formatClock(cost.easyDuration)}
              {cost.hardRest !== null && cost.easyRest !== null
                ? ` · rest ${formatClock(cost.hardRest)} vs ${formatClock(cost.easyRest)}`
                : ''}
            </p>
          </div>
        </div>
      ) : (
        <div className={`${BOX} bg-surface-muted`}>
          <Timer aria-hidden="true" className="size-4 shrink-0" />
          <p>
            Needs at least two hard and two easy sessions before it can compare them. Keep tagging
            effort and this starts answering whether heavy days are stretching out.
          </p>
        </div>
      )}
    </Panel>
  );
}
