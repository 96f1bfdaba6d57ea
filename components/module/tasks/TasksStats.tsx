// The Stats tab: six stat cards, the added-versus-finished weeks, and the open tasks by topic,
// priority and list, with the days of the week things get finished on.
import { ChartColumn } from 'lucide-react';
import { useMemo } from 'react';
import { EmptyState } from '@/components/nav/AppPage';
import { Panel, StatCard } from '@/components/ui/Panel';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { dayOfInstant, PRIORITY_COLOURS } from '@/lib/tasks/screen-pieces';
import {
  completionsByWeekday,
  completionStreak,
  doneThisWeek,
  doneWithin,
  headline,
  medianDaysToComplete,
  oldestOpenDays,
  openHint,
  overdueCount,
  priorityBreakdown,
  topicBreakdown,
  weekdayLabels,
  weeklyBuckets,
} from '@/lib/tasks/views/stats';
import { PRIORITY_ICON, PRIORITY_LABEL } from '@/lib/tasks/tasks';
import { BarList, Donut, WeekPairs, type BarRow } from './TaskCharts';
import { useTasksDateTime } from './TaskChips';
import { useTasksContext } from './TaskDataProvider';
import { SMALL_BUTTON } from '@/components/ui/form-styles';

/**
 * Works out the figures of the tab in one memo and hands them to cards and charts. Only tasks
 * without a parent are counted, so a project's subtasks do not swell the numbers. Everything that
 * depends on days takes the same local date, and the weekly figures also share the person's first
 * day of the week. A figure that cannot be given is null and shows as a dash, while a real zero
 * shows as 0d.
 */
const days = (n: number | null) => (n === null ? '—' : `${n}d`);

