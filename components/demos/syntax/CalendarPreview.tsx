// The Calendar guide's syntax previews: each example read by the calendar quick add with the
// example calendars and the person's clock and week start, and a "Try it" box that reads what is
// typed the same way, adding nothing.
import { useId, useMemo, useState } from 'react';
import { QuickEventChips } from '@/components/module/calendar';
import { parseQuickEvent, type QuickEvent } from '@/lib/calendar/events/quick-add';
import type { DateFormat } from '@/lib/core/dates/date-time';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import { demoCalendarOf, demoEventContext } from './demo-calendars';
import { TryItBox, TryItLine } from './TryItBox';

/** A line read as the calendar quick add would, redone only when the line or a choice changes. */
export function useEventExample(text: string): { parsed: QuickEvent; dateFormat: DateFormat } {
  const today = useLocalDate();
  const { prefs } = useDateTime();
  const { timeFormat, weekStartsOn, dateFormat } = prefs;
  const parsed = useMemo(
    () => parseQuickEvent(text, demoEventContext(today, { timeFormat, weekStartsOn, dateFormat })),
    [text, today, timeFormat, weekStartsOn, dateFormat],
  );
  return { parsed, dateFormat };
}

export function eventPlace(parsed: QuickEvent): string {
  const calendar = demoCalendarOf(parsed.calendarId).name;
  return parsed.title ? `→ ${calendar} · “${parsed.title}”` : `→ ${calendar} · add a title`;
}

export function EventExampleLine({
  parsed,
  typed,
  dateFormat,
}: {
  parsed: QuickEvent;
  typed: string;
  dateFormat: DateFormat;
}) {
  if (typed.trim() === '') return <div data-event-reading="" className="h-11" />;
  return (
    <div data-event-reading="">
      <QuickEventChips parsed={parsed} eventDate={parsed.date} dateFormat={dateFormat}>
        <span className="text-caption text-text-muted">{eventPlace(parsed)}</span>
      </QuickEventChips>
    </div>
  );
}

export function CalendarExample({ example }: { example: string }) {
  const { parsed, dateFormat } = useEventExample(example);
  return <EventExampleLine parsed={parsed} typed={example} dateFormat={dateFormat} />;
}

export function CalendarTryIt({ start }: { start: string }) {
  const [text, setText] = useState(start);
  const { parsed, dateFormat } = useEventExample(text);
  const fieldId = useId();
  return (
    <TryItBox
      fieldId={fieldId}
      field={<TryItLine id={fieldId} value={text} onChange={setText} />}
      reading={<EventExampleLine parsed={parsed} typed={text} dateFormat={dateFormat} />}
      note="Shows what Orvi would understand, with example calendars. Nothing is added."
    />
  );
}
