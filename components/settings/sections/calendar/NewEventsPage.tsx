// New events: the length, calendar and reminders an event starts with, and where dates are read
// from what is typed.
import { SettingsBlock, SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { SettingsLink } from '@/components/ui/settings/SettingsRows';
import { SettingsSelect } from '@/components/ui/settings/SettingsSelect';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import {
  describeAllDayReminder,
  describeReminder,
  isAllDayOffset,
  REMINDER_CHOICES,
} from '@/lib/calendar/events/reminder-words';
import { MAX_REMINDERS } from '@/lib/calendar/events/picker-rules';
import { ALL_DAY_REMINDER_HOUR } from '@/lib/calendar/events/reminders';
import { byPosition } from '@/lib/calendar/layers';
import { ALLDAY_REMINDERS_MARKER, ALLDAY_REMINDERS_ON } from '@/lib/calendar/settings';
import { formatClock } from '@/lib/core/dates/date-time';
import { settingHref } from '@/lib/core/settings-links';
import { READ_DATES_LABEL, READ_DATES_WHERE } from '@/lib/settings/read-dates';
import { lengthOptions, toggledOffset } from './calendar-pages';

/**
 * Edits the defaults an event starts with, saving one settings field for each change. Length and
 * calendar are select lists, whose string values are turned back into what the setting holds. Both
 * reminder rows use OffsetButtons, which keeps no state: it draws the stored offsets, and a press
 * goes up to the page, which saves the list from toggledOffset. The all-day row is there only
 * while ALLDAY_REMINDERS_ON is true, and reading dates is just a link, as it is set on another
 * page.
 */
const FOCUS = 'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-focus';

/**
 * A row of toggle buttons, one for each offset on offer. Any number may be pressed, up to limit if
 * there is one.
 */
function OffsetButtons({
  offsets,
  chosen,
  words,
  limit,
  onToggle,
  marker,
}: {
  /**
   * Only these get a button. A chosen offset that isn't among them is not drawn, but still counts
   * towards limit.
   */
  offsets: readonly number[];
  chosen: readonly number[];
  /**
   * Turns an offset into the button's text, so the two rows can word the same number differently.
   */
  words: (offset: number) => string;
  /**
   * Left out for the all-day row, which then never fills up.
   */
  limit?: number;
  onToggle: (offset: number) => void;
  /**
   * Set on the wrapper as a data attribute. React leaves the attribute out when this is undefined,
   * as it is for the ordinary reminders.
   */
  marker?: string;
}) {
  // At or over the limit, so a stored list that is already too long also counts as full. With a
  // limit of 5 and five chosen, the unpressed buttons are disabled while the pressed ones still
  // work; releasing one leaves four and opens the rest again.
  const full = limit !== undefined && chosen.length >= limit;
  return (
    <div className="mt-2 flex flex-wrap gap-2" data-orvi-allday-reminders={marker}>
      {offsets.map((offset) => {
        const pressed = chosen.includes(offset);
        return (
          <button
            key={offset}
            type="button"
            aria-pressed={pressed}
            disabled={!pressed && full}
            onClick={() => onToggle(offset)}
            className={`inline-flex min-h-11 items-center rounded-xl border px-3 text-label disabled:cursor-default disabled:opacity-45 ${pressed ? 'border-accent bg-accent-tint font-bold' : 'border-border hover:bg-surface-muted'} ${FOCUS}`}
          >
            {words(offset)}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The all-day choices are REMINDER_CHOICES filtered by isAllDayOffset, so an offset must be in
 * that shared list before either row can offer it.
 */
export function NewEventsPage() {
  const { settings, calendars, dateTime, saveSettings } = useCalendarContext();
  // The hour that all-day reminders count back from, in the person's clock format. The paragraph
  // and the button texts both use it, so they change together with ALL_DAY_REMINDER_HOUR.
  const dayClock = formatClock(ALL_DAY_REMINDER_HOUR, 0, dateTime.timeFormat);
  // The leading entry is for no particular calendar, followed by the person's own by position. The
  // list is copied before sorting because sort reorders an array in place, and calendars belongs
  // to the shared context. Ids become strings to serve as option values.
  const calendarOptions = [
    { value: '', label: 'The first one' },
    ...[...calendars]
      .sort(byPosition)
      .map((c) => ({ value: String(c.id), label: String(c.name ?? '') })),
  ];
  return (
    <SettingsGroup note="What an event gets when you don’t say otherwise. Each event can change its own.">
      <SettingsSelect
        id="default-length"
        label="Length"
        options={lengthOptions(settings.default_duration)}
        value={String(settings.default_duration)}
        onChange={(value) => void saveSettings({ default_duration: Number(value) })}
      />
      <SettingsSelect
        id="default-calendar"
        label="Calendar"
        options={calendarOptions}
        value={settings.default_calendar_id ?? ''}
        onChange={(value) => void saveSettings({ default_calendar_id: value || null })}
      />
      <SettingsBlock id="default-reminders">
        <h2 className="text-body">Reminders</h2>
        <p className="text-caption text-text-muted">Up to five.</p>
        <OffsetButtons
          offsets={REMINDER_CHOICES}
          chosen={settings.default_reminders}
          words={describeReminder}
          limit={MAX_REMINDERS}
          onToggle={(offset) =>
            void saveSettings({
              default_reminders: toggledOffset(settings.default_reminders, offset),
            })
          }
        />
      </SettingsBlock>
      {ALLDAY_REMINDERS_ON ? (
        <SettingsBlock id="default-allday-reminders">
          <h2 className="text-body">Reminders for new all-day events</h2>
          <p className="text-caption text-text-muted">
            An all-day event has no start time, so these count back from {dayClock}.
          </p>
          <OffsetButtons
            offsets={REMINDER_CHOICES.filter(isAllDayOffset)}
            chosen={settings.default_allday_reminders}
            words={(offset) => describeAllDayReminder(offset, dayClock)}
            marker={ALLDAY_REMINDERS_MARKER}
            onToggle={(offset) =>
              void saveSettings({
                default_allday_reminders: toggledOffset(settings.default_allday_reminders, offset),
              })
            }
          />
        </SettingsBlock>
      ) : null}
      <SettingsLink
        id="calendar-read-dates"
        href={settingHref('date-time', 'read-dates')}
        label={READ_DATES_LABEL}
        hint={READ_DATES_WHERE}
        value={settings.read_dates ? 'On' : 'Off'}
      />
    </SettingsGroup>
  );
}
