// The Layers panel: the calendars switched on in their own colours, a scheduled routine with its
// profile and length, and what the other apps put on the calendar.
import { Check, Eye, Flag, Layers, ListTodo, X } from 'lucide-react';
import type { ReactNode } from 'react';
import { ORIGIN_LABEL } from '@/lib/calendar/items';
import { paintOf } from '@/lib/calendar/tiles';
import { DEMO_CALENDARS } from '../../syntax/demo-calendars';
import { CalendarStillFigure, STILL_LABEL, STILL_PANEL, StillPill } from './CalendarStillFigure';
import { layersRoutineWords } from './still-words';

/**
 * “Only” in the caption is the word at the end of each calendar row below, so the two have to
 * change together.
 */
const CAPTION =
  'Layers switches any mix of calendars on and off, and “Only” shows just one; it gives each scheduled routine a profile and a length, and shows or hides what your other apps put on the calendar.';
/**
 * The whole calendar is kept, not just its paint, because the routine row needs its name for the
 * profile pill as well as its accent for the dot.
 */
const PERSONAL = DEMO_CALENDARS[0];

/**
 * The label sets its own text colour over the muted one it would inherit from the paragraph. Its
 * right margin makes the gap before the note, as JSX drops the line break between them.
 */
function Heading({ label, note }: { label: string; note: string }) {
  return (
    <p className="text-caption text-text-muted">
      <span className={`${STILL_LABEL} mr-1 text-text`}>{label}</span>
      {note}
    </p>
  );
}

/**
 * 44px is a least height: the row wraps, and grows when its contents need a second line.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <div className="flex min-h-[44px] flex-wrap items-center gap-2 rounded-lg bg-surface-muted px-2.5 py-1">
      {children}
    </div>
  );
}

/**
 * Returns a bare array, so each row is a direct child of the panel and is spaced by its gap; this
 * is also why the key sits on `Row`. Every calendar is drawn ticked, with no state behind it.
 */
function CalendarRows() {
  return DEMO_CALENDARS.map((calendar) => {
    // One paint gives the box its fill and border and the tick its `on` colour, so the tick always
    // goes with the ground it is drawn on.
    const paint = paintOf(calendar.accent);
    return (
      <Row key={calendar.id}>
        <span
          className="inline-flex size-[20px] shrink-0 items-center justify-center rounded-md border-2"
          style={{ background: paint.fill, borderColor: paint.fill, color: paint.on }}
        >
          <Check className="size-3.5" strokeWidth={3} />
        </span>
        <b className="min-w-0 flex-1 truncate text-small font-bold">{calendar.name}</b>
        <span className="text-caption text-text-muted">Only</span>
      </Row>
    );
  });
}

/**
 * The dot and the profile pill both come from `PERSONAL`, so the colour and the name agree. The
 * pills' own ground is the same muted surface as the row's, so the wrapper's child selector gives
 * them the glass one; without it they would blend into the row. The text keeps a least width of
 * 8.5rem, which sends the pills to a second line when space is short.
 */
function RoutineRow() {
  const routine = layersRoutineWords();
  return (
    <Row>
      <Eye className="size-4 shrink-0 text-accent" />
      <span className="flex min-w-[8.5rem] flex-1 flex-col">
        <b className="flex min-w-0 items-center gap-1.5 text-small font-bold">
          <span
            data-routine-dot=""
            className="inline-block size-[10px] shrink-0 rounded-full"
            style={{ background: paintOf(PERSONAL.accent).fill }}
          />
          <span className="truncate">{routine.name}</span>
        </b>
        <span className="text-caption text-text-muted">{routine.line}</span>
      </span>
      <span className="ml-auto flex flex-wrap justify-end gap-1 [&>span]:bg-surface-glass">
        <StillPill>{PERSONAL.name}</StillPill>
        <StillPill>{routine.estimate}</StillPill>
      </span>
    </Row>
  );
}

/**
 * The 470 leaves out the app heading, which the figure adds. The two chips at the bottom take
 * their names from `ORIGIN_LABEL`, so a label renamed there changes here too, while the icons are
 * picked by hand.
 */
export default function LayersStill({ size }: { size: 'phone' }) {
  return (
    <CalendarStillFigure id="calendar-layers" caption={CAPTION} size={size} height={470}>
      <div className={STILL_PANEL}>
        <span className="flex items-center gap-2">
          <Layers className="size-4 text-accent" />
          <span className="flex-1 text-subheading">Layers</span>
          <X className="size-4 text-text-muted" />
        </span>
        <Heading label="Calendars" note="Switch on any mix — they layer in their own colours." />
        <CalendarRows />
        <Heading label="Routines" note="Show, give a profile, set how long." />
        <RoutineRow />
        <p className={STILL_LABEL}>From your other apps</p>
        <span className="flex flex-wrap gap-1.5">
          <span className="inline-flex min-h-[44px] items-center gap-1.5 rounded-lg bg-surface-muted px-2.5 text-small">
            <ListTodo className="size-4" />
            {ORIGIN_LABEL.tasks}
          </span>
          <span className="inline-flex min-h-[44px] items-center gap-1.5 rounded-lg bg-surface-muted px-2.5 text-small">
            <Flag className="size-4" />
            {ORIGIN_LABEL.holiday}
          </span>
        </span>
      </div>
    </CalendarStillFigure>
  );
}
