// The event editor's repeat and reminder fields: a repeat rule from presets built for the start
// date or from custom controls, with an end; and up to five reminders from fixed choices or a
// typed amount. Both show the value they are given and hand every change back.
import { X } from 'lucide-react';
import { useState } from 'react';
import { DateField } from '@/components/ui/fields/DateField';
import { NumberField } from '@/components/ui/fields/NumberField';
import { PickerBox } from '@/components/ui/pickers/PickerBox';
import { formatClock } from '@/lib/core/dates/date-time';
import { repeatUnitWord } from '@/lib/calendar/events/editor-choices';
import {
  addReminder,
  customReminderMinutes,
  customRule,
  MAX_REMINDERS,
  presetRule,
  reminderLabel,
  repeatEndOf,
  toggledWeekday,
  withEnd,
  withUnit,
  type ReminderUnit,
  type RepeatEnd,
} from '@/lib/calendar/events/picker-rules';
import {
  describeRecurrence,
  isLastWeekdayOfMonth,
  matchPreset,
  recurrencePresets,
  WEEKDAY_CODES,
  WEEKDAY_SHORT,
  weekdayCodeOf,
  type MonthlyKind,
  type Recurrence,
  type RecurrenceFreq,
} from '@/lib/calendar/events/recurrence';
import { ALL_DAY_REMINDER_HOUR } from '@/lib/calendar/events/reminders';
import { REMINDER_CHOICES } from '@/lib/calendar/events/reminder-words';

const FOCUS = 'outline-none focus-visible:ring-2 focus-visible:ring-focus';
/**
 * Five are enough: the 31st, the latest day there is, gives index 4.
 */
const ORDINALS = ['first', 'second', 'third', 'fourth', 'fifth'];
const FREQS: readonly RecurrenceFreq[] = ['daily', 'weekly', 'monthly', 'yearly'];

/**
 * The rule belongs to the caller. Each control builds a complete new rule from the present one and
 * hands it to onChange, where null means no repeat, and the fields follow once the new value comes
 * back. The only thing kept here is whether the person is in the custom controls.
 */
