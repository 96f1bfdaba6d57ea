// The List's toolbar: the search box, the list chooser of a phone, the Filters toggle, the quick
// wins and late toggles, the topic being filtered by, the view switch and the settings link.
import {
  AlarmClock,
  CalendarDays,
  ChevronDown,
  Inbox,
  ListChecks,
  Rabbit,
  Rows3,
  Search,
  Settings,
  SlidersHorizontal,
  X,
} from 'lucide-react';
import type { Dispatch, RefObject, SetStateAction } from 'react';
import { AppToolbar } from '@/components/nav/AppPage';
import { AppLink } from '@/components/ui/AppLink';
import { tasksSettingsHref } from '@/lib/tasks/chips';
import { INBOX_KEY } from '@/lib/tasks/hidden-lists';
import { nextSearch, type Effective, type Search as SearchState } from '@/lib/tasks/views/list-tab';
import { sortChanged, type ListView } from '@/lib/tasks/views/list-view';
import type { TaskListRow } from '@/lib/tasks/model';
import { EFFORT_DURATION } from '@/lib/tasks/tasks';
import type { TaskTopic } from '@/lib/tasks/topic-list';
import { Dot } from '../TaskChips';
import { SMALL_BUTTON } from '@/components/ui/form-styles';

/**
 * Holds the shape the Filters, quick wins, late and topic buttons share. It names no border colour
 * or background, because each button appends its own: the accent pair when on, the plain pair when
 * off, the error colours for late. The list chooser and the view switch are styled apart from it.
 */
const TOGGLE =
  'inline-flex min-h-11 shrink-0 items-center gap-1.5 rounded-xl border px-3 text-small font-bold outline-none focus-visible:ring-2 focus-visible:ring-focus';

/**
 * Draws the toolbar from props and keeps no state: a click or a keystroke goes out through
 * `setSearch`, `update`, `setFiltersOpen` or `onChooseList`, and the result comes back as new
 * props. Two readings of the filters arrive side by side. The chooser's icon, the quick wins
 * toggle and the topic chip follow `effective`, while the late toggle, the sort mark and the view
 * switch follow `view`. Changes are written to the `ListView` in either case.
 */
