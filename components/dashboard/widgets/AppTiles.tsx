// The bodies of the home tiles until each app's own tile lands: the Tasks tile lists the person's
// open tasks and adds one from its field; the other tiles say what they will show and open their
// app. Each is given the user id and the tile's id, as the apps' own tiles will be.
import { useState, type FormEvent } from 'react';
import { TILE_REGISTRY, type TileId } from '@/lib/apps/registry';
import { shownMessage } from '@/lib/core/errors';
import { addTitledTask, useOpenTasks } from '@/lib/tasks/data/open-tasks';
import { TEXT_FIELD } from '@/components/ui/button-styles';

interface TileProps {
  userId: string;
  widgetId: string;
}

export function TasksWidget({ userId, widgetId }: TileProps) {
  const { rows } = useOpenTasks(userId);
  const [title, setTitle] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const fieldId = `tile-add-${widgetId}`;

  async function add(event: FormEvent) {
    event.preventDefault();
    const text = title.trim();
    if (text === '') return;
    try {
      if (!(await addTitledTask(userId, text))) return;
      setTitle('');
      setProblem(null);
    } catch (error) {
      setProblem(shownMessage(error, 'Couldn’t add that task. Try again.', 'home: add a task'));
    }
  }

  return (
    <div className="flex h-full min-h-0 flex-col gap-2 p-2">
      <form onSubmit={(event) => void add(event)}>
        <label htmlFor={fieldId} className="sr-only">
          Add a task
        </label>
        <input
          id={fieldId}
          className={TEXT_FIELD}
          placeholder="Add a task"
          value={title}
          autoComplete="off"
          onChange={(event) => setTitle(event.target.value)}
        />
      </form>
      {problem ? (
        <p role="alert" className="text-caption text-error">
          {problem}
        </p>
      ) : null}
      <ul className="m-0 flex min-h-0 list-none flex-col gap-1 overflow-hidden p-0 text-small">
        {rows.map((row) => (
          <li key={row.id as string} className="truncate">
            {row.title as string}
          </li>
        ))}
      </ul>
    </div>
  );
}

function AboutTile({ kind }: { kind: TileId }) {
  return <p className="m-0 p-3 text-small text-text-muted">{TILE_REGISTRY[kind].description}</p>;
}

export function NotesWidget(_props: TileProps) {
  return <AboutTile kind="notes" />;
}
