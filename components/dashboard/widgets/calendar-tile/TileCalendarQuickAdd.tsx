// The Calendar tile's one-line event maker: the line is read with the calendar's quick-add
// grammar as it is typed, shown as chips, added on Enter, or handed to the calendar's full event
// maker. It writes through the tile's calendar data.
import { CornerDownLeft, Loader2, Maximize2, Plus } from 'lucide-react';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { QuickEventChips, startLineReading, useQuickEventLine } from '@/components/module/calendar';
import { useWidgetType } from '@/components/dashboard/widgets/WidgetChrome';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import { useCalendarUi } from '@/lib/calendar/calendar-ui';
import { newEventStart } from '@/lib/calendar/open';
import { useFittingText } from '@/lib/ui/fit-text';

/**
 * The size follows the root font size but never falls below 32px: 2rem is 40px at a 20px root, and
 * 24px, raised to 32px, at a 12px one.
 */
const BUTTON =
  'inline-flex size-[max(2rem,32px)] shrink-0 items-center justify-center rounded-lg text-text-muted hover:text-text outline-none focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-40';

/**
 * With onClose the bar is one that opens and closes: it takes the focus as it mounts, Escape shuts
 * it, and so does going to the full maker. Without it the bar stays put and does none of these.
 */
export function TileCalendarQuickAdd({ date, onClose }: { date: string; onClose?: () => void }) {
  const data = useCalendarContext();
  const ui = useCalendarUi();
  const type = useWidgetType();
  const { settings, dateTime, today } = data;
  const [text, setText] = useState('');
  // The raw text of each chip the user chose to keep. It goes back into the reading next to the
  // line itself, and is emptied together with it so that it can't affect the next event.
  const [kept, setKept] = useState<string[]>([]);
  const input = useRef<HTMLInputElement>(null);

  // Reads the line again from the text, the kept pieces and the tile's date. The chips, the title,
  // the full maker and the add all use this one result, so what is shown and what is added agree.
  const line = useQuickEventLine(data, text, kept, date);
  const { calendars, reading, eventDate } = line;
  // The default calendar from the settings, or the first one when that is unset or no longer in
  // the list. It is null only when there are no calendars.
  const fallback =
    calendars.find((c) => c.id === settings.default_calendar_id) ?? calendars[0] ?? null;
  // Not the same test as an empty title. A line can have text and still leave no title once it is
  // read; the add button is then shown but disabled.
  const blank = text.trim() === '';
  const title = reading.title.trim();
  // A calendar named in the line wins over the fallback. This value goes to the full maker;
  // line.add is handed the fallback alone.
  const calendarId = reading.calendarId ?? (fallback ? String(fallback.id) : null);
  const placeholder = useFittingText(input, [
    'Add an event — “Swim 7pm fri”',
    'Add an event…',
    'Add…',
  ]);

  // Focuses only a bar that was just opened. One that is always on the tile would otherwise pull
  // the focus to itself whenever the tile mounts.
  useEffect(() => {
    if (onClose) input.current?.focus();
    // Only as the bar opens.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const clear = () => {
    setText('');
    setKept([]);
  };

  async function add() {
    // The disabled button doesn't cover everything: on a blank line there is no submit button at
    // all, and Enter in a form's only text field still submits it. The busy test stops a second
    // Enter from adding the event twice.
    if (title === '' || data.busy) return;
    // Clears only after an add that succeeded, so a failed one leaves the line there to try again.
    if (await line.add(fallback ? String(fallback.id) : null)) clear();
  }

  // Works on a blank line too. The start is the one read from the line, or else one suggested by
  // newEventStart. An end is passed on only when a start was read, because it would not belong to
  // a suggested start.
  const openFullMaker = () => {
    ui.newEvent({
      date: eventDate,
      start: reading.start ?? newEventStart(eventDate, today, new Date()),
      end: reading.start !== null ? reading.end : null,
      calendarId,
    });
    clear();
    onClose?.();
  };

  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    void add();
  };

  return (
    <div data-tile-quick-add="calendar" className="flex flex-col gap-1">
      <form
        onSubmit={submit}
        className="flex items-center gap-1 rounded-xl border border-border bg-surface px-1.5 focus-within:ring-2 focus-within:ring-focus"
      >
        <Plus aria-hidden="true" className="size-4 shrink-0 text-text-muted" />
        <input
          ref={input}
          aria-label="Add an event"
          enterKeyHint="done"
          autoComplete="off"
          placeholder={placeholder}
          value={text}
          onFocus={startLineReading}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            // Only a bar that can close uses up Escape. Stopping the event keeps handlers further
            // out, such as one that closes a surrounding panel, from acting on the same key press.
            if (event.key === 'Escape' && onClose) {
              event.preventDefault();
              event.stopPropagation();
              onClose();
            }
          }}
          className={`min-h-[max(2.25rem,36px)] min-w-0 flex-1 bg-transparent outline-none ${type.title}`}
        />
        <button
          type="button"
          title="Open the full event maker"
          aria-label="Open the full event maker"
          onClick={openFullMaker}
          className={BUTTON}
        >
          <Maximize2 aria-hidden="true" className="size-4" />
        </button>
        {!blank ? (
          <button
            type="submit"
            title="Add event"
            aria-label="Add event"
            disabled={data.busy || title === ''}
            className={BUTTON}
          >
            {data.busy ? (
              <Loader2 aria-hidden="true" className="size-4 animate-spin" />
            ) : (
              <CornerDownLeft aria-hidden="true" className="size-4" />
            )}
          </button>
        ) : null}
      </form>
      {!blank && line.read ? (
        <QuickEventChips
          parsed={reading}
          eventDate={eventDate}
          dateFormat={dateTime.dateFormat}
          onKeep={(token) => setKept((list) => [...list, token.raw])}
        />
      ) : null}
    </div>
  );
}
