// Changing one swim of a weekly series as a picture: the four Wednesdays, the edit card, the
// scope dialog with the real dialog's words, and the rows after the change as the series planner
// split them.
import { Check, Clock } from 'lucide-react';
import { SCOPE_CHOICES, SCOPE_TITLES } from '@/components/module/calendar';
import { formatMinutes, shortDate } from '@/lib/calendar/items';
import { DemoUndoToast } from '../tasks/DemoPieces';
import {
  CALENDAR_POINTER_AWAY,
  CalendarScene,
  DemoEventRow,
  type ScenePlace,
} from './CalendarScene';
import {
  SWIM_MINUTES,
  SWIM_START,
  type RepeatScopePointer,
  type RepeatScopeState,
} from './repeat-scope-script';

/**
 * Pointer targets in the scene's pixels, set by hand to match the layout below, so a moved card or
 * a changed row height needs new numbers here. The row target is the middle of the third swim: two
 * steps of 54 px plus half of 48 gives 132. The three scope targets stand 40 px apart, the height
 * of a choice in the dialog, and Save shares the time pill's y because both sit in one line of the
 * card.
 */
const PLACES: Record<RepeatScopePointer, ScenePlace> = {
  away: CALENDAR_POINTER_AWAY,
  row: { x: 195.92, y: 132 },
  time: { x: 130, y: 166 },
  save: { x: 252, y: 166 },
  occurrence: { x: 80, y: 78 },
  following: { x: 80, y: 118 },
  series: { x: 80, y: 158 },
  ok: { x: 256, y: 208 },
};

/**
 * The start is in minutes after midnight and the end is worked out from it, so a moved swim keeps
 * its length. The accent ring is rendered for moved and unmoved swims alike and only its opacity
 * changes, which lets it fade in; adding it on demand would make it appear at once.
 */
function SwimRow({ day, start }: { day: string; start: number }) {
  const moved = start !== SWIM_START;
  return (
    <div
      data-demo-swim={day}
      data-start={formatMinutes(start)}
      className="flex min-h-[48px] items-center gap-2"
    >
      <span className="w-20 shrink-0 text-caption text-text-muted tabular-nums">
        {shortDate(day)}
      </span>
      <div className="relative min-w-0 flex-1">
        <DemoEventRow
          event={{
            title: 'Swim',
            start,
            end: start + SWIM_MINUTES,
            calendarId: 'demo-personal',
          }}
        />
        <span
          className="pointer-events-none absolute inset-0 rounded-xl ring-2 ring-accent transition-opacity duration-300"
          style={{ opacity: moved ? 1 : 0 }}
        />
      </div>
    </div>
  );
}

/**
 * Placed absolutely over the rows, so opening the card doesn't push them down. Its top of 60 px
 * goes with the time and save targets in PLACES.
 */
function EditCard({ editStart }: { editStart: number }) {
  const changed = editStart !== SWIM_START;
  return (
    <div
      data-demo-edit=""
      className="absolute inset-x-3 flex flex-col gap-2 rounded-2xl border border-border bg-surface-glass p-3 shadow-xl"
      style={{ top: 60 }}
    >
      <b className="text-label font-bold">Edit event</b>
      <span className="flex h-9 items-center rounded-lg bg-surface-muted px-2 text-small font-bold">
        Swim
      </span>
      <div className="flex h-11 items-center gap-2">
        <span className="w-16 shrink-0 text-caption text-text-muted">Starts at</span>
        <span
          data-demo-pill=""
          className={`inline-flex h-9 items-center gap-1 rounded-lg bg-surface-muted px-2 text-small tabular-nums ${changed ? 'font-bold ring-2 ring-accent' : ''}`}
        >
          <Clock aria-hidden="true" className="size-4 text-text-muted" />
          {formatMinutes(editStart)}
        </span>
        <span className="ml-auto inline-flex h-9 items-center gap-1 rounded-lg bg-accent px-3 text-small font-bold text-on-accent">
          <Check aria-hidden="true" className="size-4" />
          Save
        </span>
      </div>
    </div>
  );
}

/**
 * The choices come in the calendar module's order, while the pointer's targets are fixed:
 * occurrence, following, series from the top. A new order or an extra choice there would put the
 * pointer off its mark.
 */
function ScopeDialog({ choice }: { choice: RepeatScopeState['choice'] }) {
  return (
    <div
      data-demo-scope=""
      className="absolute inset-x-6 flex flex-col rounded-2xl border border-border bg-surface px-3 pt-3 pb-1 shadow-xl"
      style={{ top: 14 }}
    >
      <b className="mb-1.5 text-subheading">{SCOPE_TITLES.edit}</b>
      {SCOPE_CHOICES.map(({ scope, label }) => (
        <span
          key={scope}
          data-demo-choice={scope}
          data-chosen={scope === choice ? 'true' : 'false'}
          className="flex h-10 items-center gap-2 text-small"
        >
          <span
            className={`inline-flex size-5 shrink-0 items-center justify-center rounded-full border-2 ${scope === choice ? 'border-accent' : 'border-border-strong'}`}
          >
            {scope === choice ? <span className="size-2.5 rounded-full bg-accent" /> : null}
          </span>
          {label}
        </span>
      ))}
      <div className="flex h-11 items-center justify-end gap-2">
        <span className="px-2 text-small text-text-muted">Cancel</span>
        <span className="inline-flex h-9 items-center rounded-lg bg-accent px-4 text-small font-bold text-on-accent">
          OK
        </span>
      </div>
    </div>
  );
}

export function RepeatScopeScene({
  state,
  days,
  planned,
}: {
  state: RepeatScopeState;
  /** The four Wednesdays from this week's. */
  days: readonly string[];
  /** Their starts after the change; null where none is planned. */
  planned: readonly (number | null)[];
}) {
  // Until the change is applied, each row shows the usual start. After it, row n takes planned[n],
  // so both arrays must run in the same order: with 420, 420, 450, 450 the last two rows move and
  // get the ring. A null start falls back to the usual one and leaves its row unmarked. The dialog
  // comes after the card because both can be open together and the later one is painted on top.
  return (
    <CalendarScene height={274} pointer={PLACES[state.pointer]} pressing={state.pressing}>
      {/* The rows stand 54 px apart and grow with a larger text; the note follows them. */}
      <div className="flex flex-col gap-1.5">
        {days.map((day, n) => (
          <SwimRow
            key={day}
            day={day}
            start={state.applied ? (planned[n] ?? SWIM_START) : SWIM_START}
          />
        ))}
        {state.toast ? <DemoUndoToast message={state.toast} style={{ marginTop: 2 }} /> : null}
      </div>
      {state.editing ? <EditCard editStart={state.editStart} /> : null}
      {state.asking ? <ScopeDialog choice={state.choice} /> : null}
    </CalendarScene>
  );
}
