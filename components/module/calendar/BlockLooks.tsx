// How event blocks look, to see and to choose: a sample block drawn as a day column draws one,
// the row of strengths, and the list of calendars, each with a picker for its events' own look
// and strength. Picks save at once; quick picks build on the ones still on their way.
import { useId, useState } from 'react';
import { OrviPicker } from '@/components/ui/pickers/OrviPicker';
import { OrviPickerShell } from '@/components/ui/pickers/OrviPickerShell';
import { PickerRow } from '@/components/ui/pickers/PickerRow';
import { outlineStyle } from '@/lib/calendar/item-looks';
import { byPosition } from '@/lib/calendar/layers';
import {
  calendarLook,
  eventsStrength,
  eventsStyle,
  lookSummary,
  overrideFor,
  pickedLook,
  strengthText,
  type LookPick,
} from '@/lib/calendar/block-looks';
import {
  blockOutlineOf,
  boldTitles,
  paintOf,
  PAPER,
  TILE_STRENGTHS,
  TILE_STYLE_META,
  TILE_STYLES,
  tileLook,
  type BlockOutline,
  type Paint,
  type TileStyle,
  type TileStylesRecord,
} from '@/lib/calendar/tiles';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import { useSaveChain } from '@/lib/calendar/save-chain';
import './calendar.css';

/**
 * A calendar's fields are unknown to the compiler, so each use below checks the type or turns the
 * value into a string first.
 */
type Row = Record<string, unknown>;

const FOCUS = 'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-focus';

/**
 * The sample is hidden from screen readers, so whatever holds it must say the look in words. An
 * empty time is drawn as a non-breaking space, which keeps the second line's height and so the
 * same block shape with or without a time.
 */
export function StyleSample({
  style,
  colour,
  strength,
  title,
  time,
  bold,
  outline,
  className = '',
}: {
  style: TileStyle;
  colour: Paint;
  strength: number;
  title: string;
  time: string;
  bold: boolean;
  /**
   * Left out, the outline follows the person's saved setting.
   */
  outline?: BlockOutline;
  className?: string;
}) {
  const { settings } = useCalendarContext();
  const look = tileLook(style, colour, { strength, ground: PAPER });
  // A look with a dot gets no ring, even when the caller passes an outline. Otherwise the caller's
  // outline wins over the saved one.
  const ring = look.dot ? 'none' : (outline ?? blockOutlineOf(settings.tile_styles));
  return (
    <span
      aria-hidden="true"
      data-style-sample={style}
      className={`flex min-h-[2.375rem] min-w-0 flex-col justify-center overflow-hidden rounded-lg px-1.5 py-0.5 text-caption ${className}`}
      style={{
        ...look.box,
        backgroundImage: look.box.backgroundImage ?? undefined,
        ...outlineStyle(ring, { touches: false }),
      }}
    >
      {/* A sample's title wraps where a larger text leaves it too little width, and the
          sample grows for it: it shows the look, so its words read in full. */}
      <span className={`break-words ${bold ? 'font-bold' : ''}`} style={{ color: look.title }}>
        {look.dot ? (
          <span
            data-sample-dot=""
            className="mr-1 inline-block size-1.5 rounded-full align-middle"
            style={{ background: look.mark }}
          />
        ) : null}
        {title}
      </span>
      <span className="truncate tabular-nums" style={{ color: look.meta }}>
        {time || '\u00a0'}
      </span>
    </span>
  );
}

/**
 * The choice keeps no state of its own: the marked strength is the value passed in, and a press
 * just reports. The match is exact, so a value that isn't among TILE_STRENGTHS leaves no radio
 * checked.
 */
