// A task row with every badge its sample carries, and under it each badge again, numbered and
// named, in the row's own order.
import { useLocalDate } from '@/lib/platform/use-local-date';
import { DemoBadge } from '../DemoBadges';
import { DemoTaskRow } from '../DemoTaskRow';
import { badgeLines, badgesTask, BADGES_SWITCHES } from './still-samples';
import { TasksStill } from './TasksStill';

/**
 * The row and the numbered list under it must get the same task and the same switches. badgeLines
 * takes its kinds and their order from demoRowBadges for exactly those two arguments, so other
 * switches on one side could number a badge the row does not draw. The badge kind is also the list
 * key, so a kind may stand only once in a row.
 */
export default function RowBadgesStill() {
  const task = badgesTask(useLocalDate());
  return (
    <TasksStill id="tasks-row-badges">
      <DemoTaskRow task={task} switches={BADGES_SWITCHES} />
      <ol className="mt-3 flex flex-col gap-1.5">
        {badgeLines(task, BADGES_SWITCHES).map((line) => (
          <li
            key={line.kind}
            data-badge-line={line.kind}
            className="flex items-center gap-2 text-caption"
          >
            <span
              data-badge-number=""
              className="w-4 shrink-0 text-right font-bold text-text-muted tabular-nums"
            >
              {line.number}
            </span>
            <span className="flex w-24 shrink-0">
              <DemoBadge badge={line.kind} task={task} />
            </span>
            <span className="min-w-0 flex-1 text-text">{line.name}</span>
          </li>
        ))}
      </ol>
    </TasksStill>
  );
}
