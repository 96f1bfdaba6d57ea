// The choices of a widget beyond what it shows: how its rows fit, a Calendar widget's layers, and
// a Tasks widget's due-date window, board columns and list.
import { SettingsChoice } from '@/components/ui/settings/SettingsChoice';
import { SettingsSelect } from '@/components/ui/settings/SettingsSelect';
import { SettingsSwitch } from '@/components/ui/settings/SettingsSwitch';
import type { PlacedWidget } from '@/lib/platform/widgets/widget-kinds';
import { useTaskListNames } from '@/lib/tasks/list-names';
import { CHOICE_LISTS, rowsHint, shownChoice, WIDGET_WORDS } from '@/lib/widgets/section-words';
import type { WidgetEdits } from './use-widget-edits';

function rowsShown(widget: PlacedWidget): boolean {
  const c = widget.choices;
  if (widget.kind === 'tasks') return c.view !== 'matrix';
  if (widget.kind === 'calendar') return c.show === 'agenda';
  if (widget.kind === 'notes') return c.show === 'list' || c.show === 'note';
  return false;
}

function TasksChoices({
  userId,
  widget,
  edits,
}: {
  userId: string;
  widget: PlacedWidget;
  edits: WidgetEdits;
}) {
  const { lists } = useTaskListNames(userId);
  const c = widget.choices;
  const save = (changes: Record<string, string>) => void edits.save(widget, changes);
  const project = c.view === 'project';
  return (
    <>
      {c.view === 'board' ? (
        <SettingsChoice
          label={WIDGET_WORDS.columns}
          layout="list"
          options={CHOICE_LISTS.boardGroup}
          value={shownChoice(c.group, CHOICE_LISTS.boardGroup, '')}
          onChange={(group) => save({ group })}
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
          onChange={(list) => save({ list })}
        />
      ) : null}
      {!project && (c.show === 'list' || c.show === 'all') ? (
        <SettingsChoice
          label={WIDGET_WORDS.when}
          layout="list"
          options={CHOICE_LISTS.when}
          value={shownChoice(c.when, CHOICE_LISTS.when, 'any')}
          onChange={(when) => save({ when })}
        />
      ) : null}
    </>
  );
}

function CalendarLayers({ widget, edits }: { widget: PlacedWidget; edits: WidgetEdits }) {
  const c = widget.choices;
  const flip = (key: 'tasks' | 'routines' | 'sky') =>
    void edits.save(widget, { [key]: c[key] === 'off' ? 'on' : 'off' });
  return (
    <>
      <SettingsSwitch
        label={WIDGET_WORDS.tasks}
        hint={WIDGET_WORDS.tasksHint}
        on={c.tasks !== 'off'}
        onToggle={() => flip('tasks')}
      />
      <SettingsSwitch
        label={WIDGET_WORDS.routines}
        hint={WIDGET_WORDS.routinesHint}
        on={c.routines !== 'off'}
        onToggle={() => flip('routines')}
      />
      <SettingsSwitch
        label={WIDGET_WORDS.sky}
        hint={WIDGET_WORDS.skyHint}
        on={c.sky !== 'off'}
        onToggle={() => flip('sky')}
      />
    </>
  );
}

export function MoreChoices({
  userId,
  widget,
  edits,
}: {
  userId: string;
  widget: PlacedWidget;
  edits: WidgetEdits;
}) {
  return (
    <>
      {rowsShown(widget) ? (
        <SettingsChoice
          label={WIDGET_WORDS.rows}
          hint={rowsHint(widget.kind, widget.choices.show)}
          options={CHOICE_LISTS.rows}
          value={shownChoice(widget.choices.rows, CHOICE_LISTS.rows, 'scroll')}
          onChange={(rows) => void edits.save(widget, { rows })}
        />
      ) : null}
      {widget.kind === 'tasks' ? (
        <TasksChoices userId={userId} widget={widget} edits={edits} />
      ) : null}
      {widget.kind === 'calendar' ? <CalendarLayers widget={widget} edits={edits} /> : null}
    </>
  );
}
