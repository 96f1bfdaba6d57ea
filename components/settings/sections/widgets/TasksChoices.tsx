// A Tasks widget's own choices: its board columns, rows and row parts, its project, list and
// due-date window, the lists it leaves out, its topic, its order and its filters, each shown only
// where its view and what it shows use it; and the switch that has it wear its list's colour.
import { ControlToggleChips } from '@/components/ui/settings/PanelControls';
import { SettingsBlock } from '@/components/ui/settings/SettingsGroup';
import { SettingsSelect } from '@/components/ui/settings/SettingsSelect';
import { SettingsSwitch } from '@/components/ui/settings/SettingsSwitch';
import {
  useTaskProjects,
  useTaskTopicChoices,
  useTaskViewGates,
} from '@/lib/tasks/data/choice-watches';
import { INBOX_KEY } from '@/lib/tasks/hidden-lists';
import { useTaskListNames } from '@/lib/tasks/list-names';
import { filterChips, QUICK_WINS_CHIP } from '@/lib/tasks/tile/tile-choices';
import { listChoiceColour } from '@/lib/tasks/tile/tile-colour';
import type { TaskViewGates } from '@/lib/tasks/view-gates';
import { WIDGET_COLOUR_OF_LIST } from '@/lib/platform/widgets/widget-kinds';
import {
  choiceWords,
  thenChoicesFor,
  widgetPartChoices,
  widgetPartsOffWords,
  withChoiceWord,
} from '@/lib/widgets/rules';
import { CHOICE_LISTS, shownChoice, WIDGET_WORDS } from '@/lib/widgets/section-words';
import { tasksControlsShown } from '@/lib/widgets/tasks-controls';
import { RowsChoice, WidgetChoice, type WidgetProps } from './WidgetChoice';

/**
 * For the parts that need no user id, because they work from the widget's choices and from values
 * handed down by TasksChoices.
 */
type ChoiceProps = Omit<WidgetProps, 'userId'>;

/** A caption and its hint at the head of a run of chips or switches. */
function Caption({ text, hint }: { text: string; hint: string }) {
  return (
    <>
      <p className="text-body">{text}</p>
      <p className="text-small text-text-muted">{hint}</p>
    </>
  );
}

/**
 * All the parts live in one text choice. choiceWords reads it as separate words and withChoiceWord
 * gives back the text with one word put in or taken out, its last argument being the state wanted,
 * hence the negated test in the toggle.
 */
function RowParts({ widget, edits, gates }: ChoiceProps & { gates: TaskViewGates }) {
  const parts = widget.choices.parts;
  // Empty when there is nothing to explain; otherwise the line under the chips that goes with the
  // current gates.
  const off = widgetPartsOffWords(gates);
  return (
    <SettingsBlock>
      <Caption text={WIDGET_WORDS.parts} hint={WIDGET_WORDS.partsHint} />
      <div className="mt-2">
        <ControlToggleChips
          label={WIDGET_WORDS.parts}
          options={widgetPartChoices(gates)}
          isOn={(part) => choiceWords(parts).includes(part)}
          onToggle={(part) =>
            void edits.save(widget, {
              parts: withChoiceWord(parts, part, !choiceWords(parts).includes(part)),
            })
          }
        />
      </div>
      {off ? <p className="mt-2 text-small text-text-muted">{off}</p> : null}
    </SettingsBlock>
  );
}

function ProjectChoice({ userId, widget, edits }: WidgetProps) {
  const projects = useTaskProjects(userId);
  const current = widget.choices.project ?? '';
  // Keeps a saved project in the select when it is not among those offered. With 'p1' saved and no
  // projects at all, the person sees both the hint that there are none and the entry for the one
  // that is gone, and the saved id stays until another is picked.
  const gone = current !== '' && !projects.some((project) => project.value === current);
  return (
    <SettingsSelect
      label={WIDGET_WORDS.project}
      hint={projects.length === 0 ? WIDGET_WORDS.noProjects : undefined}
      options={[
        { value: '', label: WIDGET_WORDS.chooseProject },
        ...(gone
          ? [{ value: current, label: `${WIDGET_WORDS.project}${WIDGET_WORDS.projectGone}` }]
          : []),
        ...projects,
      ]}
      value={current}
      onChange={(project) => void edits.save(widget, { project })}
    />
  );
}

