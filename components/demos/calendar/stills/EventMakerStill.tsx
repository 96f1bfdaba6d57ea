// The event maker for a new weekly swim on this week's Wednesday: its title and emoji, the
// calendar, the times with the one-press lengths, the repeat and a reminder.
import { Bell, Check, Repeat, X } from 'lucide-react';
import { Fragment, type ReactNode } from 'react';
import { paintOf } from '@/lib/calendar/tiles';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { DEMO_CALENDARS } from '../../syntax/demo-calendars';
import {
  CalendarStillFigure,
  STILL_BLOCK,
  STILL_LABEL,
  STILL_PANEL,
  StillPill,
} from './CalendarStillFigure';
import { STILL_EVENT, eventMakerWords, type EventMakerWords } from './still-words';

/**
 * The caption also names what the drawing leaves out: an event's own colour, a routine, a place, a
 * link and notes.
 */
const CAPTION =
  'The event maker holds a title and an emoji, the calendar (and a colour of the event’s own), all day or a start and an end, a length in one press, a repeat, up to five reminders, a routine to run, a place, a link and notes.';
/**
 * The paint of the first demo calendar, worked out once when the module loads. It colours the dot
 * beside "New event", while the chips mark index 0 as chosen; the two must point at the same
 * calendar or the dot would show another one's colour.
 */
const PERSONAL = paintOf(DEMO_CALENDARS[0].accent);

/**
 * Size and fill come in as values, so they are set as inline styles instead of classes. `shrink-0`
 * keeps the dot round when a long name squeezes the row it stands in.
 */
function Dot({ fill, size }: { fill: string; size: number }) {
  return (
    <span
      className="inline-block shrink-0 rounded-full"
      style={{ background: fill, width: size, height: size }}
    />
  );
}

/**
 * A chip is a plain span with no handler, since the still is a picture of the form and not a form.
 * The chosen look uses an inset ring, which takes no room in the layout, so the mark itself adds
 * nothing to the chip's size.
 */
function Chip({ chosen, children }: { chosen: boolean; children: ReactNode }) {
  return (
    <span
      data-chosen={chosen ? 'true' : 'false'}
      className={`inline-flex min-h-[44px] items-center gap-1.5 rounded-lg px-2.5 text-small ${chosen ? 'bg-surface-glass font-bold text-text ring-2 ring-accent ring-inset' : 'bg-surface-muted text-text-muted'}`}
    >
      {children}
    </span>
  );
}

/**
 * One `words.date` fills both the Starts and the Ends row, so this block can draw just an event
 * that ends on the day it starts. The "All day" box is left empty to agree with the times shown
 * under it.
 */
function TimeBlock({ words }: { words: EventMakerWords }) {
  // Each row of the times is a keyed Fragment because its label and its pills must be two direct
  // children of the two-column grid; a wrapping element would put both into one cell. The second
  // column is `minmax(0,1fr)`, so it may become narrower than its pills, which then wrap. Which
  // length is highlighted comes with the words, not from a comparison here.
  return (
    <div className={STILL_BLOCK}>
      <span className="flex items-center justify-between text-small font-bold">
        All day
        <span className="size-[20px] rounded-md border-2 border-border bg-surface" />
      </span>
      <div className="grid grid-cols-[3.5rem_minmax(0,1fr)] items-center gap-1.5 text-small">
        {(
          [
            ['Starts', words.starts],
            ['Ends', words.ends],
          ] as const
        ).map(([label, time]) => (
          <Fragment key={label}>
            <span>{label}</span>
            <span className="flex flex-wrap gap-1.5">
              <StillPill>{words.date}</StillPill>
              <StillPill>{time}</StillPill>
            </span>
          </Fragment>
        ))}
      </div>
      <div className="flex flex-wrap gap-1">
        {words.lengths.map((length) => (
          <span
            key={length.label}
            className={`inline-flex min-h-[44px] items-center rounded-lg px-2 text-small ${length.chosen ? 'bg-accent font-bold text-on-accent' : 'bg-surface-muted text-text-muted'}`}
          >
            {length.label}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Returns two blocks without a wrapper, so both are direct children of the panel and get its gap
 * like the blocks around them. One reminder is drawn; the count beside the heading comes ready
 * made in `words`.
 */
function RepeatAndReminders({ words }: { words: EventMakerWords }) {
  return (
    <>
      <div className={`${STILL_BLOCK} flex-row items-center`}>
        <Repeat className="size-4 shrink-0" />
        <span className="flex min-w-0 flex-1 flex-col">
          <StillPill>{words.repeat}</StillPill>
        </span>
      </div>
      <div className={STILL_BLOCK}>
        <span className="flex items-center gap-1.5">
          <Bell className="size-4" />
          <span className={STILL_LABEL}>Reminders</span>
          <span className="text-caption text-text-muted">{words.count}</span>
        </span>
        <span className="inline-flex min-h-[44px] items-center gap-2 self-start rounded-lg bg-surface px-2.5 text-small">
          {words.reminder}
          <X className="size-4 text-text-muted" />
        </span>
      </div>
    </>
  );
}

export default function EventMakerStill({ size }: { size: 'phone' }) {
  // The words depend on today's date, which is read through a hook and so has to be called here,
  // in the component's body. They are built once and handed to both blocks, so the date, times,
  // repeat and reminder belong to the same event.
  const words = eventMakerWords(useLocalDate());
  // The 640 is for the panel alone: the figure adds the app heading's height to it. More fields in
  // the panel call for a larger number here.
  return (
    <CalendarStillFigure id="calendar-event-maker" caption={CAPTION} size={size} height={640}>
      <div className={STILL_PANEL}>
        <span className="flex items-center gap-2">
          <Dot fill={PERSONAL.fill} size={12} />
          <span className="flex-1 text-subheading">New event</span>
          <X className="size-4 text-text-muted" />
        </span>
        <span className="flex items-center gap-2">
          <span className="inline-flex size-[48px] shrink-0 items-center justify-center rounded-lg bg-surface-muted text-heading">
            {STILL_EVENT.emoji}
          </span>
          <span className="flex min-h-[48px] flex-1 items-center rounded-lg border border-border px-3 font-bold">
            {STILL_EVENT.title}
          </span>
        </span>
        <span className="flex flex-wrap gap-1.5">
          {DEMO_CALENDARS.map((calendar, index) => (
            <Chip key={calendar.id} chosen={index === 0}>
              <Dot fill={paintOf(calendar.accent).fill} size={10} />
              {calendar.name}
            </Chip>
          ))}
        </span>
        <TimeBlock words={words} />
        <RepeatAndReminders words={words} />
        <span className="flex justify-end gap-2">
          <span className="inline-flex min-h-[44px] items-center rounded-lg px-3 text-small text-text-muted">
            Cancel
          </span>
          <span className="inline-flex min-h-[44px] items-center gap-1.5 rounded-lg bg-accent px-3 text-small font-bold text-on-accent">
            <Check className="size-4" />
            Save
          </span>
        </span>
      </div>
    </CalendarStillFigure>
  );
}
