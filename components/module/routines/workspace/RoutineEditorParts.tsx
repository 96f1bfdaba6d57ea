// The routine card's fields: the send row, the name and description, how it runs, its time of day
// and colour, and the reminder switch. Each reports a change for the page to write.
import { ListChecks, ListOrdered, Send } from 'lucide-react';
import { useEffect, useId, useRef, useState } from 'react';
import { AppLink } from '@/components/ui/AppLink';
import { SwatchDot } from '@/components/ui/colours/ColourSwatches';
import { TimeField } from '@/components/ui/fields/TimeField';
import { formatClock } from '@/lib/core/dates/date-time';
import { appSettingHref } from '@/lib/core/settings-links';
import { ROUTINE_SWATCHES, sendCaption, swatchPressed } from '@/lib/routines/steps-editor';
import { tileColourLabel } from '@/lib/theme/colour-helpers';
import type { ColourName } from '@/lib/theme/theme';
import '@/components/ui/settings/settings.css';

/**
 * Exported because the card's Duplicate button uses the same look as Send to Tasks. The disabled
 * style is part of it, so buttons using it need only set `disabled`.
 */
export const QUIET_BUTTON =
  'inline-flex min-h-11 items-center justify-center gap-2 rounded-xl border border-border bg-surface px-4 text-label text-text hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-50';
const FIELD =
  'w-full rounded-xl border border-border bg-surface px-3 text-body text-text outline-none placeholder:text-text-muted focus-visible:ring-2 focus-visible:ring-focus';

/**
 * The caption is tied to the button by aria-describedby, so the explanation of what will be sent
 * is read out with it. With no steps the button is disabled, but the caption is still drawn.
 */
export function RoutineSendRow({
  count,
  unordered,
  due,
  onSend,
}: {
  count: number;
  unordered: boolean;
  /** The day a sent project would be due, in the person's date format, or null. */
  due: string | null;
  onSend: () => void;
}) {
  const caption = useId();
  return (
    <div className="flex flex-wrap items-center gap-3">
      <button
        type="button"
        disabled={count === 0}
        aria-describedby={caption}
        onClick={onSend}
        className={QUIET_BUTTON}
      >
        <Send aria-hidden="true" className="size-4" />
        Send to Tasks
      </button>
      <p id={caption} className="min-w-0 flex-1 text-small text-text-muted">
        {sendCaption(count, unordered, due)}
      </p>
    </div>
  );
}

/** A text that writes when left: the shown draft follows the stored value whenever it changes. */
function useDraft(stored: string) {
  // Starts from the stored text and then changes freely with typing; nothing leaves the component
  // until the field's blur handler compares the draft with the stored value.
  const [draft, setDraft] = useState(stored);
  // The stored value the draft was last taken from. Comparing against this, and not against the
  // draft, is what tells a change from outside apart from the person's own typing.
  const [seen, setSeen] = useState(stored);
  // Done while rendering, not in an effect, so React renders again at once and the old text is
  // never painted. If the stored name goes from "Legs" to "Leg day", the draft becomes "Leg day"
  // too. This also replaces text still being typed when a new stored value arrives.
  if (seen !== stored) {
    // Must be set along with the draft: otherwise the two would differ on every pass and React
    // would stop with a too many renders error.
    setSeen(stored);
    setDraft(stored);
  }
  return [draft, setDraft] as const;
}

/**
 * Both fields write on blur and only when the trimmed text really differs, so tabbing through them
 * sends nothing. They differ on emptiness: a name can't be emptied, a description can.
 */