/**
 * The choice stores the lists left out, not those shown, so a list added later is included without
 * any change to the widget.
 */
function LeftOutLists({ userId, widget, edits }: WidgetProps) {
  const { lists } = useTaskListNames(userId);
  const leave = widget.choices.leave;
  // The Inbox is put first by hand under INBOX_KEY, so that it can be left out by the same kind of
  // word as a list's id.
  const keys: { key: string; name: string }[] = [
    { key: INBOX_KEY, name: WIDGET_WORDS.inbox },
    ...lists.map((list) => ({ key: list.id, name: list.name })),
  ];
  return (
    <>
      <SettingsBlock>
        <Caption text={WIDGET_WORDS.lists} hint={WIDGET_WORDS.listsHint} />
      </SettingsBlock>
      {keys.map(({ key, name }) => {
        // The switch is on while the key is absent from leave. That same value is what the toggle
        // passes on: a list now shown gives true, which adds its key to leave, and a list left out
        // gives false, which removes it.
        const on = !choiceWords(leave).includes(key);
        return (
          <SettingsSwitch
            key={key}
            label={name}
            on={on}
            onToggle={() => void edits.save(widget, { leave: withChoiceWord(leave, key, on) })}
          />
        );
      })}
    </>
  );
}

function TopicChoice({ userId, widget, edits }: WidgetProps) {
  const topics = useTaskTopicChoices(userId);
  const current = widget.choices.topic ?? '';
  // A saved topic that is no longer offered stays selectable, with the saved value itself as its
  // label.
  const missing = current !== '' && !topics.some((topic) => topic.value === current);
  return (
    <SettingsSelect
      label={WIDGET_WORDS.topic}
      options={[
        { value: '', label: WIDGET_WORDS.allTopics },
        ...topics,
        ...(missing ? [{ value: current, label: current }] : []),
      ]}
      value={current}
      onChange={(topic) => void edits.save(widget, { topic })}
    />
  );
}

function OrderChoices({ widget, edits, then }: ChoiceProps & { then: boolean }) {
  const c = widget.choices;
  // The second order depends on the first. When a change of sort means the stored second order is
  // no longer offered, the select shows 'oldest', but the stored value is not rewritten until the
  // person picks another.
  const thenOptions = thenChoicesFor(c.sort);
  return (
    <>
      <SettingsSelect
        label={WIDGET_WORDS.sort}
        options={CHOICE_LISTS.sort}
        value={shownChoice(c.sort, CHOICE_LISTS.sort, '')}
        onChange={(sort) => void edits.save(widget, { sort })}
      />
      {then ? (
        <SettingsSelect
          label={WIDGET_WORDS.then}
          options={thenOptions}
          value={shownChoice(c.then, thenOptions, 'oldest')}
          onChange={(next) => void edits.save(widget, { then: next })}
        />
      ) : null}
    </>
  );
}

/**
 * One row of chips drives two separate choices: the priorities, kept together as words in one
 * text, and quick wins, kept as 'on' or 'off'.
 */
function Filters({ widget, edits, gates }: ChoiceProps & { gates: TaskViewGates }) {
  const c = widget.choices;
  const chosen = choiceWords(c.priorities);
  const quickOn = c.quickwins === 'on';
  // Built with the Effort gate, because quick wins depend on it; the clear button below tests the
  // same gate.
  const options = filterChips(gates.show_effort, WIDGET_WORDS.quickWins);
  // The quick wins chip is told apart by its value and must not reach withChoiceWord, or it would
  // be stored as if it were a priority. With 'high' chosen, pressing the high chip passes false
  // and takes the word out, and pressing another chip passes true and adds it.
  const toggle = (value: string) =>
    void edits.save(
      widget,
      value === QUICK_WINS_CHIP
        ? { quickwins: quickOn ? 'off' : 'on' }
        : { priorities: withChoiceWord(c.priorities, value, !chosen.includes(value)) },
    );
  // The clear button appears once a priority is chosen, or quick wins are on while Effort is on
  // too. A quick wins value stored from before Effort was switched off does not bring the button
  // up by itself, yet clearing resets it along with the priorities.
  return (
    <SettingsBlock>
      <Caption text={WIDGET_WORDS.filter} hint={WIDGET_WORDS.filterHint} />
      <div className="mt-2">
        <ControlToggleChips
          label={WIDGET_WORDS.filter}
          options={options}
          isOn={(value) => (value === QUICK_WINS_CHIP ? quickOn : chosen.includes(value))}
          onToggle={toggle}
        />
      </div>
      {chosen.length > 0 || (quickOn && gates.show_effort) ? (
        <button
          type="button"
          className="mt-2 min-h-11 rounded-lg px-2 text-small font-bold text-accent outline-none focus-visible:ring-2 focus-visible:ring-focus"
          onClick={() => void edits.save(widget, { priorities: '', quickwins: 'off' })}
        >
          {WIDGET_WORDS.clearFilters}
        </button>
      ) : null}
    </SettingsBlock>
  );
}

