/*
 * Renders the controls for a repeat as a fully controlled form: the kind select decides which of
 * the others appear, and nothing is stored here. Every edit builds a new RepeatForm from the
 * current one with one field replaced and hands it to onChange, so the owner must pass it back for
 * the change to show. Fields belonging to another kind are hidden but not cleared, which means
 * their values are still there if that kind is picked again.
 */
import { TimeField } from '@/components/ui/fields/TimeField';
import { WEEKDAY_SHORT, type RepeatForm } from '@/lib/tasks/repeat';
import { FIELD, LABEL, SELECT } from '@/components/ui/form-styles';

/** The repeat's kind, number, time and days, as the editor and the composer's options ask. */
export function RepeatFields({
  form,
  onChange,
  weekStartsOn,
  words,
  disabled = false,
  kindLabel = 'Repeat',
}: {
  form: RepeatForm;
  /**
   * Receives the whole form each time, not just the field that changed.
   */
  onChange: (form: RepeatForm) => void;
  weekStartsOn: number;
  /**
   * Labels supplied by the caller; day is called with 1 to 7, never 0.
   */
  words: { time: string; day: (index: number) => string };
  disabled?: boolean;
  kindLabel?: string;
}) {
  // Days are numbered 1 for Monday to 7 for Sunday, so a week starting on 0 puts 7 in front. Any
  // other weekStartsOn gives Monday first. Only the order on screen changes, not the numbers
  // stored.
  const days = weekStartsOn === 0 ? [7, 1, 2, 3, 4, 5, 6] : [1, 2, 3, 4, 5, 6, 7];
  return (
    <>
      <label className={LABEL}>
        {kindLabel}
        <select
          aria-label={kindLabel}
          className={SELECT}
          value={form.kind}
          disabled={disabled}
          onChange={(e) => onChange({ ...form, kind: e.target.value })}
        >
          <option value="">No repeat</option>
          <option value="daily">Daily</option>
          <option value="weekly">Weekly</option>
          <option value="monthly">Monthly</option>
          <option value="every">Every N days</option>
          <option value="days">Days of week</option>
        </select>
      </label>
      {form.kind === 'every' ? (
        <label className={LABEL}>
          Every how many days
          <input
            className={FIELD}
            type="number"
            inputMode="numeric"
            min={1}
            required
            disabled={disabled}
            value={/^\d+$/.test(form.everyN) ? form.everyN : ''}
            onChange={(e) => onChange({ ...form, everyN: e.target.value.replace(/\D/g, '') })}
            onBlur={() => {
              // Typing strips everything but digits, yet “0” still gets through, so leaving the
              // box raises it to “1”. An empty box is left empty, for the required attribute to
              // catch.
              if (form.everyN !== '' && Number(form.everyN) < 1) onChange({ ...form, everyN: '1' });
            }}
          />
        </label>
      ) : null}
      {form.kind !== '' ? (
        <div className={LABEL}>
          <TimeField
            label={words.time}
            optional
            value={form.time}
            onChange={(time) => onChange({ ...form, time })}
          />
        </div>
      ) : null}
      {form.kind === 'days' ? (
        <div className="col-span-full flex flex-wrap gap-1">
          {days.map((day) => {
            // A press removes a day that is present and appends one that is not, so form.days
            // follows the order of pressing, not of the week: [1, 5] becomes [1, 5, 3] after
            // pressing 3, and then [1, 3] after pressing 5.
            const pressed = form.days.includes(day);
            return (
              <button
                key={day}
                type="button"
                aria-pressed={pressed}
                aria-label={words.day(day)}
                disabled={disabled}
                className={`inline-flex size-11 items-center justify-center rounded-full border text-small font-bold outline-none focus-visible:ring-2 focus-visible:ring-focus ${pressed ? 'border-accent bg-accent text-on-accent' : 'border-border text-text'}`}
                onClick={() =>
                  onChange({
                    ...form,
                    days: pressed ? form.days.filter((d) => d !== day) : [...form.days, day],
                  })
                }
              >
                {WEEKDAY_SHORT[day - 1]}
              </button>
            );
          })}
        </div>
      ) : null}
    </>
  );
}