export function RoutineNameFields({
  name,
  description,
  justCreated,
  onUpdate,
}: {
  name: string;
  description: string | null;
  justCreated: boolean;
  onUpdate: (patch: Record<string, unknown>) => void;
}) {
  const [nameDraft, setNameDraft] = useDraft(name);
  const [textDraft, setTextDraft] = useDraft(description ?? '');
  const nameField = useRef<HTMLInputElement>(null);
  const nameId = useId();
  const textId = useId();
  // Runs when justCreated turns true, or on mount if it already is, so later renders and edits
  // don't pull focus back to the name.
  useEffect(() => {
    if (!justCreated) return;
    // After the page has put focus on the editor's first control.
    const frame = requestAnimationFrame(() => {
      // preventScroll keeps the page where it is while focus moves. Selecting the text means the
      // first key typed replaces the name the routine was created with.
      nameField.current?.focus({ preventScroll: true });
      nameField.current?.select();
    });
    // If the card goes away or justCreated changes before the frame arrives, the pending focus is
    // dropped.
    return () => cancelAnimationFrame(frame);
  }, [justCreated]);
  return (
    <div className="flex flex-col gap-3">
      <div className="flex flex-col gap-1">
        <label htmlFor={nameId} className="text-label">
          Name
        </label>
        <input
          ref={nameField}
          id={nameId}
          value={nameDraft}
          maxLength={120}
          onChange={(event) => setNameDraft(event.target.value)}
          onBlur={() => {
            const trimmed = nameDraft.trim();
            // "  Legs " is written as "Legs". Text of spaces only, or a name equal to the stored
            // one after trimming, sends no patch.
            if (trimmed !== '' && trimmed !== name) onUpdate({ name: trimmed });
          }}
          className={`${FIELD} min-h-11`}
        />
      </div>
      <div className="flex flex-col gap-1">
        <label htmlFor={textId} className="text-label">
          Description
        </label>
        <textarea
          id={textId}
          rows={2}
          value={textDraft}
          placeholder="What this routine is for…"
          onChange={(event) => setTextDraft(event.target.value)}
          onBlur={() => {
            const trimmed = textDraft.trim();
            // Null and empty text count as the same, so leaving an untouched empty field writes
            // nothing. Clearing a stored description sends null, not "", which keeps a single form
            // for "no description". The stored side is trimmed as well, so stray spaces in it
            // alone don't cause a write.
            if (trimmed !== (description ?? '').trim()) onUpdate({ description: trimmed || null });
          }}
          className={`${FIELD} resize-y py-2`}
        />
      </div>
    </div>
  );
}

/**
 * Two buttons standing for one boolean. Which of them is pressed comes from the prop, so the
 * choice moves only after the caller has passed the new value back.
 */
export function RunOrderChoice({
  unordered,
  onChange,
}: {
  unordered: boolean;
  onChange: (unordered: boolean) => void;
}) {
  const caption = useId();
  const choices = [
    { value: false, label: 'In order', Icon: ListOrdered },
    { value: true, label: 'Any order', Icon: ListChecks },
  ];
  return (
    <div role="group" aria-labelledby={caption} className="flex flex-col gap-2">
      <span id={caption} className="text-label">
        How it runs
      </span>
      <div className="flex flex-wrap gap-2">
        {choices.map(({ value, label, Icon }) => {
          const on = value === unordered;
          return (
            <button
              key={label}
              type="button"
              aria-pressed={on}
              onClick={() => {
                // Pressing the choice that is already on does nothing, which saves a write that
                // would change nothing.
                if (!on) onChange(value);
              }}
              className={`inline-flex min-h-11 items-center gap-2 rounded-xl border px-4 text-label focus-visible:outline-2 focus-visible:outline-focus ${on ? 'border-accent bg-accent text-on-accent' : 'border-border bg-surface text-text hover:bg-surface-muted'}`}
            >
              <Icon aria-hidden="true" className="size-4" />
              {label}
            </button>
          );
        })}
      </div>
      <p className="text-small text-text-muted">
        {unordered
          ? 'Everything on one board — tick items off in whatever order suits. Good for chore lists.'
          : 'Step through one activity at a time, in the order below. Good for workouts.'}
      </p>
    </div>
  );
}

/**
 * Both controls report straight away on change, unlike the name and description, which wait until
 * they are left.
 */
