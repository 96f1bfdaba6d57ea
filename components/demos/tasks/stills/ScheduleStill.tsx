// The Schedule view: the sample tasks in the groups the app gives them by due date today, each
// group headed by its name and count.
import { useLocalDate } from '@/lib/platform/use-local-date';
import { DemoTaskRow } from '../DemoTaskRow';
import { scheduleStill } from './still-samples';
import { TasksStill } from './TasksStill';

export default function ScheduleStill() {
  const groups = scheduleStill(useLocalDate());
  return (
    <TasksStill id="tasks-schedule">
      <div className="flex flex-col gap-2">
        {groups.map(({ label, tasks }) => (
          <section key={label} data-schedule-group={label} className="flex flex-col gap-1">
            <p
              className={`text-caption font-bold ${label === 'Late' ? 'text-error' : 'text-text-muted'}`}
            >
              {label} · {tasks.length}
            </p>
            {tasks.map((task) => (
              <DemoTaskRow key={task.title} task={task} touch />
            ))}
          </section>
        ))}
      </div>
    </TasksStill>
  );
}