export function StrengthChoice({
  value,
  onChange,
  label,
}: {
  value: number;
  onChange: (strength: number) => void;
  label: string;
}) {
  return (
    <div className="flex flex-wrap items-center gap-2">
      <span className="text-small font-bold">Strength</span>
      <div role="radiogroup" aria-label={label} className="flex gap-1">
        {TILE_STRENGTHS.map((strength) => (
          <button
            key={strength}
            type="button"
            role="radio"
            aria-checked={strength === value}
            onClick={() => onChange(strength)}
            className={`inline-flex min-h-11 min-w-11 items-center justify-center rounded-lg border px-2 text-label ${strength === value ? 'border-accent bg-accent-tint font-bold' : 'border-border'} ${FOCUS}`}
          >
            {strengthText(strength)}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * An accent that is missing or isn't a string is handed to paintOf as null, so the callers get
 * their paint the same way for each calendar.
 */
const accentOf = (calendar: Row) =>
  paintOf(typeof calendar.accent === 'string' ? calendar.accent : null);

/** The looks record's chain of saves. */
export function useLookChain(): {
  base: () => TileStylesRecord;
  save: (next: TileStylesRecord) => void;
} {
  const { settings, saveSettings } = useCalendarContext();
  // The save sends tile_styles alone, leaving the other settings out of the request. The promise
  // is dropped on purpose with void, so callers of save get nothing to wait for.
  return useSaveChain(settings.tile_styles, (next) => void saveSettings({ tile_styles: next }));
}

/**
 * The list and the picker share this component's state: which calendar is open and the row that
 * opened it. A pick goes from the picker through pick to the save chain, and comes back to both as
 * new settings.
 */
export function PerCalendarLooks() {
  const data = useCalendarContext();
  const { settings } = data;
  const record = settings.tile_styles;
  // The list is copied because sort works in place and would otherwise reorder the context's own
  // array.
  const calendars = [...data.calendars].sort(byPosition);
  // One id serves every row, as no more than one picker is open at a time.
  const panelId = useId();
  // The row element is kept with the id because it is needed twice: the picker is anchored to it,
  // and focus goes back to it on closing.
  const [open, setOpen] = useState<{ id: string; row: HTMLElement } | null>(null);
  const looks = useLookChain();
  const bold = boldTitles(record);

  // This return has to stay below the hooks, so that their order is the same when the first
  // calendar is added.
  if (calendars.length === 0)
    return (
      <p className="text-small text-text-muted">
        Add a calendar (in Calendars and layers) to give it a look of its own.
      </p>
    );

  // The base is asked for at the moment of the pick, not taken from the rendered settings. If a
  // look is picked and a strength straight after, the second record is built on the first pick
  // instead of wiping it out. The ids of the current calendars go along as strings.
  const pick = (calendarId: string, choice: LookPick) => {
    looks.save(
      pickedLook(
        looks.base(),
        calendarId,
        choice,
        calendars.map((c) => String(c.id)),
      ),
    );
  };
  // If the open calendar leaves the list, this is undefined and the picker is no longer drawn,
  // although open is still set.
  const openCalendar = open ? calendars.find((c) => c.id === open.id) : undefined;

  return (
    <>
      <ul data-orvi-picker="orvi-picker-v1" className="flex flex-col gap-1">
        {calendars.map((calendar) => {
          const id = String(calendar.id);
          const name = String(calendar.name ?? '');
          // The summary describes just what this calendar overrides, while the look below is the
          // full style and strength the sample needs. A calendar with no override therefore still
          // has a sample to show.
          const summary = lookSummary(overrideFor(record, id));
          const look = calendarLook(record, id);
          return (
            <li key={id} data-calendar-look={id} className="rounded-xl px-2 hover:bg-surface-muted">
              <PickerRow
                label={`Look of ${name} events`}
                title={name}
                value={summary}
                open={open?.id === id}
                panelId={panelId}
                onOpen={(row) => setOpen({ id, row })}
                className={FOCUS}
                leading={
                  <StyleSample
                    style={look.style}
                    colour={accentOf(calendar)}
                    strength={look.strength}
                    title={name}
                    time=""
                    bold={bold}
                    className="w-24 shrink-0"
                  />
                }
              />
            </li>
          );
        })}
      </ul>
      {open && openCalendar ? (
        <CalendarLookPicker
          key={open.id}
          calendar={openCalendar}
          anchor={open.row}
          panelId={panelId}
          onPick={(choice) => pick(open.id, choice)}
          onClose={(returnFocus) => {
            // A close that asks for focus puts it back on the row that opened the picker, without
            // scrolling the list. Other closes leave focus where the person has moved it. The
            // picker is keyed by calendar id, so opening another calendar starts a fresh one.
            const row = open.row;
            setOpen(null);
            if (returnFocus) row.focus({ preventScroll: true });
          }}
        />
      ) : null}
    </>
  );
}

/**
 * The picker holds no draft. The marks, the sample at the top and the summary are read from the
 * settings, so they change when the settings do, and the live region then announces the new
 * summary.
 */
function CalendarLookPicker({
  calendar,
  anchor,
  panelId,
  onPick,
  onClose,
}: {
  calendar: Row;
  anchor: HTMLElement;
  panelId: string;
  onPick: (pick: LookPick) => void;
  onClose: (returnFocus: boolean) => void;
}) {
  const { settings } = useCalendarContext();
  const record = settings.tile_styles;
  const id = String(calendar.id);
  const name = String(calendar.name ?? '');
  const override = overrideFor(record, id);
  const look = calendarLook(record, id);
  const colour = accentOf(calendar);
  const bold = boldTitles(record);
  // Samples here take the calendar's own name and colour, so that what varies between them is the
  // style and strength.
  const sample = (style: TileStyle, strength: number) => (
    <StyleSample
      style={style}
      colour={colour}
      strength={strength}
      title={name}
      time=""
      bold={bold}
      className="w-24"
    />
  );
  // The value “same” stands for having no override. It is passed on through onPick like any other,
  // and the hint names the look the calendar would then take from the events' general style.
  const styleChoices = [
    {
      value: 'same',
      label: 'Same as events',
      hint: `Your events are ${TILE_STYLE_META[eventsStyle(record)].label}`,
    },
    ...TILE_STYLES.map((style) => ({
      value: style as string,
      label: TILE_STYLE_META[style].label,
      hint: TILE_STYLE_META[style].hint,
    })),
  ];
  // The picker works with string values, so a strength is written with String here and read back
  // with Number for its preview. The two must stay a matching pair.
  const strengthChoices = [
    {
      value: 'same',
      label: 'Same strength',
      hint: `Your events are at ${strengthText(eventsStrength(record))}`,
    },
    ...TILE_STRENGTHS.map((strength) => ({
      value: String(strength),
      label: strengthText(strength),
    })),
  ];
  // Each list varies one thing: the looks are previewed at the current strength, and the strengths
  // in the current look. For “same” the preview uses the events' general value, so the person sees
  // what dropping the override would give. Done closes with true, which sends focus back to the
  // row.
  return (
    <OrviPickerShell
      anchor={anchor}
      title={`Look of ${name} events`}
      panelId={panelId}
      onClose={onClose}
    >
      <div data-picker-scroll="" className="flex max-h-[70dvh] flex-col gap-2 overflow-y-auto">
        <div data-picker-live="" className="flex items-center gap-3 px-2" aria-live="polite">
          {sample(look.style, look.strength)}
          <span className="text-small">{lookSummary(override)}</span>
        </div>
        <div role="group" aria-label="Look" className="flex flex-col">
          <h3 className="px-2 pt-1 text-caption font-bold text-text-muted">Look</h3>
          <OrviPicker
            start
            label={`Look of ${name} events`}
            choices={styleChoices}
            value={override.style ?? 'same'}
            onPick={(value) => onPick({ field: 'style', value })}
            preview={(choice) =>
              sample(
                choice.value === 'same' ? eventsStyle(record) : (choice.value as TileStyle),
                look.strength,
              )
            }
          />
        </div>
        <div role="group" aria-label="Strength" className="flex flex-col">
          <h3 className="px-2 pt-1 text-caption font-bold text-text-muted">Strength</h3>
          <OrviPicker
            label={`Strength of ${name} events`}
            choices={strengthChoices}
            value={override.strength ? String(override.strength) : 'same'}
            onPick={(value) => onPick({ field: 'strength', value })}
            preview={(choice) =>
              sample(
                look.style,
                choice.value === 'same' ? eventsStrength(record) : Number(choice.value),
              )
            }
          />
        </div>
      </div>
      <button
        type="button"
        onClick={() => onClose(true)}
        className={`m-2 inline-flex min-h-11 items-center justify-center rounded-xl bg-accent px-4 text-label font-bold text-on-accent ${FOCUS}`}
      >
        Done
      </button>
    </OrviPickerShell>
  );
}