export function RoutineTimeAndColour({
  time,
  accent,
  onTime,
  onColour,
}: {
  time: string;
  accent: string | null | undefined;
  /**
   * Null stands for "any time". The time field reports a cleared value as "", which is turned into
   * null before it gets here.
   */
  onTime: (time: string | null) => void;
  onColour: (name: ColourName) => void;
}) {
  const timeId = useId();
  const colourId = useId();
  return (
    <div className="grid gap-4 sm:grid-cols-[minmax(10rem,14rem)_minmax(0,1fr)]">
      <div className="flex flex-col gap-1">
        <label htmlFor={timeId} className="text-label">
          Time of day
        </label>
        <TimeField
          id={timeId}
          label="Time of day"
          value={time}
          optional
          emptyLabel="Any time"
          placeholder="Any time"
          className="min-w-36"
          onChange={(value) => onTime(value === '' ? null : value)}
        />
      </div>
      <div role="group" aria-labelledby={colourId} className="flex flex-col gap-1">
        <span id={colourId} className="text-label">
          Colour
        </span>
        <div className="flex flex-wrap gap-1">
          {ROUTINE_SWATCHES.map((name) => {
            // Asked of a helper with the accent as stored, null and undefined included, so the
            // decision on what an unset colour shows is made there and not in this component.
            const pressed = swatchPressed(accent, name);
            return (
              <button
                key={name}
                type="button"
                aria-label={`Colour ${name}`}
                title={tileColourLabel(name)}
                aria-pressed={pressed}
                onClick={() => {
                  // Pressing the chosen colour again is ignored; it doesn't clear it. The callback
                  // takes a colour name only, so this control can swap a colour but not remove it.
                  if (!pressed) onColour(name);
                }}
                className="orvi-swatch flex size-11 items-center justify-center rounded-full outline-none focus-visible:ring-2 focus-visible:ring-focus"
              >
                <SwatchDot colour={name} chosen={pressed} small />
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * Expects a set time; the card draws it only when there is one. An empty string would not fail but
 * would be read as midnight.
 */
export function RoutineReminderSwitch({
  time,
  remind,
  remindersOn,
  timeFormat,
  onChange,
}: {
  /** HH:MM */
  time: string;
  remind: boolean;
  /** The person's routine reminders preference. */
  remindersOn: boolean;
  timeFormat: string;
  onChange: (remind: boolean) => void;
}) {
  const title = useId();
  // "07:30" becomes 7 and 30. The `?? 0` further down covers a missing part: "7" alone would give
  // 7 and undefined, shown as seven o'clock.
  const [hours, minutes] = time.split(':').map(Number);
  // The person's preference is tested first. While it is off, the line says so and links to the
  // setting, even if this routine's own switch is on, because naming a time would promise a
  // reminder that the preference holds back.
  const line = remindersOn ? (
    remind ? (
      `A reminder at ${formatClock(hours ?? 0, minutes ?? 0, timeFormat)}.`
    ) : (
      'No reminder for this routine.'
    )
  ) : (
    <>
      Routine reminders are off.{' '}
      <AppLink
        href={appSettingHref('rituals', 'routine-reminders')}
        className="font-bold text-accent underline underline-offset-2"
      >
        Switch them on
      </AppLink>
    </>
  );
  // React leaves out an attribute whose value is undefined, so data-on exists only while the
  // switch is on. The pill is hidden from screen readers; they get the state from aria-checked on
  // the button.
  return (
    <div className="flex items-center gap-3 rounded-xl border border-border p-3">
      <div className="min-w-0 flex-1">
        <p id={title} className="text-label">
          Remind me at this time
        </p>
        <p className="text-small text-text-muted">{line}</p>
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={remind}
        aria-label="Remind me at this time"
        onClick={() => onChange(!remind)}
        className="inline-flex min-h-11 shrink-0 items-center rounded-full px-1 focus-visible:outline-2 focus-visible:outline-focus"
      >
        <span aria-hidden="true" className="orvi-switch-pill" data-on={remind ? '' : undefined}>
          <span className="orvi-switch-knob" />
        </span>
      </button>
    </div>
  );
}
