// The choices of a widget beyond what it shows: how its rows fit, a Calendar widget's layers, and
// a Tasks widget's due-date window, board columns and list.
import { SettingsSelect } from '@/components/ui/settings/SettingsSelect';
import { SettingsSwitch } from '@/components/ui/settings/SettingsSwitch';
import type { PlacedWidget } from '@/lib/platform/widgets/widget-kinds';
import { useTaskListNames } from '@/lib/tasks/list-names';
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

function CalendarLayers({ widget, edits }: Omit<WidgetProps, 'userId'>) {
  const c = widget.choices;
  return LAYERS.map(([key, label, hint]) => (
    <SettingsSwitch
      key={key}
      label={label}
      hint={hint}
      on={c[key] !== 'off'}
      onToggle={() => void edits.save(widget, { [key]: c[key] === 'off' ? 'on' : 'off' })}
    />
  ));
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
      {widget.kind === 'calendar' ? <CalendarLayers {...{ widget, edits }} /> : null}
    </>
  );
}
