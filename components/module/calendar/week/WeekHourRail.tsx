// The time rail beside the hour grid: the hours' labels down the day, thinned as the hours
// shrink, and on the page the sun's ruler of the reference day behind them.
import { hourLabel, type ClockFormat } from '@/lib/calendar/items';
import { tileHourLabel } from '@/lib/calendar/grid/tile-week';
import { hourLabelStep } from '@/lib/calendar/grid/week-fit';
import { SunRuler } from '../SunViews';

export function WeekHourRail({
  date,
  hourPx,
  embedded,
  timeFormat,
}: {
  date: string;
  hourPx: number;
  embedded: boolean;
  timeFormat: ClockFormat;
}) {
  const labelStep = hourLabelStep(hourPx);
  const tileLabelStep = hourPx < 22 ? 2 : 1;
  return (
    <div className="relative" style={{ height: `${24 * hourPx}px` }}>
      {!embedded ? <SunRuler date={date} hourPx={hourPx} /> : null}
      {Array.from({ length: 24 }, (_, n) => n)
        .filter((n) => (embedded ? n % tileLabelStep === 0 : n > 0 && n % labelStep === 0))
        .map((n) => (
          <span
            key={n}
            aria-hidden="true"
            className={`absolute right-1 text-caption text-text-muted tabular-nums ${embedded ? '' : '-translate-y-1/2'}`}
            style={{ top: `${n * hourPx}px` }}
          >
            {embedded ? tileHourLabel(n, timeFormat) : hourLabel(n, timeFormat)}
          </span>
        ))}
    </div>
  );
}