export function TasksListToolbar({
  searchBox,
  search,
  setSearch,
  view,
  effective,
  update,
  filtersOn,
  filtersOpen,
  setFiltersOpen,
  shownList,
  listName,
  shownCount,
  onChooseList,
  showEffort,
  quickCount,
  lateCount,
  topicByName,
  showSettingsButton,
}: {
  /**
   * Put on the search input itself, so that code outside the toolbar can move the focus there.
   */
  searchBox: RefObject<HTMLInputElement | null>;
  /**
   * Just `text` is read here; `run` is left for `nextSearch` to carry over when the text changes.
   */
  search: SearchState;
  /**
   * Typing and the clear button both go through `nextSearch`, the button with an empty text, so
   * one function decides what a change of text does to the rest of the search state.
   */
  setSearch: Dispatch<SetStateAction<SearchState>>;
  view: ListView;
  effective: Effective;
  /**
   * Takes a function from the current view to the next one. The handlers here spread the view they
   * are given before changing one field, so the other fields survive.
   */
  update: (change: (view: ListView) => ListView) => void;
  /**
   * One of two reasons for the dot on the Filters button. A sort for which `sortChanged` holds
   * lights it as well, so the dot can show while this is false.
   */
  filtersOn: boolean;
  /**
   * Sets the button's tint and its `aria-expanded`. The filters themselves are not drawn by this
   * toolbar.
   */
  filtersOpen: boolean;
  setFiltersOpen: Dispatch<SetStateAction<boolean>>;
  /**
   * With a row here the chooser shows a dot in the list's accent, or in heather where it has none.
   * With null the icon depends on `effective.list`: the inbox for `INBOX_KEY`, the checklist for
   * any other value.
   */
  shownList: TaskListRow | null;
  listName: string | undefined;
  shownCount: number;
  onChooseList: () => void;
  /**
   * When false the quick wins toggle is left out, whatever the count and even if the filter is on.
   */
  showEffort: boolean;
  /**
   * A count of 0 hides the toggle unless the filter is on. With 0 and `effective.quickWins` true
   * the button stays and reads 0, since without it the person could not switch the filter off from
   * here.
   */
  quickCount: number;
  /**
   * Follows the same rule as the quick count, with `view.overdue` in place of the quick wins
   * filter and without the `showEffort` condition.
   */
  lateCount: number;
  topicByName: ReadonlyMap<string, TaskTopic>;
  showSettingsButton: boolean;
}) {
  // The topic 'all' stands for no filter and draws no chip. Undefined therefore has two causes: no
  // filter, or a topic name the map does not hold.
  const topicChip = effective.topic !== 'all' ? topicByName.get(effective.topic) : undefined;
  // A filtered topic missing from the map still gets a chip, with its raw name and a slate dot, so
  // the filter stays visible and can be cleared. Clearing sets the view's `category` to 'all',
  // which is the field behind the topic.
  const topicLabel = topicChip?.label ?? effective.topic;
  // The browser's own cancel button is hidden in the search input, so that the X drawn here is not
  // doubled. In the view switch `as const` keeps the ids as the literals 'list' and 'schedule';
  // widened to plain strings they would no longer fit the view's type.
  return (
    <AppToolbar>
      <label className="relative flex min-w-40 flex-1 items-center">
        <Search
          aria-hidden="true"
          className="pointer-events-none absolute left-3 size-4 text-text-muted"
        />
        <input
          ref={searchBox}
          type="search"
          enterKeyHint="search"
          aria-label="Search tasks"
          placeholder="Search tasks"
          value={search.text}
          onChange={(event) => setSearch((s) => nextSearch(s, event.target.value))}
          className="min-h-11 w-full rounded-xl border border-border bg-surface pr-10 pl-9 text-body outline-none placeholder:text-text-muted focus-visible:ring-2 focus-visible:ring-focus [&::-webkit-search-cancel-button]:hidden"
        />
        {search.text ? (
          <button
            type="button"
            aria-label="Clear the search"
            onClick={() => setSearch((s) => nextSearch(s, ''))}
            className="absolute right-1 inline-flex size-9 items-center justify-center rounded-lg text-text-muted hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus"
          >
            <X aria-hidden="true" className="size-4" />
          </button>
        ) : null}
      </label>
      <button
        type="button"
        aria-label={`Choose a list — showing ${listName}, ${shownCount} tasks`}
        onClick={onChooseList}
        className={`${SMALL_BUTTON} md:hidden`}
      >
        {shownList ? (
          <Dot accent={shownList.accent ?? 'heather'} />
        ) : effective.list === INBOX_KEY ? (
          <Inbox aria-hidden="true" className="size-4" />
        ) : (
          <ListChecks aria-hidden="true" className="size-4" />
        )}
        <span className="max-w-32 truncate">{listName}</span>
        <span className="text-text-muted tabular-nums">{shownCount}</span>
        <ChevronDown aria-hidden="true" className="size-4" />
      </button>
      <button
        type="button"
        aria-expanded={filtersOpen}
        onClick={() => setFiltersOpen((open) => !open)}
        className={`${TOGGLE} ${filtersOpen ? 'border-accent bg-accent-tint' : 'border-border bg-surface'}`}
      >
        <SlidersHorizontal aria-hidden="true" className="size-4" />
        Filters
        {filtersOn || sortChanged(view.sort) ? (
          <span className="inline-flex items-center">
            <span aria-hidden="true" className="size-2 rounded-full bg-accent" />
            <span className="sr-only">(some on)</span>
          </span>
        ) : null}
      </button>
      {showEffort && (quickCount > 0 || effective.quickWins) ? (
        <button
          type="button"
          aria-pressed={effective.quickWins}
          aria-label={`Quick wins (${quickCount})`}
          title={`Only tasks estimated at ${EFFORT_DURATION.quick}`}
          onClick={() => update((v) => ({ ...v, quickWins: !v.quickWins }))}
          className={`${TOGGLE} ${effective.quickWins ? 'border-accent bg-accent-tint' : 'border-border bg-surface'}`}
        >
          <Rabbit aria-hidden="true" className="size-4" />
          {quickCount}
        </button>
      ) : null}
      {lateCount > 0 || view.overdue ? (
        <button
          type="button"
          aria-pressed={view.overdue === true}
          aria-label={`Late (${lateCount})`}
          title="Only tasks due before today"
          onClick={() =>
            update((v) => {
              // Works on a copy, because `delete` on `v` itself would change the current view in
              // place.
              const next = { ...v };
              // Off is stored as a missing key, not as false: a view with `overdue: true` loses
              // the key on a click, and one without it gains `overdue: true` on the next. This is
              // why the pressed state compares with true, which turns undefined into false.
              if (v.overdue) delete next.overdue;
              else next.overdue = true;
              return next;
            })
          }
          className={`${TOGGLE} border-error text-error ${view.overdue ? 'bg-error-tint' : 'bg-surface'}`}
        >
          <AlarmClock aria-hidden="true" className="size-4" />
          {lateCount}
        </button>
      ) : null}
      {effective.topic !== 'all' ? (
        <button
          type="button"
          title="Clear the topic filter"
          aria-label={`Topic: ${topicLabel}. Clear the topic filter`}
          onClick={() => update((v) => ({ ...v, category: 'all' }))}
          className={`${TOGGLE} border-border bg-surface`}
        >
          <Dot accent={topicChip?.accent ?? 'slate'} />
          {topicLabel}
          <X aria-hidden="true" className="size-3.5" />
        </button>
      ) : null}
      <div role="group" aria-label="View" className="flex rounded-xl border border-border">
        {(
          [
            ['list', 'List', 'Plain list', Rows3],
            ['schedule', 'Schedule', 'Grouped by due date', CalendarDays],
          ] as const
        ).map(([id, label, title, Icon]) => (
          <button
            key={id}
            type="button"
            aria-pressed={view.view === id}
            title={title}
            onClick={() => update((v) => ({ ...v, view: id }))}
            className={`inline-flex min-h-11 min-w-11 items-center justify-center gap-1.5 rounded-xl px-2.5 text-small outline-none focus-visible:ring-2 focus-visible:ring-focus ${view.view === id ? 'bg-accent-tint font-bold' : ''}`}
          >
            <Icon aria-hidden="true" className="size-4" />
            <span className="max-sm:sr-only">{label}</span>
          </button>
        ))}
      </div>
      {showSettingsButton ? (
        <AppLink
          href={tasksSettingsHref()}
          aria-label="Tasks settings"
          title="Settings: switch on Overview, Board, Stats and more"
          className={`${SMALL_BUTTON} ml-auto`}
        >
          <Settings aria-hidden="true" className="size-4" />
        </AppLink>
      ) : null}
    </AppToolbar>
  );
}
