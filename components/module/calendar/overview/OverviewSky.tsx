// The Overview's sky card: the next full and new moon, the next planet turning, and the next
// turn of the year's wheel.
import type { ReactNode } from 'react';
import { Orbit } from 'lucide-react';
import { Panel } from '@/components/ui/Panel';
import type { TimeFormat } from '@/lib/core/dates/date-time';
import { localDate } from '@/lib/core/dates/local-date';
import type { CalendarUi } from '@/lib/calendar/calendar-ui';
import { formatWhen } from '@/lib/calendar/items';
import { longDate } from '@/lib/calendar/item-looks';
import { MOON_PHASE_LABEL } from '@/lib/calendar/sky/moon';
import type { SkyEvent } from '@/lib/calendar/sky/sky-events';
import { MoonGlyph } from '../CalendarItems';
import { HomeRow } from './HomeRow';

/**
 * Turns up to four picked sky events into rows, each of which opens its event's day when pressed.
 * The rows keep a fixed order of full moon, new moon, station and wheel, whichever comes first by
 * date. A null pick leaves its row out, and the two settings can hide only the station and the
 * wheel. The panel is drawn even when no row is left.
 */
export interface SkyPicks {
  full: SkyEvent | null;
  fresh: SkyEvent | null;
  station: SkyEvent | null;
  wheel: SkyEvent | null;
}

/**
 * An event that carries its own all-day date uses it as it stands, with no conversion from an
 * instant that could move it to a neighbouring day. Only an event without one has its instant
 * turned into a date.
 */
const dayOf = (e: { allDayDate: string | null; at: number }) =>
  e.allDayDate ?? localDate(new Date(e.at));

export function OverviewSky({
  index,
  picks,
  clock,
  settings,
  ui,
}: {
  index: number;
  picks: SkyPicks;
  clock: TimeFormat;
  settings: { show_retrogrades: boolean; show_sabbats: boolean };
  ui: CalendarUi;
}) {
  const rows: ReactNode[] = [];
  // The detail line already says Full moon, so a leading 'Full moon · ' is cut from the title; a
  // title without that prefix passes through unchanged. The ! in the click handler is there
  // because TypeScript does not carry the null check on a property into a callback.
  if (picks.full)
    rows.push(
      <HomeRow
        key="full"
        icon={<MoonGlyph illumination={1} waxing size={20} />}
        title={picks.full.title.replace(/^Full moon · /, '')}
        detail={`Full moon · ${formatWhen(picks.full.at, clock)}`}
        onClick={() => ui.showDay(dayOf(picks.full!))}
      />,
    );
  if (picks.fresh)
    rows.push(
      <HomeRow
        key="new"
        icon={<MoonGlyph illumination={0} waxing size={20} />}
        title={picks.fresh.title}
        detail={`${MOON_PHASE_LABEL.new} · ${formatWhen(picks.fresh.at, clock)}`}
        onClick={() => ui.showDay(dayOf(picks.fresh!))}
      />,
    );
  if (picks.station && settings.show_retrogrades)
    rows.push(
      <HomeRow
        key="station"
        icon={<Orbit className="size-4 text-thrift-text" />}
        title={picks.station.title}
        detail={`${formatWhen(picks.station.at, clock)} · ${picks.station.subtitle}`}
        onClick={() => ui.showDay(dayOf(picks.station!))}
      />,
    );
  // A wheel event with an all-day date shows the date alone, as it has no time of day to give; one
  // without shows its instant in the chosen clock format.
  if (picks.wheel && settings.show_sabbats)
    rows.push(
      <HomeRow
        key="wheel"
        icon={<span className="text-gorse-text">✦</span>}
        title={picks.wheel.title}
        detail={
          picks.wheel.allDayDate
            ? longDate(picks.wheel.allDayDate)
            : formatWhen(picks.wheel.at, clock)
        }
        onClick={() => ui.showDay(dayOf(picks.wheel!))}
      />,
    );
  return (
    <Panel
      index={index}
      title="The sky"
      subtitle="Computed on your device — moon phases to about a minute."
    >
      <div className="flex flex-col">{rows}</div>
    </Panel>
  );
}
