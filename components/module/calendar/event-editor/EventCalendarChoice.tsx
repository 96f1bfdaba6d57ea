// The event's calendar, chosen from the person's calendars, and its colour: the calendar's, or
// one of its own.
import { AccentDot } from '@/components/ui/colours/AccentDot';
import { colourCss } from '@/lib/theme/colour-helpers';
import { FOCUS, type SetDraft } from './editor-shared';

type Row = Record<string, unknown>;

export function EventCalendarChoice({
  calendars,
  calendarId,
  calendar,
  accent,
  set,
}: {
  calendars: readonly Row[];
  calendarId: string | null;
  calendar: Row | null;
  accent: string;
  set: SetDraft;
}) {
  return (
    <>
      <div role="group" aria-label="Calendar" className="flex flex-wrap gap-1">
        {calendars.map((c) => {
          const on = String(c.id) === calendarId;
          return (
            <button
              key={String(c.id)}
              type="button"
              aria-pressed={on}
              onClick={() => set({ calendarId: String(c.id) })}
              className={`inline-flex min-h-11 items-center gap-2 rounded-xl border px-3 text-label ${on ? 'border-accent bg-accent-tint' : 'border-border'} ${FOCUS}`}
            >
              <span
                aria-hidden="true"
                className="size-3 rounded-full"
                style={{ background: colourCss(String(c.accent ?? 'loch'), 'loch').fill }}
              />
              {String(c.name ?? '')}
            </button>
          );
        })}
      </div>
      <div className="flex items-center gap-2">
        <AccentDot
          label="Event colour"
          custom
          value={accent === 'calendar' ? String(calendar?.accent ?? 'loch') : accent}
          onChange={(next) => set({ accent: next })}
        />
        <span className="text-small">Event colour</span>
        {accent !== 'calendar' ? (
          <button
            type="button"
            onClick={() => set({ accent: 'calendar' })}
            className={`min-h-11 rounded-xl px-2 text-label text-accent ${FOCUS}`}
          >
            Use calendar colour
          </button>
        ) : null}
      </div>
    </>
  );
}
