// The Stats view: four figures and the open tasks by priority, drawn with the app's own stat
// cards and bar chart.
import { BarList } from '@/components/module/tasks';
import { Panel, StatCard } from '@/components/ui/Panel';
import { PRIORITY_COLOURS } from '@/lib/tasks/screen-pieces';
import { PRIORITY_ICON, PRIORITY_LABEL } from '@/lib/tasks/tasks';
import { STATS_BY_PRIORITY } from './still-samples';
import { TasksStill } from './TasksStill';

/**
 * Built once when the module loads, since the counts do not depend on the day. One priority value
 * picks the label, colour and icon of its bar, and is the bar's key, so each priority may appear
 * only once in the samples.
 */
const BARS = STATS_BY_PRIORITY.map(({ priority, count }) => {
  const Icon = PRIORITY_ICON[priority];
  return {
    key: priority,
    label: PRIORITY_LABEL[priority],
    value: count,
    accent: PRIORITY_COLOURS[priority],
    icon: <Icon aria-hidden="true" className="size-3.5 shrink-0" />,
  };
});

/**
 * The card figures are typed by hand and must agree with the bars: the counts 1 + 3 + 6 + 2 give
 * the 12 of the Open card.
 */
export default function StatsStill() {
  return (
    <TasksStill id="tasks-stats">
      <div className="grid grid-cols-2 gap-2">
        <StatCard label="Open" value="12" hint="2 in progress · 1 waiting" />
        <StatCard label="Done this week" value="5" tone="good" />
        <StatCard
          label="Streak"
          value="3d"
          hint="Days in a row with something finished"
          tone="good"
        />
        <StatCard label="Oldest open" value="24d" />
      </div>
      <div className="mt-2">
        <Panel title="Open by priority">
          <BarList rows={BARS} />
        </Panel>
      </div>
    </TasksStill>
  );
}
