// The run sheet's "On the calendar" section: the routine's profile and its length on the calendar.
import { Timer } from 'lucide-react';
import { Rail } from '@/components/ui/strips/Rail';
import { markRing } from '@/lib/theme/colour-helpers';
import { formatDuration } from '@/lib/calendar/items';
import { SHEET_LENGTHS, type SheetChoices } from '@/lib/calendar/routine-sheet';
import { paintOf } from '@/lib/calendar/tiles';
import { estimateChoiceLabel } from '@/lib/routines/estimate';
import { CHIP, SheetSection } from './sheet-parts';

type Row = Record<string, unknown>;

export function RunLookSection({
  choices,
  choose,
  calendars,
  estimate,
}: {
  choices: SheetChoices;
  choose: (patch: Partial<SheetChoices>) => void;
  calendars: readonly Row[];
  estimate: number;
}) {
  const lengthShownAsText =
    choices.length !== null && !(SHEET_LENGTHS as readonly number[]).includes(choices.length);
  return (
    <SheetSection icon={<Timer aria-hidden="true" className="size-4" />} title="On the calendar">
      <p className="text-caption text-text-muted">
        Profile — it takes the colour, and hides when the profile is hidden.
      </p>
      <Rail className="flex gap-1.5" aria-label="Profile">
        <button
          type="button"
          aria-pressed={choices.profile === null}
          onClick={() => choose({ profile: null })}
          className={`${CHIP} border-border`}
        >
          No profile
        </button>
        {calendars.map((calendar) => {
          const id = String(calendar.id);
          const accent = typeof calendar.accent === 'string' ? calendar.accent : null;
          return (
            <button
              key={id}
              type="button"
              aria-pressed={choices.profile === id}
              onClick={() => choose({ profile: id })}
              className={`${CHIP} border-border`}
            >
              <span
                aria-hidden="true"
                data-mark-ring={accent ? markRing(accent) : undefined}
                className="size-2.5 rounded-full"
                style={{ background: paintOf(accent).fill }}
              />
              {String(calendar.name ?? '')}
            </button>
          );
        })}
      </Rail>
      <p className="text-caption text-text-muted">Length on the calendar</p>
      <Rail className="flex items-center gap-1.5" aria-label="Length on the calendar">
        <button
          type="button"
          aria-pressed={choices.length === null}
          onClick={() => choose({ length: null })}
          className={`${CHIP} border-border`}
        >
          {estimateChoiceLabel(estimate)}
        </button>
        {SHEET_LENGTHS.map((minutes) => (
          <button
            key={minutes}
            type="button"
            aria-pressed={choices.length === minutes}
            onClick={() => choose({ length: minutes })}
            className={`${CHIP} border-border`}
          >
            {formatDuration(minutes)}
          </button>
        ))}
        {lengthShownAsText && choices.length !== null ? (
          <span data-other-length="" className="shrink-0 px-2 text-label">
            {formatDuration(choices.length)}
          </span>
        ) : null}
      </Rail>
    </SheetSection>
  );
}
