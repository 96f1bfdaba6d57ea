// What the calendar draws: the toolbar's layers button with its count of hidden layers, the
// panel of every switch, the strip of calendar chips and the routines' list. Nothing here keeps
// state: every switch writes at once through the calendar data and shows its new state when the
// watched rows come back.
import { Check, Eye, EyeOff, Layers as LayersIcon } from 'lucide-react';
import { useMemo, useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import { CloseButton } from '@/components/ui/layers/CloseButton';
import { Overlay } from '@/components/ui/layers/Overlay';
import { PickerBox } from '@/components/ui/pickers/PickerBox';
import { Rail } from '@/components/ui/strips/Rail';
import { appSettingHref } from '@/lib/core/settings-links';
import { swallowNextClick } from '@/lib/ui/gestures/click-swallow';
import { isMenuKey } from '@/lib/ui/menus/menu-keys';
import { markRing } from '@/lib/theme/colour-helpers';
import { APP_COLOUR } from '@/lib/theme/theme';
import { useCalendarUi } from '@/lib/calendar/calendar-ui';
import { ORIGIN_COLOURS } from '@/lib/calendar/item-looks';
import { formatDuration, formatMinutes, ORIGIN_LABEL } from '@/lib/calendar/items';
import {
  byPosition,
  hiddenLayerCount,
  isScheduledRoutine,
  onlyThisOne,
  otherAppOrigins,
  routineLengthChoices,
} from '@/lib/calendar/layers';
import { clockOf } from '@/lib/calendar/routine-sheet';
import { paintOf, withAlpha } from '@/lib/calendar/tiles';
import { describeSchedule } from '@/lib/routines/recurrence';
import { estimateChoiceLabel } from '@/lib/routines/estimate';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import { ORIGIN_ICON, SwitchRow } from './CalendarItems';

/**
 * The rows carry no field types, which is why values are checked with typeof or turned into
 * strings before use.
 */
type Row = Record<string, unknown>;

const FOCUS = 'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-focus';
/** How long a finger rests on a chip before it counts as a secondary press. */
const TOUCH_HOLD_MS = 500;
/**
 * How far, in pixels, the finger may slide before the hold is given up as the start of a scroll.
 */
const TOUCH_DRIFT_PX = 10;

const nameOf = (row: Row) => String(row.name ?? '');
/**
 * Only a stored false hides a calendar; a missing or null value counts as shown.
 */
const isShown = (row: Row) => row.is_visible !== false;

/**
 * The panel, the routine list's profile choices and the rail all take their calendars from here,
 * so they keep one order. The array is copied first because sort would otherwise reorder the
 * shared data.
 */
function useSortedCalendars(): Row[] {
  const { calendars } = useCalendarContext();
  return useMemo(() => [...calendars].sort(byPosition), [calendars]);
}

/** How many layers are hidden, as the button and the panel count them. */
export function useHiddenLayerCount(): number {
  // Calendars, origins and routines are counted together, with the origins open to switching
  // passed in beside the hidden ones. The button uses this number for its badge, its colour and
  // its spoken label.
  const { calendars, settings, routines, routinePrefs } = useCalendarContext();
  return useMemo(
    () =>
      hiddenLayerCount({
        calendars,
        hiddenOrigins: settings.hidden_origins,
        offered: otherAppOrigins(settings),
        routines,
        routinePrefs,
      }),
    [calendars, settings, routines, routinePrefs],
  );
}

/** Moves the focus among the marked controls of a list with the arrow keys. */
function arrowsAmong(selector: string, keys: readonly string[]) {
  // The handler goes on the container and hears key presses bubbling up from the controls. It
  // looks the controls up at each press, in document order, so rows may come and go without being
  // registered. The first key in the pair moves back and the second forward.
  return (event: KeyboardEvent<HTMLElement>) => {
    const back = event.key === keys[0];
    if (!back && event.key !== keys[1]) return;
    const all = [...event.currentTarget.querySelectorAll<HTMLElement>(selector)];
    const at = all.indexOf(document.activeElement as HTMLElement);
    // The focus may be on something in the list that is not marked, such as an "Only" button or a
    // picker. The arrow key is then left to that control.
    if (at === -1) return;
    const next = all[at + (back ? -1 : 1)];
    // There is no wrapping round. Going back from the first control looks up index -1, which gives
    // undefined, and the key keeps its usual effect because preventDefault has not been reached.
    if (!next) return;
    event.preventDefault();
    next.focus();
  };
}
/**
 * The order matters in both pairs: back first, then forward.
 */
const ROW_ARROWS = ['ArrowUp', 'ArrowDown'] as const;
const RAIL_ARROWS = ['ArrowLeft', 'ArrowRight'] as const;

// ----- the button -----

export function LayersButton({
  className = '',
  compact = false,
}: {
  className?: string;
  /**
   * Hides the word "Layers" on narrow screens. The button keeps its name for screen readers
   * through its aria-label.
   */
  compact?: boolean;
}) {
  const ui = useCalendarUi();
  // Zero leaves off the badge and the accent colours. The badge is hidden from screen readers,
  // because the label already says the number.
  const hidden = useHiddenLayerCount();
  return (
    <button
      type="button"
      aria-label={hidden > 0 ? `Layers — ${hidden} hidden` : 'Layers'}
      title="Layers — which calendars, routines and apps are shown"
      data-layers-button=""
      onClick={() => ui.openLayers()}
      className={`inline-flex min-h-11 min-w-11 shrink-0 items-center justify-center gap-1.5 rounded-xl border px-2.5 text-label ${hidden > 0 ? 'border-accent bg-accent-tint text-accent-strong' : 'border-border'} ${FOCUS} ${className}`}
    >
      <LayersIcon aria-hidden="true" className="size-4" />
      <span className={compact ? 'hidden sm:inline' : ''}>Layers</span>
      {hidden > 0 ? (
        <span
          aria-hidden="true"
          className="min-w-5 rounded-full bg-accent px-1.5 text-center text-caption font-bold text-on-accent tabular-nums"
        >
          {hidden}
        </span>
      ) : null}
    </button>
  );
}

// ----- the panel -----

function Section({
  title,
  caption,
  end,
  children,
}: {
  title: string;
  caption?: string;
  /**
   * Placed at the right end of the heading row, as with the "Show all" button.
   */
  end?: React.ReactNode;
  children: React.ReactNode;
}) {
  return (
    <section className="flex flex-col gap-2" aria-label={title}>
      <div className="flex items-center gap-2">
        <div className="flex min-w-0 flex-1 flex-col">
          <h3 className="text-heading">{title}</h3>
          {caption ? <p className="text-caption text-text-muted">{caption}</p> : null}
        </div>
        {end}
      </div>
      {children}
    </section>
  );
}

/**
 * One row per calendar: a large checkbox button to show or hide it and, from two calendars on, a
 * small button to show it alone. The arrow keys go from checkbox to checkbox and pass over the
 * small buttons, which do not carry the row mark.
 */
function CalendarRows({ calendars }: { calendars: Row[] }) {
  const data = useCalendarContext();
  const several = calendars.length >= 2;
  return (
    <ul className="flex flex-col gap-1" onKeyDown={arrowsAmong('[data-layer-row]', ROW_ARROWS)}>
      {calendars.map((calendar) => {
        const id = String(calendar.id);
        const shown = isShown(calendar);
        const paint = paintOf(typeof calendar.accent === 'string' ? calendar.accent : null);
        const name = nameOf(calendar);
        // Null means this calendar is already the only one shown, so the button turns into "All"
        // and the same call brings every calendar back. With three calendars and just the first
        // shown, the first row says "All" and the other two say "Only".
        const solo = onlyThisOne(calendars, id);
        // An empty account leaves out the second line.
        const account = typeof calendar.account === 'string' ? calendar.account : '';
        return (
          <li key={id} className="flex items-center gap-2" data-calendar-layer={id}>
            <button
              type="button"
              role="checkbox"
              aria-checked={shown}
              data-layer-row=""
              onClick={() => void data.updateCalendar(id, { is_visible: !shown })}
              className={`flex min-h-11 min-w-0 flex-1 items-center gap-3 rounded-xl px-2 py-1 text-left hover:bg-surface-muted ${FOCUS}`}
            >
              <span
                aria-hidden="true"
                className="inline-flex size-5 shrink-0 items-center justify-center rounded-md border-2"
                style={
                  shown
                    ? { background: paint.fill, borderColor: paint.fill, color: paint.on }
                    : { borderColor: paint.text }
                }
              >
                {shown ? <Check className="size-3.5" strokeWidth={3} /> : null}
              </span>
              <span className={`flex min-w-0 flex-col ${shown ? '' : 'text-text-muted'}`}>
                <span className="truncate text-small font-bold">{name}</span>
                {account ? (
                  <span className="truncate text-caption text-text-muted">{account}</span>
                ) : null}
              </span>
            </button>
            {several ? (
              <button
                type="button"
                aria-label={solo === null ? 'Show every calendar' : `Show only ${name}`}
                onClick={() => void data.soloCalendar(solo)}
                className={`inline-flex min-h-11 min-w-11 shrink-0 items-center justify-center rounded-lg px-2 text-caption font-bold text-text-muted hover:bg-surface-muted hover:text-text ${FOCUS}`}
              >
                {solo === null ? 'All' : 'Only'}
              </button>
            ) : null}
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Three sections draw on the same list of hidden origins. The person's own events get a button
 * when they are switched off, routines have a switch at the head of their own list, and the other
 * apps have one switch each.
 */
export function LayersPanel({ onClose }: { onClose: () => void }) {
  const data = useCalendarContext();
  const calendars = useSortedCalendars();
  // Holds origins, not calendars: whether a calendar is hidden is stored on its own row. With
  // "calendar" in here, the person's own events are off whatever the checkboxes say, so the panel
  // shows a button to bring them back.
  const hidden = new Set(data.settings.hidden_origins);
  const offered = otherAppOrigins(data.settings);
  // "Show all" appears when at least one calendar is hidden, and it makes the same call as the
  // "All" button in a row.
  const anyHidden = calendars.some((c) => !isShown(c));
  return (
    <Overlay label="Calendar layers" onClose={onClose}>
      <div
        role="group"
        aria-label="Layers"
        data-layers-panel=""
        className="flex w-[min(32rem,calc(100vw-2rem))] flex-col gap-4 rounded-2xl bg-surface p-4 text-text shadow-xl sm:mb-24"
      >
        <div className="flex items-center gap-2">
          <h2 className="flex-1 text-title">Layers</h2>
          <CloseButton onClose={onClose} />
        </div>
        <Section
          title="Calendars"
          caption="Switch on any mix — they layer in their own colours."
          end={
            anyHidden ? (
              <button
                type="button"
                onClick={() => void data.soloCalendar(null)}
                className={`inline-flex min-h-11 shrink-0 items-center rounded-lg px-3 text-label text-accent-strong hover:bg-surface-muted ${FOCUS}`}
              >
                Show all
              </button>
            ) : null
          }
        >
          <p data-hidden-calendar-reminders="" className="text-caption text-text-muted">
            A hidden calendar’s events don’t remind you either.
          </p>
          {hidden.has('calendar') ? (
            <button
              type="button"
              onClick={() => void data.setOriginHidden('calendar', false)}
              className={`min-h-11 w-full rounded-xl border border-warning bg-warning-tint px-3 py-2 text-left text-small font-bold text-text ${FOCUS}`}
            >
              Your own events are switched off. Press to show them again.
            </button>
          ) : null}
          {calendars.length === 0 ? (
            <p className="text-small text-text-muted">
              No calendars yet.{' '}
              <a
                href={appSettingHref('calendar', 'calendars')}
                className={`font-bold text-accent-strong underline ${FOCUS}`}
              >
                Add one in Calendar settings
              </a>
            </p>
          ) : (
            <CalendarRows calendars={calendars} />
          )}
        </Section>
        <Section title="Routines" caption="Show, give a profile, set how long.">
          <RoutineLayerList />
        </Section>
        <Section title="From your other apps">
          <div className="flex flex-wrap gap-2">
            {offered.map((origin) => {
              // The click passes the opposite of this as the new hidden state: an origin now shown
              // has off as false, so true is sent and it is hidden.
              const off = hidden.has(origin);
              const Icon = ORIGIN_ICON[origin];
              const colours = ORIGIN_COLOURS[origin];
              return (
                <button
                  key={origin}
                  type="button"
                  role="switch"
                  aria-checked={!off}
                  data-origin-layer={origin}
                  onClick={() => void data.setOriginHidden(origin, !off)}
                  className={`inline-flex min-h-11 items-center gap-2 rounded-xl border px-3 text-label ${off ? 'border-dashed border-border text-text-muted line-through' : 'border-transparent'} ${FOCUS}`}
                  style={off ? undefined : { background: colours.wash }}
                >
                  <Icon
                    aria-hidden="true"
                    className="size-4"
                    style={off ? undefined : { color: colours.text }}
                  />
                  {ORIGIN_LABEL[origin]}
                </button>
              );
            })}
          </div>
        </Section>
      </div>
    </Overlay>
  );
}

// ----- the routines -----

export function RoutineLayerList() {
  // A main switch for all routines, then a card for each scheduled one with its own switch,
  // profile and length. What a card shows comes from two places: the routine itself and the
  // person's preferences for it, which may not exist yet.
  const data = useCalendarContext();
  const calendars = useSortedCalendars();
  // The switch sends this value as the new hidden state, so true, meaning shown now, hides them.
  // While routines are off the list stays in sight but inert, so it takes no presses or focus, and
  // each routine's own setting is kept for when they come back.
  const routinesOn = !data.settings.hidden_origins.includes('routine');
  // Keyed by the routine's id as a string, the same form the cards look it up with.
  const prefs = useMemo(
    () => new Map(data.routinePrefs.map((p) => [String(p.compound_id), p])),
    [data.routinePrefs],
  );
  const scheduled = data.routines.filter(isScheduledRoutine);
  // Routines left out of the list but counted in the note below it: with five routines, three of
  // them scheduled, the note speaks of two.
  const onDemand = data.routines.length - scheduled.length;
  // Includes hidden calendars on purpose of the lookup below: a card has to find its profile to
  // say that it is hidden.
  const calendarById = new Map(calendars.map((c) => [String(c.id), c]));
  // A picker value has to be a string, so "" stands for no profile and is turned into null when it
  // is stored.
  const profileChoices = [
    { value: '', label: 'No profile' },
    ...calendars.map((c) => ({ value: String(c.id), label: nameOf(c) })),
  ];
  const clock = data.dateTime.timeFormat;
  return (
    <div className="flex flex-col gap-2" data-routine-layers="">
      <SwitchRow
        label="Routines on the calendar"
        hint={
          routinesOn ? 'Scheduled routines, at their planned time.' : 'All routines are hidden.'
        }
        on={routinesOn}
        onToggle={() => void data.setOriginHidden('routine', routinesOn)}
      />
      {scheduled.length === 0 ? (
        <p className="text-small text-text-muted">
          No scheduled routines. Give one a schedule in Routines, or link one to an event.
        </p>
      ) : (
        <ul
          className={`flex flex-col gap-2 ${routinesOn ? '' : 'opacity-45'}`}
          inert={!routinesOn}
          onKeyDown={arrowsAmong('[data-layer-row]', ROW_ARROWS)}
        >
          {scheduled.map((routine) => {
            const id = String(routine.id);
            const name = nameOf(routine);
            // Undefined for a routine whose preferences were never set. It then counts as visible,
            // has no profile and takes the estimated length.
            const pref = prefs.get(id);
            const visible = pref?.is_visible !== false;
            const profileId = typeof pref?.calendar_id === 'string' ? pref.calendar_id : null;
            // Stays undefined when the profile id matches no calendar. The card then falls back to
            // the routine's own colour and does not call the profile hidden.
            const profile = profileId ? calendarById.get(profileId) : undefined;
            const profileHidden = profile !== undefined && !isShown(profile);
            // The profile's colour comes first, then the routine's own, then the app's colour for
            // routines. An empty string counts as no colour and passes on to the next.
            const accent =
              (typeof profile?.accent === 'string' && profile.accent) ||
              (typeof routine.accent === 'string' && routine.accent) ||
              APP_COLOUR.routines;
            const paint = paintOf(accent, APP_COLOUR.routines);
            const time = clockOf(routine.time_of_day);
            // Splits the clock time so that it can be given as minutes of the day: 07:30 becomes 7
            // and 30, then 7 * 60 + 30 = 450. A routine without a time skips this and reads "any
            // time".
            const [hh, mm] = time ? time.split(':').map(Number) : [];
            // The last part is null unless the profile is hidden, and filtering removes it before
            // the joining, so no stray dot is left at the end.
            const caption = [
              describeSchedule(routine as never, 1),
              time ? formatMinutes((hh ?? 0) * 60 + (mm ?? 0), clock) : 'any time',
              profileHidden ? `hidden with ${nameOf(profile)}` : null,
            ]
              .filter(Boolean)
              .join(' · ');
            // Null means no length was set by hand. The picker then stands on its first choice,
            // whose label is made from the routine's estimate, and picking that choice again
            // stores null.
            const length =
              typeof pref?.duration_minutes === 'number' ? pref.duration_minutes : null;
            const lengthChoices = [
              { value: '', label: estimateChoiceLabel(data.routineEstimates.get(id) ?? 0) },
              ...routineLengthChoices(length).map((m) => ({
                value: String(m),
                label: formatDuration(m),
              })),
            ];
            // A routine can be out of sight for two reasons: its own switch, or its profile being
            // hidden. The eye shows just the first, so a card may be faded while its eye is still
            // open; the caption then names the profile.
            const dim = !visible || profileHidden;
            return (
              <li
                key={id}
                data-routine-layer={id}
                className="flex flex-col gap-2 rounded-xl border border-border p-2"
              >
                <div className="flex items-center gap-2">
                  <button
                    type="button"
                    role="switch"
                    aria-checked={visible}
                    aria-label={`${visible ? 'Hide' : 'Show'} ${name}`}
                    data-layer-row=""
                    onClick={() => void data.setRoutinePref(id, { is_visible: !visible })}
                    className={`inline-flex size-11 shrink-0 items-center justify-center rounded-lg hover:bg-surface-muted ${FOCUS}`}
                  >
                    {visible ? (
                      <Eye aria-hidden="true" className="size-5" />
                    ) : (
                      <EyeOff aria-hidden="true" className="size-5 text-text-muted" />
                    )}
                  </button>
                  <span
                    aria-hidden="true"
                    data-mark-ring={markRing(accent)}
                    className={`size-3 shrink-0 rounded-full ${dim ? 'opacity-55' : ''}`}
                    style={{ background: paint.fill }}
                  />
                  <span className={`flex min-w-0 flex-1 flex-col ${dim ? 'text-text-muted' : ''}`}>
                    <span className="truncate text-small font-bold">{name}</span>
                    <span className="truncate text-caption text-text-muted">{caption}</span>
                  </span>
                </div>
                <div className="flex flex-col gap-2 sm:flex-row sm:pl-13">
                  <PickerBox
                    label={`Profile for ${name}`}
                    title="Profile"
                    options={profileChoices}
                    value={profileId ?? ''}
                    onChange={(value) =>
                      void data.setRoutinePref(id, { calendar_id: value === '' ? null : value })
                    }
                    className="w-full sm:w-auto sm:min-w-0 sm:flex-1"
                  />
                  <PickerBox
                    label={`Length on the calendar for ${name}`}
                    title="Length on the calendar"
                    options={lengthChoices}
                    value={length === null ? '' : String(length)}
                    onChange={(value) =>
                      void data.setRoutinePref(id, {
                        duration_minutes: value === '' ? null : Number(value),
                      })
                    }
                    className="w-full sm:w-auto sm:min-w-0 sm:flex-1"
                  />
                </div>
              </li>
            );
          })}
        </ul>
      )}
      {onDemand > 0 ? (
        <p className="text-caption text-text-muted">
          {onDemand === 1
            ? '1 on-demand routine not listed — it has no days. Link one to an event to put it on the calendar.'
            : `${onDemand} on-demand routines not listed — they have no days. Link one to an event to put it on the calendar.`}
        </p>
      ) : null}
    </div>
  );
}

// ----- the rail -----

function useSecondaryPress(onSecondary: () => void) {
  // Gives a control one secondary action with three ways to reach it: a finger held in place, the
  // context menu press, and the menu key. This ref holds the touch in progress, with its timer and
  // starting point, and is null when there is none. Refs are used because none of this needs a new
  // render.
  const hold = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  // When a touch hold last answered. Starting at minus infinity makes the time since then
  // infinite, so the first context menu is not taken for the tail of a hold. Starting at 0 would
  // swallow one that came within a second of the page loading.
  const heldAt = useRef(-Infinity);
  // Calling it with no hold running does nothing, so lifting, cancelling and drifting can all use
  // it.
  const stop = () => {
    if (hold.current) clearTimeout(hold.current.timer);
    hold.current = null;
  };
  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      // Other pointers, such as a mouse, reach the action through their context menu press
      // instead.
      if (event.pointerType !== 'touch') return;
      // A second finger starts the hold over; without this the first timer would keep running with
      // nothing left to stop it.
      stop();
      hold.current = {
        x: event.clientX,
        y: event.clientY,
        timer: setTimeout(() => {
          // Cleared first, as the timer is spent and later moves of the finger should find no
          // hold.
          hold.current = null;
          heldAt.current = performance.now();
          // Lifting the finger can still produce a click, which on a chip would toggle the
          // calendar right after the hold had shown it alone.
          swallowNextClick(700);
          onSecondary();
        }, TOUCH_HOLD_MS),
      };
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const at = hold.current;
      if (!at) return;
      // Takes the larger of the two distances, not the diagonal. A slide of 6 across and 8 down
      // measures 8 and the hold goes on; 11 in either direction ends it, so scrolling the rail
      // does not set it off.
      if (Math.max(Math.abs(event.clientX - at.x), Math.abs(event.clientY - at.y)) > TOUCH_DRIFT_PX)
        stop();
    },
    onPointerUp: stop,
    onPointerCancel: stop,
    onContextMenu(event: MouseEvent<HTMLElement>) {
      // Comes before the time check, so the browser's own menu stays shut even when the press is
      // ignored. After a hold that answered at 5000 ms, a context menu at 5200 is ignored and one
      // at 6500 acts.
      event.preventDefault();
      // A touch hold that has already answered is not answered again by the system's own turn
      // of the same hold into a context menu.
      if (performance.now() - heldAt.current < 1000) return;
      onSecondary();
    },
    onKeyDown(event: KeyboardEvent<HTMLElement>) {
      // Other keys pass through untouched: Enter and Space still press the chip, and the arrow
      // keys bubble up to the rail, which moves the focus.
      if (!isMenuKey(event)) return;
      event.preventDefault();
      onSecondary();
    },
  };
}

/**
 * A plain press shows or hides this calendar, and a secondary press shows it alone. The full list
 * comes along because working out "only this one" depends on which of the others are shown.
 */
function LayerChip({ calendar, calendars }: { calendar: Row; calendars: Row[] }) {
  const data = useCalendarContext();
  const id = String(calendar.id);
  const shown = isShown(calendar);
  const name = nameOf(calendar);
  const fill = paintOf(typeof calendar.accent === 'string' ? calendar.accent : null).fill;
  // When this calendar is already alone, the value passed is null, so a second hold brings them
  // all back.
  const secondary = useSecondaryPress(() => void data.soloCalendar(onlyThisOne(calendars, id)));
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={shown}
      data-layer-chip={id}
      title={`${name} — press to ${shown ? 'hide' : 'show'}, hold for only this one`}
      onClick={() => void data.updateCalendar(id, { is_visible: !shown })}
      {...secondary}
      className={`inline-flex min-h-11 shrink-0 items-center gap-2 rounded-full border px-3 text-label select-none [-webkit-touch-callout:none] ${shown ? '' : 'border-dashed text-text-muted'} ${FOCUS}`}
      style={
        shown
          ? { borderColor: withAlpha(fill, 0.53), background: withAlpha(fill, 0.13) }
          : { borderColor: withAlpha(fill, 0.33) }
      }
    >
      <span
        aria-hidden="true"
        className="size-2.5 shrink-0 rounded-full"
        style={shown ? { background: fill } : { boxShadow: `inset 0 0 0 1.5px ${fill}` }}
      />
      {name}
    </button>
  );
}

/**
 * The layers button is always there, while chips appear from two calendars on, as the "Only"
 * buttons do in the panel. The arrow keys treat the button and the chips as one row, and the
 * button comes first because it stands first in the document.
 */
export function ProfileLayerRail({ className = '' }: { className?: string }) {
  const calendars = useSortedCalendars();
  return (
    <Rail
      role="group"
      aria-label="Calendar layers"
      data-layer-rail=""
      frameClassName={`min-w-0 ${className}`}
      className="flex items-center gap-1.5"
      onKeyDown={arrowsAmong('[data-layers-button], [data-layer-chip]', RAIL_ARROWS)}
    >
      <LayersButton compact />
      {calendars.length >= 2
        ? calendars.map((calendar) => (
            <LayerChip key={String(calendar.id)} calendar={calendar} calendars={calendars} />
          ))
        : null}
    </Rail>
  );
}
