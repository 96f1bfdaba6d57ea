// A sample task row as the tasks app draws it: the priority bar, a number for a project's step,
// the tick circle, the title and the badges, side by side and aligned to the top.
import { CircleCheck, Circle } from 'lucide-react';
import type { CSSProperties } from 'react';
import { PriorityBar } from '@/components/module/tasks';
import { PRIORITY_TEXT } from '@/lib/tasks/screen-pieces';
import { DemoBadgeLine } from './DemoBadges';
import { demoPriority, type DemoRowSwitches, type DemoTask } from './demo-tasks';

export interface DemoTaskRowProps {
  task: DemoTask;
  switches?: DemoRowSwitches;
  touch?: boolean;
  number?: number;
  faint?: boolean;
  style?: CSSProperties;
}

/** The height of the title's first line, on which the number and the tick circle centre. */
const FIRST_LINE = 'h-[var(--type-body-line)]';

export function DemoTaskRow({
  task,
  switches,
  touch = false,
  number,
  faint = false,
  style,
}: DemoTaskRowProps) {
  const priority = demoPriority(task);
  const done = task.done ?? false;
  const bold = (priority === 'expedited' && !done) || task.project;
  const opacity = faint ? 'opacity-40' : done ? 'opacity-70' : '';
  return (
    <div
      data-demo-task-row=""
      data-done={done ? 'true' : undefined}
      className={`relative flex items-start gap-1 rounded-xl bg-surface-muted py-2 pr-3 pl-2 ${opacity}`}
      style={style}
    >
      <PriorityBar priority={priority} />
      {number !== undefined ? (
        <span className={`flex ${FIRST_LINE} w-[20px] shrink-0 items-center justify-end`}>
          <span
            className={`text-caption font-bold text-text-muted tabular-nums ${done ? 'line-through' : ''}`}
          >
            {number}
          </span>
        </span>
      ) : null}
      <span className={`flex ${FIRST_LINE} w-[44px] shrink-0 items-center justify-center`}>
        <span className="flex size-[44px] items-center justify-center">
          {done ? (
            <CircleCheck data-tick="done" aria-hidden="true" className="size-[18px] text-success" />
          ) : (
            <Circle
              data-tick="open"
              aria-hidden="true"
              className={`size-[18px] ${PRIORITY_TEXT[priority]}`}
            />
          )}
        </span>
      </span>
      <span className="flex min-w-0 flex-1 flex-col gap-1">
        <span
          data-demo-title=""
          className={`text-body break-words ${touch ? 'line-clamp-2' : ''} ${done ? 'text-text-muted line-through' : 'text-text'} ${bold ? 'font-bold' : ''}`}
        >
          {task.title ?? ''}
        </span>
        <DemoBadgeLine task={task} switches={switches} touch={touch} />
      </span>
    </div>
  );
}
