// The quick-add composer's options row: what the line does not say (list, topics, priority,
// effort, due date, repeat, project and details), each overruled by what the line says.
import type { Dispatch, SetStateAction } from 'react';
import { DateField } from '@/components/ui/fields/DateField';
import { dueShownInBox, quickAddTopics } from '@/lib/tasks/drafts';
import type { TaskListRow, TaskRow } from '@/lib/tasks/model';
import type { QuickAddResult } from '@/lib/tasks/quick-add/quick-add';
import { WEEKDAY_SHORT } from '@/lib/tasks/repeat';
import type { TaskSettings } from '@/lib/tasks/settings';
import { EFFORT_LABEL, EFFORTS, PRIORITIES, PRIORITY_LABEL } from '@/lib/tasks/tasks';
import { topicLabel, type TaskTopic } from '@/lib/tasks/topic-list';
import { ProjectSwitch, RepeatFields } from './TaskEditModal';
import type { TaskEffort, TaskPriority } from '@/lib/tasks/enums';
import type { Picks } from './quick-add-picks';
import { FIELD, LABEL, SELECT } from '@/components/ui/form-styles';

/**
 * The word counts only at the start or after white space, and before white space or the end:
 * "*Project" matches, "a*project" and "*projects" do not. The lookahead leaves the following space
 * unread, so the second word in "*project *project" is found too. matchAll throws without the g
 * flag.
 */
const PROJECT_WORD = /(^|\s)\*project(?=\s|$)/gi;

/** The line without its "*project" words, last first, one of two neighbouring spaces going. */
function withoutProjectWords(text: string): string {
  // Spread into an array because the matches are walked backwards below; their indexes all refer
  // to the untouched text.
  const found = [...text.matchAll(PROJECT_WORD)];
  let out = text;
  // Cutting from the end leaves the indexes of the earlier matches valid in the shortened string.
  for (const match of found.reverse()) {
    // The match begins at the white space before the word, if there is one, so its length is added
    // to reach the asterisk. In "Paint *project shed" the match is at 5, start is 6 and end is 14.
    const start = match.index + match[1]!.length;
    const end = start + '*project'.length;
    const before = out.slice(0, start);
    const after = out.slice(end);
    // "Paint " and " shed" join as "Paint shed". With a space on one side only nothing more is
    // cut, so "Paint *project" becomes "Paint " with its last space kept.
    out = before.endsWith(' ') && after.startsWith(' ') ? before + after.slice(1) : before + after;
  }
  return out;
}

/**
 * Holds no state: each change goes out through pick under its own key, or through setText for the
 * line. In the list, topic, priority and effort boxes the first option names what applies while
 * nothing is picked. A box hidden by the settings, or by a parent, does not clear its pick.
 */
