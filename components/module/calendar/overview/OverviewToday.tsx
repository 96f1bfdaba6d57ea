// The Overview's Today card: the date, how much is on and late, the moon, and the planets
// retrograde.
import { Orbit } from 'lucide-react';
import type { CalendarItem } from '@/lib/calendar/items';
import { longDate } from '@/lib/calendar/item-looks';
import { overviewRetrograde } from '@/lib/calendar/overview';
import type { ActiveRetrograde, MoonDay } from '@/lib/calendar/sky/sky-events';
import { MoonGlyph } from '../CalendarItems';

/**
 * Sums up the day from values worked out by the caller: the date with its counts on the left, the
 * moon on the right, and a strip of retrograde planets beneath. It holds no state and handles no
 * presses. The moon block and the retrograde strip come and go separately, so the card can shrink
 * to the date and its counts.
 */
export function OverviewToday({
  index,
  today,
  todays,
  late,
  skyShown,
  moon,
  retrogrades,
}: {
  index: number;
  today: string;
  todays: readonly CalendarItem[];
  /**
   * Counted apart from todays and added to the same line only when above zero: one item today and
   * two late ones read '1 thing on today · 2 late'.
   */
  late: number;
  /**
   * Governs the moon block alone. The retrograde strip looks only at whether its list has entries,
   * so a caller that wants the sky hidden altogether must pass an empty list as well.
   */
  skyShown: boolean;
  moon: MoonDay;
  retrogrades: readonly ActiveRetrograde[];
}) {
  return (
    <section
      aria-label="Today"
      className="orvi-rise flex flex-col gap-3 rounded-xl border border-border bg-surface p-4"
      style={{ animationDelay: `${index * 40}ms` }}
    >
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0 basis-48 flex-1">
          <p className="text-caption text-text-muted">Today</p>
          <h2 className="text-heading">{longDate(today)}</h2>
          <p className="text-small text-text-muted">
            {todays.length === 0
              ? 'Nothing planned.'
              : `${todays.length} ${todays.length === 1 ? 'thing' : 'things'} on today`}
            {late > 0 ? <span className="text-error">{` · ${late} late`}</span> : null}
          </p>
        </div>
        {skyShown ? (
          <div className="flex shrink-0 items-center gap-2">
            <MoonGlyph illumination={moon.illumination} waxing={moon.waxing} size={44} />
            <div className="text-small">
              <p className="font-bold">{moon.phaseName}</p>
              <p className="text-text-muted">{`in ${moon.sign}`}</p>
            </div>
          </div>
        ) : null}
      </div>
      {retrogrades.length > 0 ? (
        <div className="flex flex-wrap items-center gap-2 text-small">
          <Orbit aria-hidden="true" className="size-4 text-thrift-text" />
          <span className="font-bold">Retrograde</span>
          {retrogrades.map((r) => (
            <span key={r.planet} className="rounded-full sky-tone px-2 text-caption font-bold ">
              {overviewRetrograde(r)}
            </span>
          ))}
        </div>
      ) : null}
    </section>
  );
}
