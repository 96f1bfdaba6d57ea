// The choices of a widget beyond what it shows: how a Calendar or Notes widget's rows fit, a
// Calendar widget's layers, and a Tasks widget's own choices.
import { SwatchDot } from '@/components/ui/colours/ColourSwatches';
import { SettingsBlock } from '@/components/ui/settings/SettingsGroup';
import { SettingsSwitch } from '@/components/ui/settings/SettingsSwitch';
import type { PlacedWidget } from '@/lib/platform/widgets/widget-kinds';
import { useCalendarRows } from '@/lib/calendar/data/calendar-data';
import { hiddenCalendars, toggleHidden } from '@/lib/widgets/rules';
import { WIDGET_WORDS } from '@/lib/widgets/section-words';
import { TasksChoices } from './TasksChoices';
import { RowsChoice, type WidgetProps } from './WidgetChoice';

/**
 * Tells whether a Calendar or Notes widget is showing rows at all. A Tasks widget gets false
 * because TasksChoices offers its own RowsChoice, and a true here would show that control twice.
 */
function rowsShown(widget: PlacedWidget): boolean {
  const c = widget.choices;
  if (widget.kind === 'calendar') return c.show === 'agenda';
  if (widget.kind === 'notes') return c.show === 'list' || c.show === 'note';
  return false;
}

/**
 * The first entry of each is the key in the widget's choices that the switch reads and writes, so
 * changing one would lose touch with the values already saved. The const assertion keeps the keys
 * as literal types.
 */
const LAYERS = [
  ['tasks', WIDGET_WORDS.tasks, WIDGET_WORDS.tasksHint],
  ['routines', WIDGET_WORDS.routines, WIDGET_WORDS.routinesHint],
  ['sky', WIDGET_WORDS.sky, WIDGET_WORDS.skyHint],
] as const;

/**
 * Works with two forms of storage: all the calendars share the one hide choice, which names those
 * switched off, while each layer has a key of its own holding 'on' or 'off'. A calendar not named
 * in hide therefore starts switched on, as does a layer with no stored value.
 */
function CalendarLayers({ userId, widget, edits }: WidgetProps) {
  const c = widget.choices;
  const { rows: calendars } = useCalendarRows('calendars', userId);
  const hidden = hiddenCalendars(c.hide);
  return (
    <>
      {calendars.length > 0 ? (
        <SettingsBlock>
          <p className="text-body">{WIDGET_WORDS.calendars}</p>
        </SettingsBlock>
      ) : null}
      {calendars.map((calendar) => {
        // Made text so that it can be compared with the entries read out of the hide choice.
        const id = String(calendar.id);
        // The switch shows the opposite of hidden. For a calendar now shown, off is false, so
        // toggleHidden receives true and the id joins the hidden ones; for a hidden one it
        // receives false.
        const off = hidden.includes(id);
        return (
          <SettingsSwitch
            key={id}
            label={String(calendar.name ?? '')}
            hint={
              calendar.is_visible === false
                ? WIDGET_WORDS.hiddenInLayers
                : ((calendar.account as string | null) ?? undefined)
            }
            icon={<SwatchDot colour={String(calendar.accent ?? 'loch')} chosen={false} small />}
            on={!off}
            onToggle={() => void edits.save(widget, { hide: toggleHidden(c.hide, id, !off) })}
          />
        );
      })}
      {LAYERS.map(([key, label, hint]) => (
        <SettingsSwitch
          key={key}
          label={label}
          hint={hint}
          on={c[key] !== 'off'}
          onToggle={() => void edits.save(widget, { [key]: c[key] === 'off' ? 'on' : 'off' })}
        />
      ))}
    </>
  );
}

export function MoreChoices({ userId, widget, edits }: WidgetProps) {
  return (
    <>
      {rowsShown(widget) ? <RowsChoice {...{ widget, edits }} /> : null}
      {widget.kind === 'tasks' ? <TasksChoices {...{ userId, widget, edits }} /> : null}
      {widget.kind === 'calendar' ? <CalendarLayers {...{ userId, widget, edits }} /> : null}
    </>
  );
}