export function QuickAddOptionsRow({
  picks,
  pick,
  parsed,
  parent,
  listId,
  lists,
  topics,
  settings,
  weekStartsOn,
  projectOn,
  text,
  setText,
}: {
  picks: Picks;
  /**
   * The key fixes the type of the value. The priority and effort boxes need a cast for this, as a
   * select yields a plain string; their options come from the typed lists.
   */
  pick: <K extends keyof Picks>(key: K, value: Picks[K]) => void;
  /**
   * Only its topics and due date are read here: the topics name the first topic option, and the
   * due date is weighed against the picked one for the date field.
   */
  parsed: QuickAddResult;
  /**
   * Null for a top-level task, and only then is the project switch drawn.
   */
  parent: TaskRow | null;
  /**
   * Null, or an id not found in lists, makes the first list option read "List: Inbox".
   */
  listId: string | null;
  lists: readonly TaskListRow[];
  topics: readonly TaskTopic[];
  settings: TaskSettings;
  weekStartsOn: number;
  /**
   * The switch shows this value and not picks.project, so the caller decides how the pick and the
   * line combine.
   */
  projectOn: boolean;
  text: string;
  setText: Dispatch<SetStateAction<string>>;
}) {
  const ownListName = listId ? lists.find((list) => list.id === listId)?.name : undefined;
  // Leaves picks.topic out, so the first option's label does not follow the box's own choice. A
  // name without an entry in topics gets its label from topicLabel.
  const nowTopics = quickAddTopics(
    parsed.topics.map((t) => t.name),
    '',
    parent,
    settings.default_topic,
  );
  return (
    <div className="grid grid-cols-1 gap-3 rounded-2xl border border-border bg-surface p-3 sm:grid-cols-2">
      <label className={LABEL}>
        <span className="sr-only">List</span>
        <select
          aria-label="List"
          className={SELECT}
          value={picks.list}
          onChange={(e) => pick('list', e.target.value)}
        >
          <option value="">List: {ownListName ?? 'Inbox'}</option>
          <option value="inbox">Inbox</option>
          {lists.map((list) => (
            <option key={list.id} value={list.id}>
              {list.name}
            </option>
          ))}
        </select>
      </label>
      {settings.show_topics ? (
        <label className={LABEL}>
          <span className="sr-only">Topics</span>
          <select
            aria-label="Topics"
            className={SELECT}
            value={picks.topic}
            onChange={(e) => pick('topic', e.target.value)}
          >
            <option value="">
              Topics:{' '}
              {nowTopics
                .map((name) => topics.find((t) => t.name === name)?.label ?? topicLabel(name))
                .join(', ')}
            </option>
            {topics.map((topic) => (
              <option key={topic.name} value={topic.name}>
                {topic.label}
              </option>
            ))}
          </select>
        </label>
      ) : null}
      <label className={LABEL}>
        <span className="sr-only">Priority</span>
        <select
          aria-label="Priority"
          className={SELECT}
          value={picks.priority}
          onChange={(e) => pick('priority', e.target.value as TaskPriority | '')}
        >
          <option value="">Priority: {PRIORITY_LABEL[settings.default_priority]}</option>
          {PRIORITIES.map((priority) => (
            <option key={priority} value={priority}>
              {PRIORITY_LABEL[priority]}
            </option>
          ))}
        </select>
      </label>
      {settings.show_effort ? (
        <label className={LABEL}>
          <span className="sr-only">Effort</span>
          <select
            aria-label="Effort"
            className={SELECT}
            value={picks.effort}
            onChange={(e) => pick('effort', e.target.value as TaskEffort | '')}
          >
            <option value="">Effort: not sized</option>
            {EFFORTS.map((effort) => (
              <option key={effort} value={effort}>
                {EFFORT_LABEL[effort]}
              </option>
            ))}
          </select>
        </label>
      ) : null}
      <div className={LABEL}>
        <span aria-hidden="true">Due date</span>
        <DateField
          label="Due date"
          optional
          value={dueShownInBox(parsed.due, picks.due)}
          onChange={(value) => pick('due', value)}
        />
      </div>
      <RepeatFields
        form={picks.repeat}
        onChange={(repeat) => pick('repeat', repeat)}
        weekStartsOn={weekStartsOn}
        words={{ time: 'Repeat at time', day: (day) => `Repeat on ${WEEKDAY_SHORT[day - 1]}` }}
      />
      {!parent ? (
        <div className="col-span-full">
          <ProjectSwitch
            on={projectOn}
            ordered={picks.ordered}
            onToggle={(on) => {
              pick('project', on);
              // Switching off has to take the word out of the line as well, since the line
              // overrules the picks and would go on asking for a project. Switching on leaves the
              // line alone.
              if (!on) setText(withoutProjectWords(text));
            }}
            onOrdered={(ordered) => pick('ordered', ordered)}
          />
        </div>
      ) : null}
      <textarea
        aria-label="Details"
        className={`${FIELD} col-span-full py-2`}
        rows={2}
        placeholder="Details / the plan (optional)"
        value={picks.details}
        onChange={(e) => pick('details', e.target.value)}
      />
    </div>
  );
}