export function RepeatPicker({
  start,
  value,
  onChange,
  dateFormat,
  weekStartsOn,
}: {
  /**
   * A date in year-month-day form. The presets, the weekday and the day of the month are all read
   * from it, so moving the event's start changes what the choices say.
   */
  start: string;
  value: Recurrence | null;
  onChange: (rule: Recurrence | null) => void;
  dateFormat: string;
  /**
   * 0 puts Sunday first; any other value leaves the week in its Monday-first order.
   */
  weekStartsOn: number;
}) {
  // Remembers that "Custom…" was chosen. The rule alone cannot tell, because a custom rule may
  // equal a preset, and the box would then jump back to that preset and take the custom controls
  // away. It is read from the rule once, when the picker first appears.
  const [custom, setCustom] = useState(() => matchPreset(value, start) === 'custom');
  const presets = recurrencePresets(start);
  // Custom shows when there is a rule and either the person chose custom or no preset fits. The
  // second test also covers a rule that came from outside or stopped fitting after the start date
  // moved. Without a rule the flag is ignored, so the custom controls never stand there with
  // nothing to edit.
  const shown =
    value && (custom || matchPreset(value, start) === 'custom')
      ? 'custom'
      : matchPreset(value, start);
  // Choosing custom hands over a rule at once, so the controls below have something to show.
  // Choosing a preset also lowers the flag; otherwise the box would go on saying custom.
  const choose = (id: string) => {
    if (id === 'custom') {
      setCustom(true);
      onChange(customRule(value, start));
      return;
    }
    setCustom(false);
    onChange(presetRule(id, value, start));
  };
  // Takes Sunday from the end of the list and puts it in front of the other six.
  const weekdays =
    weekStartsOn === 0 ? (['SU', ...WEEKDAY_CODES.slice(0, 6)] as const) : WEEKDAY_CODES;
  // The characters after the year and month: "09" becomes 9.
  const dayOfMonth = Number(start.slice(8));
  const shortDay = WEEKDAY_SHORT[weekdayCodeOf(start)];
  // Which one of its weekday the date is within its month. The 17th gives (17 - 1) / 7, rounded
  // down to 2, so "third". Taking one away first keeps the 7th in the first group, at 0, and
  // starts the second at the 8th, with 1.
  const ordinal = ORDINALS[Math.floor((dayOfMonth - 1) / 7)];
  // A weekly rule that names no days falls on the start date's weekday, so that button is shown
  // pressed instead of none.
  const chosenDays = value && value.byDay.length > 0 ? value.byDay : [weekdayCodeOf(start)];
  // A rule ends on a date, after a count, or not at all. The date field clears the count and the
  // count field clears the date, so the two are not set together from here. Each of those fields
  // is drawn only while the rule holds its value.
  const end = value ? repeatEndOf(value) : 'never';

  return (
    <div className="flex flex-col gap-2">
      <PickerBox
        label="Repeat"
        value={shown}
        onChange={choose}
        options={[
          ...presets.map((p) => ({ value: p.id, label: p.label })),
          { value: 'custom', label: 'Custom…' },
        ]}
      />
      {value && shown === 'custom' ? (
        <div className="flex flex-col gap-2">
          <div className="flex flex-wrap items-center gap-2">
            <span className="text-small">Every</span>
            <NumberField
              aria-label="Repeat every"
              value={value.interval}
              min={1}
              max={99}
              required
              className="w-20"
              onChange={(n) => n !== null && onChange({ ...value, interval: n })}
            />
            <PickerBox
              label="Repeat every"
              title="Every"
              value={value.freq}
              onChange={(freq) => onChange(withUnit(value, freq as RecurrenceFreq, start))}
              options={FREQS.map((f) => ({ value: f, label: repeatUnitWord(f, value.interval) }))}
            />
          </div>
          {value.freq === 'weekly' ? (
            <div role="group" aria-label="Weekdays" className="flex flex-wrap gap-1">
              {weekdays.map((code) => {
                // Pressed buttons follow chosenDays, not byDay itself, so the weekday taken from
                // the start date counts too.
                const on = chosenDays.includes(code);
                return (
                  <button
                    key={code}
                    type="button"
                    aria-pressed={on}
                    aria-label={WEEKDAY_SHORT[code]}
                    onClick={() => onChange(toggledWeekday(value, code, start))}
                    className={`inline-flex size-11 items-center justify-center rounded-full text-label ${on ? 'bg-accent text-on-accent' : 'border border-border'} ${FOCUS}`}
                  >
                    {WEEKDAY_SHORT[code].slice(0, 2)}
                  </button>
                );
              })}
            </div>
          ) : null}
          {value.freq === 'monthly' ? (
            <PickerBox
              label="Which day of the month"
              value={value.monthly}
              onChange={(kind) => onChange({ ...value, monthly: kind as MonthlyKind })}
              options={[
                { value: 'day', label: `On day ${dayOfMonth}` },
                { value: 'weekday', label: `On the ${ordinal} ${shortDay}` },
                ...(isLastWeekdayOfMonth(start)
                  ? [{ value: 'last_weekday', label: `On the last ${shortDay}` }]
                  : []),
                { value: 'last_day', label: 'On the last day of the month' },
              ]}
            />
          ) : null}
        </div>
      ) : null}
      {value ? (
        <>
          <div className="flex flex-wrap items-center gap-2">
            <span className="text-small">Ends</span>
            <PickerBox
              label="Repeat ends"
              title="Ends"
              value={end}
              onChange={(e) => onChange(withEnd(value, e as RepeatEnd, start))}
              options={[
                { value: 'never', label: 'Never' },
                { value: 'until', label: 'On a date' },
                { value: 'count', label: 'After a number of times' },
              ]}
            />
            {value.until ? (
              <DateField
                label="Repeat ends on"
                value={value.until}
                min={start}
                onChange={(until) => until && onChange({ ...value, until, count: null })}
              />
            ) : null}
            {value.count ? (
              <NumberField
                aria-label="How many times"
                value={value.count}
                min={1}
                max={999}
                required
                className="w-24"
                onChange={(n) => n !== null && onChange({ ...value, count: n, until: null })}
              />
            ) : null}
          </div>
          <p className="text-caption text-text-muted">
            {describeRecurrence(value, start, dateFormat)}
          </p>
        </>
      ) : null}
    </div>
  );
}

