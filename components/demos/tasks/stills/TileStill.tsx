// The Tasks tile on the home screen with its first task pressed, and that task's card open over
// the tile's lower part: its priority and topic, the reschedule choices, the way into Tasks and
// the card's actions.
import { CalendarClock, Circle, ExternalLink, Pencil, Trash2, X } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { TopicChip } from '@/components/module/tasks';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { dueText } from '@/lib/tasks/chips';
import { PRIORITY_BADGE, PRIORITY_ICON, PRIORITY_LABEL } from '@/lib/tasks/tasks';
import { DemoTile } from '../../frame/DemoTile';
import { demoPriority, demoTopic, type DemoTask } from '../demo-tasks';
import { tileTasks } from './still-samples';
import { TasksStill } from './TasksStill';

/**
 * The label is measured from the today passed in, which must be the day the due dates were built
 * from: a date two days on then reads 2d. A task with no due date gets no label element at all, so
 * counting the labels counts the dated tasks.
 */
function TileRow({ task, today, pressed }: { task: DemoTask; today: string; pressed: boolean }) {
  return (
    <div
      data-tile-row={task.title}
      className={`flex h-8 items-center gap-2 rounded-lg px-2 ${pressed ? 'bg-surface-muted' : ''}`}
    >
      <Circle aria-hidden="true" className="size-4 shrink-0 opacity-70" />
      <span className="min-w-0 flex-1 truncate text-small">{task.title}</span>
      {task.due ? (
        <span data-tile-due="" className="shrink-0 text-caption font-bold">
          {dueText(task.due, today).label}
        </span>
      ) : null}
    </div>
  );
}

/**
 * Only the picked entry is tinted, and it is the one whose choices the card shows open. The others
 * leave picked undefined, which also keeps the data-picked attribute off their elements.
 */
const ACTIONS: readonly { label: string; Icon: LucideIcon; picked?: boolean }[] = [
  { label: 'Edit', Icon: Pencil },
  { label: 'Reschedule', Icon: CalendarClock, picked: true },
  { label: 'Delete', Icon: Trash2 },
];

function TaskCard({ task }: { task: DemoTask }) {
  // The badge's colours, icon and words are all looked up by this one value, so they cannot
  // disagree with each other.
  const priority = demoPriority(task);
  const Icon = PRIORITY_ICON[priority];
  // The card has room for one topic chip, so only the first topic is used. A missing list and an
  // empty one both fall back to 'personal', because index 0 is undefined in either case.
  const topic = task.topics?.[0] ?? 'personal';
  // The negative top margin pulls the card 1.5rem up over the tile before it, and the relative
  // position with its z-index keeps it painted on top. Without the margin the card would stand
  // below the tile instead of covering its lower part.
  return (
    <div
      data-tile-card=""
      className="relative z-10 -mt-6 ml-4 flex flex-col gap-2 rounded-xl border border-border bg-surface p-3 shadow-tile-edge"
    >
      <div className="flex items-start gap-2">
        <p className="min-w-0 flex-1 text-body font-bold">{task.title}</p>
        <X aria-hidden="true" className="size-5 shrink-0 text-text-muted" />
      </div>
      <div className="flex flex-wrap items-center gap-1.5">
        <span
          className={`inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-caption ${PRIORITY_BADGE[priority]}`}
        >
          <Icon aria-hidden="true" className="size-3.5" />
          {PRIORITY_LABEL[priority]}
        </span>
        <TopicChip name={topic} topic={demoTopic(topic)} />
      </div>
      <div className="flex flex-col gap-1.5 rounded-lg border border-border p-2">
        <span className="text-caption font-bold text-text-muted">Reschedule</span>
        <span className="flex flex-wrap gap-1.5">
          {['Today', 'Tomorrow', 'Next week'].map((pill) => (
            <span key={pill} className="rounded-full bg-surface-muted px-3 py-1 text-caption">
              {pill}
            </span>
          ))}
        </span>
      </div>
      <span className="inline-flex items-center justify-end gap-1 text-caption font-bold text-accent">
        Open in Tasks
        <ExternalLink aria-hidden="true" className="size-3.5" />
      </span>
      <div className="grid grid-cols-3 gap-1 border-t border-border pt-2">
        {ACTIONS.map(({ label, Icon: ActionIcon, picked }) => (
          <span
            key={label}
            data-picked={picked ? 'true' : undefined}
            className={`inline-flex min-h-[44px] flex-col items-center justify-center gap-0.5 rounded-lg text-caption ${picked ? 'bg-accent-tint text-accent' : 'text-text'}`}
          >
            <ActionIcon aria-hidden="true" className="size-4" />
            {label}
          </span>
        ))}
      </div>
    </div>
  );
}

export default function TileStill() {
  const today = useLocalDate();
  // The first task plays two parts: index 0 is drawn as the pressed row, and tasks[0] fills the
  // card. Reordering the samples moves both together, while an empty list would draw the tile with
  // no card.
  const tasks = tileTasks(today);
  return (
    <TasksStill id="tasks-tile" heading={false}>
      <div className="h-[164px]">
        <DemoTile id="tasks" size="wide">
          <div className="flex flex-col px-1">
            {tasks.map((task, index) => (
              <TileRow key={task.title} task={task} today={today} pressed={index === 0} />
            ))}
          </div>
        </DemoTile>
      </div>
      {tasks[0] ? <TaskCard task={tasks[0]} /> : null}
    </TasksStill>
  );
}
