// The lists column with each list's open tasks counted, the field that adds a list, and the
// topics under it with their Manage action.
import { Inbox, List, Pencil, Plus } from 'lucide-react';
import type { ReactNode } from 'react';
import { Dot } from '@/components/module/tasks';
import { colourFill } from '@/lib/tasks/topic-list';
import { demoTopic } from '../demo-tasks';
import { TasksStill } from './TasksStill';

/**
 * The counts are written by hand and have to add up with the rows above them: 4 + 3 + 2 here and 3
 * in the Inbox make the 12 of All tasks.
 */
const LISTS: readonly { name: string; accent: string; count: number }[] = [
  { name: 'Home', accent: 'heather', count: 4 },
  { name: 'Admin', accent: 'loch', count: 3 },
  { name: 'Car', accent: 'gorse', count: 2 },
];

/**
 * The name is the key that demoTopic looks up, and the row shows the label it gives back. These
 * counts add up to 9 and stand apart from the 12 of the lists.
 */
const TOPICS: readonly { name: string; count: number }[] = [
  { name: 'personal', count: 5 },
  { name: 'work', count: 3 },
  { name: 'learning', count: 1 },
];

/**
 * One row serves All tasks, the Inbox, the lists and the topics, so a change to its layout moves
 * both halves of the column together.
 */
function PlaceRow({
  mark,
  name,
  count,
  picked = false,
}: {
  /**
   * The mark sits centred in a slot 16 px wide, so a 10 px dot and a 16 px icon leave the names
   * starting at the same place.
   */
  mark: ReactNode;
  name: string;
  count: number;
  /**
   * When a row is not picked its data-picked is undefined, and React then leaves the attribute out
   * instead of writing “false”.
   */
  picked?: boolean;
}) {
  // A long name is cut short with an ellipsis while the mark and the count keep their width. The
  // count is set right in figures of equal width, so the numbers line up down the column.
  return (
    <div
      data-place-row={name}
      data-picked={picked ? 'true' : undefined}
      className={`flex min-h-[44px] w-full items-center gap-2 rounded-lg px-2 text-small ${picked ? 'bg-accent-tint font-bold' : ''}`}
    >
      <span className="flex w-4 shrink-0 justify-center">{mark}</span>
      <span className="min-w-0 flex-1 truncate">{name}</span>
      <span className="min-w-[24px] shrink-0 text-right text-text-muted tabular-nums">{count}</span>
    </div>
  );
}

const LABEL = 'px-2 text-caption font-bold text-text-muted';

export default function ListsTopicsStill() {
  // Everything here is plain markup with no handlers: the new list field, its add button and
  // Manage are drawn with spans, and All tasks is picked for good. The add button is faded to go
  // with a field that holds only its placeholder.
  return (
    <TasksStill id="tasks-lists-topics">
      <p className={LABEL}>Lists</p>
      <PlaceRow
        mark={<List aria-hidden="true" className="size-4" />}
        name="All tasks"
        count={12}
        picked
      />
      <PlaceRow mark={<Inbox aria-hidden="true" className="size-4" />} name="Inbox" count={3} />
      {LISTS.map(({ name, accent, count }) => (
        <PlaceRow
          key={name}
          mark={
            <span
              className="inline-block size-2.5 rounded-full"
              style={{ backgroundColor: colourFill(accent) }}
            />
          }
          name={name}
          count={count}
        />
      ))}
      <div className="my-2 flex items-center gap-2">
        <span className="flex min-h-[44px] min-w-0 flex-1 items-center rounded-lg bg-surface-muted px-2 text-small text-text-muted">
          New list…
        </span>
        <span className="inline-flex size-[44px] shrink-0 items-center justify-center rounded-lg bg-accent text-on-accent opacity-40">
          <Plus aria-hidden="true" className="size-5" />
        </span>
      </div>
      <div className="flex items-center justify-between">
        <p className={LABEL}>Topics</p>
        <span className="inline-flex items-center gap-1 px-2 text-caption font-bold text-accent">
          <Pencil aria-hidden="true" className="size-3.5" />
          Manage
        </span>
      </div>
      {TOPICS.map(({ name, count }) => {
        // The accent and the label both come from the sample topic, so the dot and the name cannot
        // drift apart.
        const topic = demoTopic(name);
        return (
          <PlaceRow
            key={name}
            mark={<Dot accent={topic.accent} />}
            name={topic.label}
            count={count}
          />
        );
      })}
    </TasksStill>
  );
}
