// The looks and strengths of calendar items, each drawn by the calendar's own look for a swim in
// loch, labelled as the looks panel labels them.
import type { ReactNode } from 'react';
import { formatMinutes } from '@/lib/calendar/items';
import { paintOf, tileLook } from '@/lib/calendar/tiles';
import { CalendarStillFigure, EventLookSample } from './CalendarStillFigure';
import { LOOK_STRENGTHS, LOOK_STYLES, STILL_EVENT } from './still-words';

/**
 * Two grids of the same sample, each varying one thing. The upper grid walks LOOK_STYLES at full
 * strength, the lower walks LOOK_STRENGTHS with the style held at solid. Colour, title and time
 * are shared, so any difference between two samples comes from the look that tileLook returns. The
 * lists and labels come from still-words, so a style or strength added there appears here without
 * a change.
 */
const CAPTION =
  'Each kind of item — events, routines, tasks and holidays — has a look and a strength, and however faint it is made, its words stay readable.';
const LOCH = paintOf('loch');
/**
 * The start is stored as minutes after midnight: 420 / 60 = 7, which reads 07:00.
 */
const TIME = formatMinutes(STILL_EVENT.start);

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  // The label is also written to data-look-sample, which the stills' test reads in document order.
  return (
    <span className="flex min-w-0 flex-col gap-1" data-look-sample={label}>
      {children}
      <span className="text-center text-caption text-text-muted">{label}</span>
    </span>
  );
}

export default function LooksStill({ size }: { size: 'phone' }) {
  return (
    <CalendarStillFigure id="calendar-looks" caption={CAPTION} size={size} height={250}>
      <div className="flex flex-col gap-3">
        <div className="grid grid-cols-3 gap-2">
          {LOOK_STYLES.map(({ style, label }) => (
            <Labelled key={style} label={label}>
              <EventLookSample
                look={tileLook(style, LOCH, { strength: 100 })}
                title={STILL_EVENT.title}
                time={TIME}
              />
            </Labelled>
          ))}
        </div>
        <b className="text-small font-bold">Strength</b>
        <div className="grid grid-cols-4 gap-2">
          {LOOK_STRENGTHS.map(({ strength, label }) => (
            <Labelled key={strength} label={label}>
              <EventLookSample
                look={tileLook('solid', LOCH, { strength })}
                title={STILL_EVENT.title}
                time={TIME}
              />
            </Labelled>
          ))}
        </div>
      </div>
    </CalendarStillFigure>
  );
}
