// The Calendar tile's settings: what it shows, which calendars and layers are on it, its look and
// its add button. Every choice is written at once.
import { AddButtonPicker, LookPicker } from '@/components/dashboard/tile-settings/TileLookPickers';
import { TileSettingsPanel } from '@/components/dashboard/tile-settings/TileSettingsPanel';
import {
  ControlChoice,
  ControlGroup,
  ControlLabel,
  ControlSwitch,
} from '@/components/ui/settings/PanelControls';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import { ORIGIN_LABEL } from '@/lib/calendar/items';
import { linkedCalendarKey, useLinkedFeed } from '@/lib/calendar/linked/feed';
import { paintOf } from '@/lib/calendar/tiles';
import {
  CALENDAR_TILE_VIEWS,
  hiddenAfterSwitch,
  type CalendarTileConfig,
} from '@/lib/calendar/tile-choices';
import type { AddButton } from '@/lib/home/tiles/tile-add';
import { lookPatch, type TileLook, type TileLookChoice } from '@/lib/home/tiles/tile-look';

/**
 * Calendar records are read as loose key and value pairs, which is why the fields below go through
 * String, Number or a cast before use.
 */
type Row = Record<string, unknown>;
/**
 * A missing or null position counts as 0, so positions 2, null, 1 sort as null, 1, 2. Calendars
 * with equal positions keep the order they came in, because the sort is stable.
 */
const byPosition = (a: Row, b: Row) => Number(a.position ?? 0) - Number(b.position ?? 0);

/**
 * Each key does two jobs: it picks the switch's state out of the config, and it becomes the
 * property name in the patch, so switching tasks off sends { tasks: false }. The keys must
 * therefore match boolean fields of CalendarTileConfig, and "as const" keeps them as literal types
 * so that a wrong one fails to compile.
 */
const ALSO_SHOW = [
  { key: 'tasks', label: ORIGIN_LABEL.tasks, hint: 'Tasks with a due date, on their day.' },
  { key: 'routines', label: 'Routines', hint: 'At their times, in their profile’s colour.' },
  {
    key: 'holidays',
    label: ORIGIN_LABEL.holiday,
    hint: 'Bank holidays and other days, as Calendar shows them.',
  },
  { key: 'sky', label: 'The sky', hint: 'Full and new moons, retrogrades, the wheel of the year.' },
] as const;

export function CalendarTileSettings({
  name,
  config,
  stored,
  onChange,
  widgetId,
  lookChoice,
  usualLook,
  addButton,
}: {
  name: string;
  config: CalendarTileConfig;
  /** The config as the row holds it, for the list of hidden calendars. */
  stored: unknown;
  /**
   * Gets just the setting that changed, for example { view } or { sky: true }, and not a whole
   * config. The switches of linked calendars don't go through here but through setTileHidden.
   */
  onChange: (patch: Readonly<Record<string, unknown>>) => void;
  widgetId: string;
  lookChoice: TileLookChoice;
  usualLook: TileLook;
  addButton: AddButton;
}) {
  // The tile's calendars come from two sources: the user's own from the calendar context, and the
  // linked, read-only ones from the linked feed's store.
  const { calendars } = useCalendarContext();
  const linked = useLinkedFeed((state) => state.calendars);
  // Takes the calendar's id, the tile's id and whether to hide it. The switch reports "on", so its
  // value is negated on the way in. The call is optional, so with no such function in the store
  // the switch does nothing.
  const setTileHidden = useLinkedFeed((state) => state.setTileHidden);
  // Copied before sorting, since sort works in place and would otherwise reorder the array that
  // the context shares with its other readers.
  const own = [...calendars].sort(byPosition);
  // One set answers for both kinds of calendar: own ones are looked up by their plain id, linked
  // ones by linkedCalendarKey. A calendar that isn't in the set is shown, so a newly made one
  // starts switched on.
  const hidden = new Set(config.hiddenCalendars);
  return (
    <TileSettingsPanel
      name={name}
      sections={{
        show: (
          <ControlChoice
            label="What this tile shows"
            layout="list"
            options={CALENDAR_TILE_VIEWS}
            value={config.view}
            onChange={(view) => onChange({ view })}
          />
        ),
        content: (
          <div className="flex flex-col gap-2">
            {own.length + linked.length > 0 ? (
              <>
                <ControlLabel>Calendars on this tile</ControlLabel>
                <ControlGroup>
                  {own.map((calendar) => {
                    // The set holds strings, so the id is turned into one before the lookup; has()
                    // doesn't convert, and a number would not match.
                    const id = String(calendar.id);
                    // Shown as the hint unless the calendar is hidden in the app's layers, which
                    // takes precedence. Undefined leaves the switch without a hint.
                    const account = calendar.account ? String(calendar.account) : undefined;
                    return (
                      <ControlSwitch
                        key={id}
                        label={String(calendar.name ?? '')}
                        hint={
                          calendar.is_visible === false ? 'Hidden in the app’s layers' : account
                        }
                        swatch={paintOf(calendar.accent as string | null).fill}
                        on={!hidden.has(id)}
                        onChange={(on) =>
                          onChange({ hiddenCalendars: hiddenAfterSwitch(stored, id, on) })
                        }
                      />
                    );
                  })}
                  {linked.map((calendar) => (
                    <ControlSwitch
                      key={calendar.id}
                      label={calendar.name}
                      hint={`${calendar.source} · read-only`}
                      swatch={paintOf(calendar.accent).fill}
                      on={!hidden.has(linkedCalendarKey(calendar.id))}
                      onChange={(on) => setTileHidden?.(calendar.id, widgetId, !on)}
                    />
                  ))}
                </ControlGroup>
              </>
            ) : null}
            <ControlLabel>Also show</ControlLabel>
            <ControlGroup>
              {ALSO_SHOW.map((layer) => (
                <ControlSwitch
                  key={layer.key}
                  label={layer.label}
                  hint={layer.hint}
                  on={config[layer.key]}
                  onChange={(on) => onChange({ [layer.key]: on })}
                />
              ))}
            </ControlGroup>
          </div>
        ),
        look: (
          <LookPicker
            value={lookChoice}
            usual={usualLook}
            onChange={(choice) => onChange(lookPatch(choice))}
          />
        ),
        add: (
          <AddButtonPicker
            tile="calendar"
            value={addButton}
            onChange={(choice) => onChange({ addButton: choice })}
          />
        ),
      }}
    />
  );
}
