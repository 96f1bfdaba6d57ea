// The List's filters, under the Filters toggle: priority, open or done, status, topic, the lists
// shown, and the sort.
import type { TaskPriority } from '@/lib/tasks/enums';
import type { Effective } from '@/lib/tasks/views/list-tab';
import { sortChanged, thenAfterSortChange, type ListView } from '@/lib/tasks/views/list-view';
import type { TaskListRow } from '@/lib/tasks/model';
import { PRIORITIES, PRIORITY_ICON, PRIORITY_LABEL } from '@/lib/tasks/tasks';
import type { TaskTopic } from '@/lib/tasks/topic-list';
import { ListsFilter } from '../HiddenLists';
import { TasksSortPicker } from './TasksSortPicker';
import { SELECT, SMALL_BUTTON } from '@/components/ui/form-styles';

/**
 * The pressed look hangs on `aria-pressed` alone, so a button with this class must set that
 * attribute or its choice won't show.
 */
const CHIP =
  'inline-flex min-h-9 items-center gap-1.5 rounded-full border border-border px-3 text-small outline-none focus-visible:ring-2 focus-visible:ring-focus aria-pressed:border-accent aria-pressed:bg-accent-tint aria-pressed:font-bold';

/**
 * Holds no state for the view: a control hands `update` a function that spreads the view it is
 * given and replaces its own field, so the other filters stay as they were. What a control shows
 * comes back through the props on the next draw.
 */
export function ListFiltersPanel({
  view,
  effective,
  update,
  filtersOn,
  onReset,
  lists,
  topics,
  showTopics,
}: {
  view: ListView;
  /**
   * Only its `topic` is read here. The topic box shows this value, while a pick is written to the
   * view's `category`.
   */
  effective: Effective;
  update: (change: (view: ListView) => ListView) => void;
  /**
   * Reset also shows when this is false but the sort has been changed.
   */
  filtersOn: boolean;
  onReset: () => void;
  lists: readonly TaskListRow[];
  topics: readonly TaskTopic[];
  /**
   * When false the topic box isn't drawn, but the view's `category` is left untouched.
   */
  showTopics: boolean;
}) {
  // An empty set means no limit by priority, which is when the All chip is pressed.
  const priorities = new Set(view.priorities);
  // Walks `PRIORITIES` rather than adding to the old array, so the result keeps that order and
  // holds no duplicates, whatever order the chips were pressed in. If the order were a, b, c with
  // a and c chosen, pressing b gives a, b, c, and pressing a gives just c. Taking off the last one
  // leaves an empty array, which presses All again.
  const togglePriority = (p: TaskPriority) =>
    update((v) => ({
      ...v,
      priorities: PRIORITIES.filter((x) => (x === p ? !priorities.has(x) : priorities.has(x))),
    }));
  // The chips set `status` and the first box sets `state`, two separate fields. That box's value
  // is cast without a check, so its options must stay values `ListView` allows. A new sort also
  // passes the second sort through `thenAfterSortChange`, in the same update, so the pair changes
  // together.
  return (
    <div className="flex flex-col gap-3 rounded-xl border border-border bg-surface p-3">
      <div className="flex flex-wrap gap-1.5">
        <button
          type="button"
          aria-pressed={priorities.size === 0}
          className={CHIP}
          onClick={() => update((v) => ({ ...v, priorities: [] }))}
        >
          All
        </button>
        {PRIORITIES.map((p) => {
          // JSX can't take an indexed lookup as a tag, so the icon gets a capitalised name first.
          const Icon = PRIORITY_ICON[p];
          return (
            <button
              key={p}
              type="button"
              aria-pressed={priorities.has(p)}
              className={CHIP}
              onClick={() => togglePriority(p)}
            >
              <Icon aria-hidden="true" className="size-3.5" />
              {PRIORITY_LABEL[p]}
            </button>
          );
        })}
      </div>
      <div className="flex flex-wrap items-center gap-2">
        <div role="group" aria-label="Open or done" className="flex gap-1">
          {(['open', 'done', 'all'] as const).map((status) => (
            <button
              key={status}
              type="button"
              aria-pressed={view.status === status}
              className={CHIP}
              onClick={() => update((v) => ({ ...v, status }))}
            >
              {status[0]!.toUpperCase() + status.slice(1)}
            </button>
          ))}
        </div>
        <select
          aria-label="Filter by status"
          value={view.state}
          onChange={(event) =>
            update((v) => ({ ...v, state: event.target.value as ListView['state'] }))
          }
          className={`${SELECT} w-auto`}
        >
          <option value="any">Any status</option>
          <option value="none">Not started</option>
          <option value="in_progress">In progress</option>
          <option value="waiting">Waiting</option>
        </select>
        {showTopics ? (
          <select
            aria-label="Filter by topic"
            value={effective.topic}
            onChange={(event) => update((v) => ({ ...v, category: event.target.value }))}
            className={`${SELECT} w-auto`}
          >
            <option value="all">All topics</option>
            {topics.map((topic) => (
              <option key={topic.name} value={topic.name}>
                {topic.label}
              </option>
            ))}
          </select>
        ) : null}
        {filtersOn || sortChanged(view.sort) ? (
          <button type="button" className={SMALL_BUTTON} onClick={onReset}>
            Reset
          </button>
        ) : null}
      </div>
      <ListsFilter lists={lists} />
      <TasksSortPicker
        sort={view.sort}
        then={view.then}
        onSort={(sort) => update((v) => ({ ...v, sort, then: thenAfterSortChange(sort, v.then) }))}
        onThen={(then) => update((v) => ({ ...v, then }))}
      />
    </div>
  );
}