export function TasksStats({
  onTopic,
  onOpenList,
}: {
  onTopic: (name: string) => void;
  onOpenList: () => void;
}) {
  // The tasks come from the provider, which the page fills with the hidden lists' tasks already
  // left out, so the figures cover only the lists in view.
  const { tasks, topics, lists, settings } = useTasksContext();
  // The date is a dependency of the memo, so the figures are worked out again when the day
  // changes.
  const today = useLocalDate();
  const weekStart = useTasksDateTime().prefs.weekStartsOn;
  const stats = useMemo(() => {
    const top = tasks.filter((task) => !task.parent_id);
    const head = headline(top);
    const late = overdueCount(top, today);
    // The rows are made inside the memo because the loop below adds to them in place; each run
    // must start again from zero.
    const listRows: BarRow[] = [
      { key: 'inbox', label: 'Inbox', value: 0, accent: 'slate' },
      ...lists.map((list) => ({
        key: list.id,
        label: list.name,
        value: 0,
        accent: list.accent ?? 'slate',
      })),
    ];
    // The map holds the same row objects as the array, so counting through it fills the array too.
    const byKey = new Map(listRows.map((row) => [row.key, row]));
    for (const task of top) {
      if (task.status === 'done') continue;
      // A task without a list counts under the inbox. One whose list is not among the rows is
      // passed over, so the bars can add up to less than the number of open tasks.
      const row = byKey.get(task.list_id ?? 'inbox');
      if (row) row.value += 1;
    }
    // Empty lists are dropped and the fullest comes first: Inbox 2, Home 0 and Work 5 become Work
    // 5, Inbox 2. The repeating count covers open tasks with a recurrence rule and feeds the note
    // at the foot of the tab.
    return {
      any: top.some((task) => task.status === 'done'),
      head,
      late,
      week: doneThisWeek(top, today, dayOfInstant, weekStart),
      month: doneWithin(top, 30, today, dayOfInstant),
      streak: completionStreak(top, today, dayOfInstant),
      median: medianDaysToComplete(top, dayOfInstant),
      oldest: oldestOpenDays(top, today, dayOfInstant),
      weeks: weeklyBuckets(top, 12, today, dayOfInstant, weekStart),
      topics: topicBreakdown(
        top,
        topics.map((t) => t.name),
      ),
      priorities: priorityBreakdown(top),
      weekdays: completionsByWeekday(top, 90, today, dayOfInstant, weekStart),
      lists: listRows.filter((row) => row.value > 0).sort((a, b) => b.value - a.value),
      repeating: top.filter((task) => task.status !== 'done' && task.recurrence_rule).length,
    };
  }, [tasks, topics, lists, today, weekStart]);

  // The test is for one finished top-level task, so a person with many open tasks and none
  // finished still sees the empty state. It comes after the memo because hooks may not be skipped.
  if (!stats.any) {
    return (
      <EmptyState
        icon={<ChartColumn aria-hidden="true" className="size-6 text-text-muted" />}
        title="Stats fill in as you finish tasks."
        example="Like how many you finish each week, and on which days."
        action={
          <button type="button" className={SMALL_BUTTON} onClick={onOpenList}>
            Open the list
          </button>
        }
      />
    );
  }

  const topicByName = new Map(topics.map((t) => [t.name, t]));
  // Topics with nothing open would be slices of no size, so they are left out.
  const slices = stats.topics
    .filter((entry) => entry.open > 0)
    .map((entry) => {
      const topic = topicByName.get(entry.name);
      // A name with no topic behind it still gets a slice, labelled with the name itself and
      // coloured slate. The key stays the stored name, whatever the label says.
      return {
        key: entry.name,
        label: topic?.label || entry.name,
        value: entry.open,
        accent: topic?.accent ?? 'slate',
      };
    });
  // These labels are matched to the weekday counts by position, so both must be given the same
  // first day of the week; otherwise each bar would carry another day's name.
  const labels = weekdayLabels(weekStart);

  // Tones change at fixed limits: a streak of 2 days is neutral and 3 is good, and an oldest task
  // of 60 days is neutral while 61 warns. A null oldest is tested first and stays neutral.
  return (
    <div className="flex flex-col gap-4">
      <div className="grid grid-cols-2 gap-2 sm:grid-cols-3 lg:grid-cols-6">
        <StatCard
          index={0}
          label="Open"
          value={stats.head.open}
          hint={openHint(stats.head, stats.late)}
        />
        <StatCard
          index={1}
          label="Done this week"
          value={stats.week}
          tone={stats.week > 0 ? 'good' : 'neutral'}
        />
        <StatCard index={2} label="Done · 30 days" value={stats.month} />
        <StatCard
          index={3}
          label="Streak"
          value={`${stats.streak}d`}
          hint="Days in a row with something finished"
          tone={stats.streak >= 3 ? 'good' : 'neutral'}
        />
        <StatCard
          index={4}
          label="Typical finish"
          value={days(stats.median)}
          hint="Median days from added to done"
        />
        <StatCard
          index={5}
          label="Oldest open"
          value={days(stats.oldest)}
          tone={stats.oldest !== null && stats.oldest > 60 ? 'warn' : 'neutral'}
        />
      </div>
      <Panel index={1} title="Added vs finished" subtitle="Per week, last 12 weeks">
        <WeekPairs weeks={stats.weeks} height={120} />
      </Panel>
      <div className="grid grid-cols-1 gap-4 lg:grid-cols-2">
        {settings.show_topics ? (
          <Panel index={2} title="Open by topic" subtitle="Tap a topic to see its tasks">
            <Donut
              slices={slices}
              centreValue={String(stats.head.open)}
              centreLabel="open tasks"
              onSelect={onTopic}
            />
          </Panel>
        ) : null}
        <Panel index={3} title="Open by priority">
          <BarList
            rows={stats.priorities.map(({ priority, count }) => {
              // The capital letter matters: JSX takes a lower-case name for an HTML element and
              // not for a component held in a variable.
              const Icon = PRIORITY_ICON[priority];
              return {
                key: priority,
                label: PRIORITY_LABEL[priority],
                icon: <Icon aria-hidden="true" className="size-3.5 shrink-0" />,
                value: count,
                accent: PRIORITY_COLOURS[priority],
              };
            })}
          />
        </Panel>
        <Panel index={4} title="Which days you finish things" subtitle="Last 90 days">
          <BarList
            rows={stats.weekdays.map((value, i) => ({
              key: labels[i] ?? String(i),
              label: labels[i] ?? '',
              value,
              accent: 'moss',
            }))}
            empty="Nothing finished in the last 90 days."
          />
        </Panel>
        <Panel index={5} title="Open by list">
          <BarList rows={stats.lists} />
        </Panel>
      </div>
      {stats.repeating > 0 ? (
        <p className="text-small text-text-muted">
          {stats.repeating} repeating task{stats.repeating === 1 ? '' : 's'} roll forward instead of
          being marked done, so finishing them doesn’t show up in these counts.
        </p>
      ) : null}
    </div>
  );
}
