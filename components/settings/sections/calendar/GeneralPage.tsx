// General: which extras the Calendar has (with Basic and All on to start from) and the hours of
// the working day.
import { ROW_CLASS } from '@/components/ui/settings/SettingsRows';
import { SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { SettingsSelect } from '@/components/ui/settings/SettingsSelect';
import { SettingsSwitch } from '@/components/ui/settings/SettingsSwitch';
import { anchorOf } from '@/components/ui/settings/setting-anchor';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import { formatClock } from '@/lib/core/dates/date-time';
import { allOnPatch, basicPatch, clockOrMidnight, isAllOn, isBasic } from './calendar-pages';
import { PageLead, RowButton } from './page-parts';

/**
 * Draws the Calendar's feature switches and two hour pickers, all reading settings from the
 * calendar context and saving small patches through saveSettings. A save names just the fields it
 * changes, apart from the two presets, whose patches come from calendar-pages. This helper lists
 * whole hours with both ends included: hours(13, 24) has length 24 - 13 + 1 = 12 and gives 13 up
 * to 24.
 */
const hours = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, n) => from + n);

/**
 * Each preset button is disabled while the settings already match it, so the pair also shows which
 * preset is in force; with a mix of features both can be pressed. basicPatch is given the current
 * settings, while allOnPatch needs none.
 */
function StartFrom() {
  const { settings, saveSettings } = useCalendarContext();
  return (
    <div id={anchorOf('features-start')} className={`${ROW_CLASS} scroll-mt-24 flex-wrap`}>
      <span className="min-w-0 flex-1 text-body">Start from</span>
      <span className="flex gap-2">
        <RowButton
          label="Basic"
          title="The Planner, Week and Month only: no Overview, no sky"
          disabled={isBasic(settings)}
          onClick={() => void saveSettings(basicPatch(settings))}
        />
        <RowButton
          label="All on"
          title="Every feature on"
          disabled={isAllOn(settings)}
          onClick={() => void saveSettings(allOnPatch())}
        />
      </span>
    </div>
  );
}

/**
 * The start list ends at 12 and the end list begins at 13, so no pair picked here can put the end
 * at or before the start; the shortest day is 12 to 13. The lists work in strings, so hours go in
 * through String and come back through Number.
 */
export function GeneralPage() {
  const { settings, dateTime, saveSettings } = useCalendarContext();
  // The person's clock format, used for both lists. The end list goes through clockOrMidnight
  // because it runs to 24, an hour past the last one on a clock.
  const clock = dateTime.timeFormat;
  return (
    <>
      <PageLead>Switch on what you want. Switching off deletes nothing.</PageLead>
      <SettingsGroup
        title="Features"
        note="The Sky tab is switched on in Holidays and sky, with the rest of the sky. Basic and All on switch it too."
      >
        <StartFrom />
        <SettingsSwitch
          id="overview-page"
          label="Overview page"
          hint="A landing page: next up with a countdown, today, this week, the sky."
          on={settings.show_home}
          onToggle={() => void saveSettings({ show_home: !settings.show_home })}
        />
        <SettingsSwitch
          id="free-time"
          label="Free time in the Planner"
          hint="“Free · 1h 30m” between commitments — press one to fill it."
          on={settings.show_free_time}
          onToggle={() => void saveSettings({ show_free_time: !settings.show_free_time })}
        />
      </SettingsGroup>
      <SettingsGroup
        title="Working day"
        note="Where the Week grid opens, what it leaves unshaded, and the stretch the Planner finds free time in."
      >
        <SettingsSelect
          id="day-start"
          label="Starts"
          options={hours(0, 12).map((h) => ({ value: String(h), label: formatClock(h, 0, clock) }))}
          value={String(settings.day_start_hour)}
          onChange={(value) => void saveSettings({ day_start_hour: Number(value) })}
        />
        <SettingsSelect
          id="day-end"
          label="Ends"
          options={hours(13, 24).map((h) => ({
            value: String(h),
            label: clockOrMidnight(h, clock),
          }))}
          value={String(settings.day_end_hour)}
          onChange={(value) => void saveSettings({ day_end_hour: Number(value) })}
        />
      </SettingsGroup>
    </>
  );
}
