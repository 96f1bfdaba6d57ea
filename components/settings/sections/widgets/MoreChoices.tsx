// The choices of a widget beyond what it shows: how its rows fit, a Calendar widget's layers, and
// a Tasks widget's due-date window, board columns and list.
import { SwatchDot } from '@/components/ui/colours/ColourSwatches';
import { SettingsBlock } from '@/components/ui/settings/SettingsGroup';
import { SettingsSelect } from '@/components/ui/settings/SettingsSelect';
import { SettingsSwitch } from '@/components/ui/settings/SettingsSwitch';
import type { PlacedWidget } from '@/lib/platform/widgets/widget-kinds';
import { useCalendarRows } from '@/lib/calendar/data/calendar-data';
import { useTaskListNames } from '@/lib/tasks/list-names';
import { hiddenCalendars, toggleHidden } from '@/lib/widgets/rules';
import { CHOICE_LISTS, rowsHint, WIDGET_WORDS } from '@/lib/widgets/section-words';
import { WidgetChoice, type WidgetProps } from './WidgetChoice';

function rowsShown(widget: PlacedWidget): boolean {
  const c = widget.choices;
  if (widget.kind === 'tasks') return c.view !== 'matrix';
  if (widget.kind === 'calendar') return c.show === 'agenda';
  if (widget.kind === 'notes') return c.show === 'list' || c.show === 'note';
  return false;
}

function TasksChoices({ userId, widget, edits }: WidgetProps) {
  const { lists } = useTaskListNames(userId);
  const c = widget.choices;
  const project = c.view === 'project';
  return (
    <>
      {c.view === 'board' ? (
        <WidgetChoice
          {...{ widget, edits }}
          choice="group"
          label={WIDGET_WORDS.columns}
          options={CHOICE_LISTS.boardGroup}
          fallback=""
          list
        />
      ) : null}
      {!project && c.show === 'list' ? (
        <SettingsSelect
          label={WIDGET_WORDS.list}
          options={[
            { value: '', label: 'Inbox' },
            ...lists.map((list) => ({ value: list.id, label: list.name })),
          ]}
          value={c.list ?? ''}
          onChange={(list) => void edits.save(widget, { list })}
        />
      ) : null}
      {!project && (c.show === 'list' || c.show === 'all') ? (
        <WidgetChoice
          {...{ widget, edits }}
          choice="when"
          label={WIDGET_WORDS.when}
          options={CHOICE_LISTS.when}
          fallback="any"
          list
        />
      ) : null}
    </>
  );
}

const LAYERS = [
  ['tasks', WIDGET_WORDS.tasks, WIDGET_WORDS.tasksHint],
  ['routines', WIDGET_WORDS.routines, WIDGET_WORDS.routinesHint],
  ['sky', WIDGET_WORDS.sky, WIDGET_WORDS.skyHint],
] as const;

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
        const id = String(calendar.id);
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
      {rowsShown(widget) ? (
        <WidgetChoice
          {...{ widget, edits }}
          choice="rows"
          label={WIDGET_WORDS.rows}
          hint={rowsHint(widget.kind, widget.choices.show)}
          options={CHOICE_LISTS.rows}
          fallback="scroll"
        />
      ) : null}
      {widget.kind === 'tasks' ? <TasksChoices {...{ userId, widget, edits }} /> : null}
      {widget.kind === 'calendar' ? <CalendarLayers {...{ userId, widget, edits }} /> : null}
    </>
  );
}