/**
 * Decides nothing about visibility itself: the widget's choices and the person's view gates go to
 * tasksControlsShown, and each control is drawn only if its name is in the set that comes back. A
 * control left out keeps its stored value, since hiding it saves nothing.
 */
export function TasksChoices({ userId, widget, edits }: WidgetProps) {
  const gates = useTaskViewGates(userId);
  const { lists } = useTaskListNames(userId);
  const c = widget.choices;
  const shown = tasksControlsShown(c, gates);
  // The order of these blocks is the order on the page. 'then' counts only together with 'sort',
  // because it is passed to OrderChoices and has no block of its own. In the list select the Inbox
  // is the empty value, unlike in the lists left out, where it goes by INBOX_KEY.
  return (
    <>
      {shown.has('group') ? (
        <WidgetChoice
          {...{ widget, edits }}
          choice="group"
          label={WIDGET_WORDS.columns}
          options={CHOICE_LISTS.boardGroup}
          fallback=""
          list
        />
      ) : null}
      {shown.has('rows') ? <RowsChoice {...{ widget, edits }} /> : null}
      {shown.has('parts') ? <RowParts {...{ widget, edits, gates }} /> : null}
      {shown.has('project') ? <ProjectChoice {...{ userId, widget, edits }} /> : null}
      {shown.has('list') ? (
        <SettingsSelect
          label={WIDGET_WORDS.list}
          options={[
            { value: '', label: WIDGET_WORDS.inbox },
            ...lists.map((list) => ({ value: list.id, label: list.name })),
          ]}
          value={c.list ?? ''}
          onChange={(list) => void edits.save(widget, { list })}
        />
      ) : null}
      {shown.has('when') ? (
        <WidgetChoice
          {...{ widget, edits }}
          choice="when"
          label={WIDGET_WORDS.when}
          options={CHOICE_LISTS.when}
          fallback="any"
          list
        />
      ) : null}
      {shown.has('leave') ? <LeftOutLists {...{ userId, widget, edits }} /> : null}
      {shown.has('topic') ? <TopicChoice {...{ userId, widget, edits }} /> : null}
      {shown.has('sort') ? <OrderChoices {...{ widget, edits }} then={shown.has('then')} /> : null}
      {shown.has('filter') ? <Filters {...{ widget, edits, gates }} /> : null}
    </>
  );
}

/** "Match the list": on, the widget wears its list's colour; off, it keeps that colour as its own. */
export function MatchTheList({ userId, widget, edits }: WidgetProps) {
  const { lists } = useTaskListNames(userId);
  const c = widget.choices;
  // Stands after the hook because React needs the same hooks on each render. Only 'matchList' is
  // asked of the set, so a fixed gate is passed instead of watching the person's own.
  if (!tasksControlsShown(c, { show_topics: false }).has('matchList')) return null;
  const on = c.colour === WIDGET_COLOUR_OF_LIST;
  // Switching on stores the marker WIDGET_COLOUR_OF_LIST in place of a colour; switching off
  // stores the colour the list has at that moment, so later changes to the list no longer reach
  // the widget. The fallback uses || rather than ?? because the Inbox is saved as an empty text,
  // which must also turn into INBOX_KEY.
  return (
    <SettingsSwitch
      label={WIDGET_WORDS.matchList}
      hint={WIDGET_WORDS.matchListHint}
      on={on}
      onToggle={() =>
        void edits.save(widget, {
          colour: on ? listChoiceColour(c.list || INBOX_KEY, lists) : WIDGET_COLOUR_OF_LIST,
        })
      }
    />
  );
}
