// The tasks settings sub-pages. Each control shows the watched settings of the tasks data and
// saves one change at once; while the settings row has not reached the device, every control
// is disabled ("waiting"), so no save can fail for want of it.
import { SettingsChoice } from '@/components/ui/settings/SettingsChoice';
import { SettingsBlock, SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { SettingsLink, SettingsValue } from '@/components/ui/settings/SettingsRows';
import { SettingsSelect } from '@/components/ui/settings/SettingsSelect';
import { SettingsSwitch } from '@/components/ui/settings/SettingsSwitch';
import { SectionOrderList } from '@/components/ui/settings/SectionOrderList';
import { numberOptions } from '@/components/ui/settings/stored-choice';
import { StartFromBlock } from '@/components/ui/settings/StartFromBlock';
import { TopicManager, useTasksContext } from '@/components/module/tasks';
import { settingHref } from '@/lib/core/settings-links';
import { READ_DATES_LABEL, READ_DATES_WHERE } from '@/lib/settings/read-dates';
import {
  moveHubSection,
  resolveHomeView,
  toggleHubSection,
  type HubSection,
  type TaskSettings,
} from '@/lib/tasks/settings';
import { PRIORITIES, PRIORITY_LABEL } from '@/lib/tasks/tasks';
import {
  allSwitchesPatch,
  dayWords,
  defaultTopicOf,
  DONE_DAY_CHOICES,
  hubSectionRows,
  startChoices,
  switchesAll,
  URGENT_DAY_CHOICES,
} from './tasks-settings-rules';

/**
 * The section passes the same two props to its editable pages: waiting disables the controls, and
 * save takes a patch holding just the fields that change.
 */
export interface TasksPageProps {
  waiting: boolean;
  save: (patch: Partial<TaskSettings>) => void;
}

/**
 * One on/off setting. The label and hint come from the caller, while the current state is read
 * from the tasks context, so the switch follows the watched row and keeps no state of its own.
 */
function FeatureSwitch({
  id,
  field,
  label,
  hint,
  waiting,
  save,
}: TasksPageProps & { id: string; field: keyof TaskSettings; label: string; hint: string }) {
  const { settings } = useTasksContext();
  // Only a literal true counts as on. The field type admits any settings key, including ones that
  // hold text or numbers, and those would read as off here.
  const on = settings[field] === true;
  return (
    <SettingsSwitch
      id={id}
      label={label}
      hint={hint}
      on={on}
      disabled={waiting}
      onToggle={() => save({ [field]: !on })}
    />
  );
}

/**
 * Basic and All on each save one patch covering the switches, including the tabs that are shown on
 * the Views page. Each button is disabled once switchesAll finds the settings already in that
 * state; with a mix of switches both stay available.
 */
export function TasksGeneralPage(props: TasksPageProps) {
  const { settings } = useTasksContext();
  const { waiting, save } = props;
  return (
    <>
      <p className="mb-4 text-small text-text-muted">
        Switch on what you want, and off what you don’t use; switching off deletes nothing.
      </p>
      <SettingsGroup
        title="Features"
        note="The tabs (Overview, Board, Matrix and Stats) are switched on in Views. Basic and All on switch them too."
      >
        <StartFromBlock
          id="features-start"
          basicTitle="Every feature off: a plain to-do list"
          allOnTitle="Every feature on"
          basicDisabled={waiting || switchesAll(settings, false)}
          allOnDisabled={waiting || switchesAll(settings, true)}
          onBasic={() => save(allSwitchesPatch(false))}
          onAllOn={() => save(allSwitchesPatch(true))}
        />
        <FeatureSwitch
          {...props}
          id="feature-topics"
          field="show_topics"
          label="Topics"
          hint="Label tasks by area (Work, Personal…) with colours, a filter and a chart."
        />
        <FeatureSwitch
          {...props}
          id="feature-effort"
          field="show_effort"
          label="Effort sizing"
          hint="Quick, Medium, Deep and Long badges, and the Quick wins filter."
        />
        <FeatureSwitch
          {...props}
          id="feature-age"
          field="show_age"
          label="Age counter"
          hint="How many days each task has been open."
        />
      </SettingsGroup>
    </>
  );
}

function HubSectionsBlock({ waiting, save }: TasksPageProps) {
  const { settings } = useTasksContext();
  // The stored list is what moving and toggling start from. The rows below also contain hidden
  // sections, so a row's place on screen is not its place in this list.
  const kept = settings.hub_sections;
  // first and last come from the position in the stored list: with three kept sections, index 0 is
  // first and index 2 is last. A hidden section has index -1, so it is never first. With nothing
  // kept, -1 equals length - 1 and makes last true, but canMove follows shown and already rules
  // out moving a hidden row.
  const rows = hubSectionRows(settings).map((row) => ({
    ...row,
    canMove: row.shown,
    first: kept.indexOf(row.id) === 0,
    last: kept.indexOf(row.id) === kept.length - 1,
  }));
  // Every move or toggle saves the whole new hub_sections list, not a difference. The 9 in the
  // caption is a literal, so it has to be kept in step with the number of sections that exist.
  return (
    <SettingsBlock id="overview-sections">
      <SectionOrderList
        heading="Overview sections"
        caption={`What Overview shows, top to bottom · ${kept.length} of 9 shown`}
        rows={rows}
        disabled={waiting}
        onMove={(id, step) => save({ hub_sections: moveHubSection(kept, id as HubSection, step) })}
        onToggle={(id) => save({ hub_sections: toggleHubSection(kept, id as HubSection) })}
      />
    </SettingsBlock>
  );
}

/**
 * Offers the start page and the Overview sections, each only as far as the switched-on tabs allow.
 * Where a control has nothing to act on, a plain value takes its place under the same id, so that
 * id exists in both states.
 */
function OpeningGroup(props: TasksPageProps) {
  const { settings } = useTasksContext();
  const { waiting, save } = props;
  const choices = startChoices(settings);
  // With one choice or none there is nothing to pick, so the group shows the fixed value List and
  // a note on how to get more choices.
  const listAlone = choices.length <= 1;
  // The selected option comes from resolveHomeView, not from the raw home_view, so the control
  // shows the page the settings resolve to.
  return (
    <SettingsGroup
      title="Opening"
      note={
        listAlone
          ? 'Switch on the Overview page, the Board or the matrix (above) to open Tasks on one of those instead.'
          : undefined
      }
    >
      {listAlone ? (
        <SettingsValue id="open-on" label="Open Tasks on" value="List" />
      ) : (
        <SettingsChoice
          id="open-on"
          label="Open Tasks on"
          layout="list"
          options={choices}
          value={resolveHomeView(settings)}
          disabled={waiting}
          onChange={(value) => save({ home_view: value as TaskSettings['home_view'] })}
        />
      )}
      {settings.show_home ? (
        <HubSectionsBlock {...props} />
      ) : (
        <SettingsValue
          id="overview-sections"
          label="Overview sections"
          value="Needs the Overview page"
        />
      )}
    </SettingsGroup>
  );
}

/**
 * The four tab switches and the Opening group read the same context, so switching a tab on or off
 * changes the start choices below it once the watched settings update.
 */
export function TasksViewsPage(props: TasksPageProps) {
  return (
    <>
      <SettingsGroup
        title="Tabs"
        note="The List is always there. Basic and All on (in General) switch these too."
      >
        <FeatureSwitch
          {...props}
          id="feature-overview"
          field="show_home"
          label="Overview page"
          hint="A landing page: what’s in progress, what’s next, your charts."
        />
        <FeatureSwitch
          {...props}
          id="feature-board"
          field="show_board"
          label="Board"
          hint="Columns by status, priority, topic or list that you drag cards between."
        />
        <FeatureSwitch
          {...props}
          id="feature-matrix"
          field="show_matrix"
          label="Eisenhower matrix"
          hint="Sort tasks into Do now, Schedule, Delegate and Eliminate."
        />
        <FeatureSwitch
          {...props}
          id="feature-stats"
          field="show_stats"
          label="Stats"
          hint="Charts of what you add and finish, by week, topic and priority."
        />
      </SettingsGroup>
      <OpeningGroup {...props} />
    </>
  );
}

/**
 * Built once when the module loads, in the order of PRIORITIES, as it depends on no setting.
 */
const PRIORITY_OPTIONS = PRIORITIES.map((p) => ({ value: p, label: PRIORITY_LABEL[p] }));

export function TasksNewPage({ waiting, save }: TasksPageProps) {
  const { settings, topics } = useTasksContext();
  const topicsOn = settings.show_topics;
  // Empty when the stored default matches none of the person's topics; the select then shows its
  // placeholder.
  const chosen = defaultTopicOf(settings, topics);
  // Choose… is offered only while there is no valid default. Once a topic is chosen the entry goes
  // away, so the default can be changed but not emptied here.
  const topicOptions = [
    ...(chosen ? [] : [{ value: '', label: 'Choose…' }]),
    ...topics.map((topic) => ({ value: topic.name, label: topic.label })),
  ];
  // The topic select is disabled while Topics is off but still shows the stored choice, and its
  // hint says where to switch Topics on. Reading dates is a setting of another section, so this
  // page only shows its state and links there.
  return (
    <SettingsGroup note="What a task gets when you don’t say otherwise.">
      <SettingsSelect
        id="default-topic"
        label="Topic"
        hint={topicsOn ? undefined : 'Needs Topics switched on (in General).'}
        options={topicOptions}
        value={chosen?.name ?? ''}
        disabled={waiting || !topicsOn}
        onChange={(value) => {
          // The placeholder has the empty value, and picking it must not save an empty topic.
          if (value !== '') save({ default_topic: value });
        }}
      />
      <SettingsSelect
        id="default-priority"
        label="Priority"
        options={PRIORITY_OPTIONS}
        value={settings.default_priority}
        disabled={waiting}
        onChange={(value) => save({ default_priority: value as TaskSettings['default_priority'] })}
      />
      <SettingsLink
        id="tasks-read-dates"
        href={settingHref('date-time', 'read-dates')}
        label={READ_DATES_LABEL}
        hint={READ_DATES_WHERE}
        value={settings.read_dates ? 'On' : 'Off'}
      />
    </SettingsGroup>
  );
}

/**
 * Takes no waiting or save props, since the page has no setting of its own to write and
 * TopicManager is given none.
 */
export function TasksTopicsPage() {
  const { settings } = useTasksContext();
  // With Topics off the manager is not mounted at all. The replacement row keeps the id topics.
  if (!settings.show_topics) {
    return (
      <SettingsGroup note="Switch on Topics (in General) to manage them here.">
        <SettingsValue id="topics" label="Manage topics" value="Needs Topics" />
      </SettingsGroup>
    );
  }
  return (
    <SettingsGroup note="Press a name to rename it. Renaming onto an existing topic merges the two; every change can be undone.">
      <SettingsBlock id="topics">
        <TopicManager />
      </SettingsBlock>
    </SettingsGroup>
  );
}

/**
 * Zero gets its own words because its meaning depends on the setting: 'Today or late' for the
 * urgent limit, 'Don’t keep them' for finished cards. Other numbers are worded by dayWords. The
 * stored number is passed along with the fixed choices.
 */
const dayOptions = (choices: readonly number[], stored: number, none: string) =>
  numberOptions(choices, stored, (n) => (n === 0 ? none : dayWords(n)));

const MATRIX_OFF = 'Needs the Eisenhower matrix switched on (in Views).';

/**
 * Each rule needs its tab: the two matrix selects are disabled while the matrix is off and the
 * board select while the board is off. Their stored values stay visible, and the hint then says
 * what to switch on.
 */
export function TasksBoardPage({ waiting, save }: TasksPageProps) {
  const { settings } = useTasksContext();
  const matrixOff = !settings.show_matrix;
  const boardOff = !settings.show_board;
  // The selects work with text, so the day counts go in through String and come back through
  // Number: a stored 7 is matched as '7' and saved as 7 again. Saving the text itself would put a
  // string into a numeric setting.
  return (
    <SettingsGroup
      title="Rules"
      note="Urgent and Expedited tasks always count as urgent in the matrix. Anything you drag into a quadrant stays there until you choose “Back to automatic”."
    >
      <SettingsSelect
        id="matrix-important"
        label="Matrix: important from"
        hint={matrixOff ? MATRIX_OFF : 'This priority or higher counts as important.'}
        options={PRIORITIES.map((p) => ({ value: p, label: `${PRIORITY_LABEL[p]} and up` }))}
        value={settings.matrix_important_from}
        disabled={waiting || matrixOff}
        onChange={(value) =>
          save({ matrix_important_from: value as TaskSettings['matrix_important_from'] })
        }
      />
      <SettingsSelect
        id="matrix-urgent"
        label="Matrix: urgent when due within"
        hint={matrixOff ? MATRIX_OFF : undefined}
        options={dayOptions(URGENT_DAY_CHOICES, settings.matrix_urgent_days, 'Today or late')}
        value={String(settings.matrix_urgent_days)}
        disabled={waiting || matrixOff}
        onChange={(value) => save({ matrix_urgent_days: Number(value) })}
      />
      <SettingsSelect
        id="board-done-days"
        label="Board: keep finished cards for"
        hint={
          boardOff
            ? 'Needs the Board switched on (in Views).'
            : 'How long a finished task stays in the Done column.'
        }
        options={dayOptions(DONE_DAY_CHOICES, settings.board_done_days, 'Don’t keep them')}
        value={String(settings.board_done_days)}
        disabled={waiting || boardOff}
        onChange={(value) => save({ board_done_days: Number(value) })}
      />
    </SettingsGroup>
  );
}