/**
 * The list belongs to the caller, and each change hands back a whole new one. Fixed choices are
 * added as soon as they are picked, while a typed amount waits for the Add button. Once the list
 * holds MAX_REMINDERS, the adding controls are taken away and the chips stay, so one has to be
 * removed to make room.
 */
export function ReminderPicker({
  allDay,
  timeFormat,
  value,
  onChange,
}: {
  allDay: boolean;
  timeFormat: '12h' | '24h';
  /**
   * Minutes before the event. Each number is also its chip's key and what removal goes by, so a
   * number should appear once.
   */
  value: readonly number[];
  onChange: (reminders: number[]) => void;
}) {
  // Both callbacks of the number field write here, and null stands for an empty field. Nothing
  // reaches the caller until Add is pressed.
  const [amount, setAmount] = useState<number | null>(null);
  // Stays as it was when the event becomes all-day, though the box then shows days. It can
  // therefore still say "min" at that point, which is why add passes allDay along with it.
  // Switching back to a timed event brings the earlier unit back.
  const [unit, setUnit] = useState<ReminderUnit>('min');
  // The hour at which all-day reminders come, written in the person's time format for use in the
  // labels.
  const clock = formatClock(ALL_DAY_REMINDER_HOUR, 0, timeFormat);
  const label = (m: number) => reminderLabel(m, allDay, clock);
  // Leaves out what is already chosen. An all-day event is offered whole days only: 0, 1440 and
  // 2880 would pass, while 60 would not, since it leaves a remainder of 60 when divided by 1440.
  const offered = REMINDER_CHOICES.filter(
    (m) => !value.includes(m) && (!allDay || m === 0 || m % 1440 === 0),
  );
  // An amount that gives no valid reminder comes back as null and adds nothing. The field is
  // emptied either way, ready for the next amount.
  const add = () => {
    const minutes = customReminderMinutes(amount, unit, allDay);
    if (minutes !== null) onChange(addReminder(value, minutes));
    setAmount(null);
  };
  return (
    <div className="flex flex-col gap-2">
      <h3 className="flex items-center gap-2 text-label font-bold">
        Reminders{' '}
        <span className="text-caption font-normal text-text-muted">{`${value.length}/${MAX_REMINDERS}`}</span>
      </h3>
      {value.length === 0 ? (
        <p className="text-small text-text-muted">No reminder.</p>
      ) : (
        <ul className="flex flex-wrap gap-1">
          {value.map((m) => (
            <li
              key={m}
              className="inline-flex items-center gap-1 rounded-full bg-surface pl-3 text-small"
            >
              {label(m)}
              <button
                type="button"
                aria-label={`Remove reminder ${label(m)}`}
                onClick={() => onChange(value.filter((x) => x !== m))}
                className={`inline-flex size-11 items-center justify-center rounded-full ${FOCUS}`}
              >
                <X aria-hidden="true" className="size-4" />
              </button>
            </li>
          ))}
        </ul>
      )}
      {value.length < MAX_REMINDERS ? (
        <div className="flex flex-wrap items-center gap-2">
          <PickerBox
            label="Add a reminder"
            placeholder="+ Add reminder"
            value={null}
            onChange={(m) => onChange(addReminder(value, Number(m)))}
            options={offered.map((m) => ({ value: String(m), label: label(m) }))}
          />
          <span className="text-small text-text-muted">or</span>
          <NumberField
            aria-label="Custom reminder amount"
            placeholder="n"
            value={amount}
            min={1}
            max={999}
            className="w-20"
            onChange={setAmount}
            onTyping={setAmount}
          />
          <PickerBox
            label="Custom reminder unit"
            value={allDay ? 'day' : unit}
            onChange={(u) => setUnit(u as ReminderUnit)}
            options={[
              ...(allDay
                ? []
                : [
                    { value: 'min', label: 'min before' },
                    { value: 'hour', label: 'hours before' },
                  ]),
              { value: 'day', label: 'days before' },
            ]}
          />
          <button
            type="button"
            onClick={add}
            className={`inline-flex min-h-11 items-center rounded-xl border border-border px-3 text-label ${FOCUS}`}
          >
            Add
          </button>
        </div>
      ) : null}
      <p className="text-caption text-text-muted">
        Orvi reminds you at these times — on screen, and as a notification where you’ve allowed them
        (Calendar settings → Reminders).
      </p>
    </div>
  );
}
