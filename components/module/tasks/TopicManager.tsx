// The panel in which the person recolours, renames (merging onto a topic already there), moves,
// deletes and adds task topics; every change goes through the task data provider.
import {
  ArrowDown as ArrowDownIcon,
  ArrowUp as ArrowUpIcon,
  Check,
  Pencil as PencilIcon,
  Trash2 as Trash2Icon,
  X,
} from 'lucide-react';
import { useMemo, useState, type FormEvent } from 'react';
import { AccentDot } from '@/components/ui/colours/AccentDot';
import { useDrawnAfterPaint } from '@/lib/ui/drawn-after-paint';
import { MAX_NAME_LENGTH } from '@/lib/tasks/model';
import { topicsOf } from '@/lib/tasks/topics';
import type { TaskTopic } from '@/lib/tasks/topic-list';
import { leanIcon } from './leanIcon';
import { useTasksContext } from './TaskDataProvider';
import {
  FIELD,
  ICON_BUTTON,
  SELECT,
  SMALL_BUTTON,
  SMALL_DANGER_BUTTON,
  SMALL_MAIN_BUTTON,
  Spinner,
} from './styles';

// Four buttons on each of possibly hundreds of topics.
const ArrowDown = leanIcon(ArrowDownIcon);
const ArrowUp = leanIcon(ArrowUpIcon);
const Pencil = leanIcon(PencilIcon);
const Trash2 = leanIcon(Trash2Icon);

/** The topics drawn with the panel; a longer list draws the rest just after it paints. */
const FIRST_TOPICS = 24;

type Counts = ReadonlyMap<string, { open: number; total: number }>;

const squeeze = (text: string) => text.trim().replace(/\s+/g, ' ');

function RenameForm({
  topic,
  busy,
  onDone,
}: {
  topic: TaskTopic;
  busy: boolean;
  onDone: () => void;
}) {
  const { renameTopic } = useTasksContext();
  const [text, setText] = useState(topic.label);
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    if (squeeze(text) === topic.label) {
      onDone();
      return;
    }
    if (await renameTopic(topic.name, text)) onDone();
  };
  return (
    <form className="flex min-w-0 flex-1 items-center gap-1" onSubmit={(e) => void submit(e)}>
      <input
        autoFocus
        className={FIELD}
        aria-label={`New name for ${topic.label}`}
        maxLength={MAX_NAME_LENGTH}
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Escape') {
            e.preventDefault();
            e.stopPropagation();
            onDone();
          }
        }}
      />
      <button type="submit" className={ICON_BUTTON} aria-label="Save name" disabled={busy}>
        {busy ? <Spinner /> : <Check aria-hidden="true" className="size-4" />}
      </button>
      <button type="button" className={ICON_BUTTON} aria-label="Cancel rename" onClick={onDone}>
        <X aria-hidden="true" className="size-4" />
      </button>
    </form>
  );
}

function DeleteLine({
  topic,
  others,
  count,
  busy,
  preselect,
  onDone,
}: {
  topic: TaskTopic;
  others: readonly TaskTopic[];
  count: number;
  busy: boolean;
  preselect: string;
  onDone: () => void;
}) {
  const { deleteTopic } = useTasksContext();
  const [target, setTarget] = useState(preselect);
  const remove = async () => {
    if (busy || !target) return;
    if (await deleteTopic(topic.name, target)) onDone();
  };
  return (
    <div className="flex flex-wrap items-center gap-2 rounded-xl bg-surface-muted px-3 py-2 text-small">
      {count > 0 ? (
        <label className="flex flex-wrap items-center gap-2">
          <span>
            Move its {count} {count === 1 ? 'task' : 'tasks'} to
          </span>
          <select
            className={`${SELECT} w-auto`}
            aria-label="Move its tasks to"
            value={target}
            onChange={(e) => setTarget(e.target.value)}
          >
            {others.map((other) => (
              <option key={other.name} value={other.name}>
                {other.label}
              </option>
            ))}
          </select>
        </label>
      ) : (
        <span>Nothing uses it. Delete</span>
      )}
      <button
        type="button"
        className={SMALL_DANGER_BUTTON}
        disabled={busy || !target}
        onClick={() => void remove()}
      >
        Delete
      </button>
      <button type="button" className={SMALL_BUTTON} onClick={onDone}>
        Cancel
      </button>
    </div>
  );
}

function AddTopic() {
  const { createTopic } = useTasksContext();
  const [text, setText] = useState('');
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (text.trim() === '') return;
    if (await createTopic(text)) setText('');
  };
  return (
    <form className="flex items-center gap-2" onSubmit={(e) => void submit(e)}>
      <input
        className={FIELD}
        placeholder="New topic…"
        aria-label="New topic name"
        maxLength={MAX_NAME_LENGTH}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <button type="submit" className={SMALL_MAIN_BUTTON} disabled={text.trim() === ''}>
        Add
      </button>
    </form>
  );
}

/** A topic row's counts and its move, rename and delete buttons, kept together on one line. */
function TopicButtons({
  topic,
  count,
  busy,
  first,
  last,
  alone,
  onRename,
  onDelete,
}: {
  topic: TaskTopic;
  count: { open: number; total: number };
  busy: boolean;
  first: boolean;
  last: boolean;
  /** The only topic shown, which cannot be deleted. */
  alone: boolean;
  onRename: () => void;
  onDelete: () => void;
}) {
  const { moveTopic } = useTasksContext();
  const buttons = [
    {
      label: `Move ${topic.label} up`,
      Icon: ArrowUp,
      off: busy || first,
      run: () => void moveTopic(topic.name, -1),
    },
    {
      label: `Move ${topic.label} down`,
      Icon: ArrowDown,
      off: busy || last,
      run: () => void moveTopic(topic.name, 1),
    },
    { label: `Rename ${topic.label}`, Icon: Pencil, off: busy, run: onRename },
    { label: `Delete ${topic.label}`, Icon: Trash2, off: busy || alone, run: onDelete },
  ];
  return (
    <span className="ml-auto flex shrink-0 items-center gap-1">
      <span
        className="px-1 text-small text-text-muted tabular-nums"
        title={`${count.open} open · ${count.total} in total`}
      >
        {count.open}/{count.total}
      </span>
      {buttons.map(({ label, Icon, off, run }) => (
        <button
          key={label}
          type="button"
          className={ICON_BUTTON}
          aria-label={label}
          disabled={off}
          onClick={run}
        >
          <Icon aria-hidden="true" className="size-4" />
        </button>
      ))}
    </span>
  );
}

export function TopicManager() {
  const { topics, tasks, pending, settings, recolourTopic, error } = useTasksContext();
  const [renaming, setRenaming] = useState<string | null>(null);
  const [deleting, setDeleting] = useState<string | null>(null);

  const counts: Counts = useMemo(() => {
    const map = new Map<string, { open: number; total: number }>();
    for (const task of tasks) {
      for (const name of topicsOf(task)) {
        const count = map.get(name) ?? { open: 0, total: 0 };
        count.total += 1;
        if (task.status !== 'done') count.open += 1;
        map.set(name, count);
      }
    }
    return map;
  }, [tasks]);
  const drawn = useDrawnAfterPaint(topics.length, FIRST_TOPICS);

  return (
    <section aria-label="Topics" className="flex flex-col gap-3">
      {error ? (
        <p role="alert" className="text-small text-error">
          {error}
        </p>
      ) : null}
      <ul className="flex flex-col gap-1">
        {topics.slice(0, drawn).map((topic, index) => {
          const busy = pending.has(`topic:${topic.name}`) || pending.has('topics:order');
          const count = counts.get(topic.name) ?? { open: 0, total: 0 };
          const others = topics.filter((other) => other.name !== topic.name);
          const preselect =
            settings.default_topic !== topic.name &&
            others.some((o) => o.name === settings.default_topic)
              ? settings.default_topic
              : (others[0]?.name ?? '');
          return (
            <li key={topic.name} className="flex flex-col gap-1" data-topic={topic.name}>
              {/* The name and its buttons share a line while both fit; else the buttons go
                  under it, and a name too long for the line wraps rather than being cut. */}
              <div className="flex min-h-11 flex-wrap items-center gap-1">
                <span className="flex min-w-0 flex-[1_1_auto] items-center gap-1">
                  <AccentDot
                    size="sm"
                    value={topic.accent}
                    label={`Colour for ${topic.label}`}
                    onChange={(accent) => void recolourTopic(topic, accent)}
                  />
                  {renaming === topic.name ? (
                    <RenameForm topic={topic} busy={busy} onDone={() => setRenaming(null)} />
                  ) : (
                    <>
                      <button
                        type="button"
                        title="Rename"
                        className="min-w-0 rounded-md px-1 text-left text-body font-bold [overflow-wrap:anywhere] outline-none focus-visible:ring-2 focus-visible:ring-focus"
                        onClick={() => {
                          setDeleting(null);
                          setRenaming(topic.name);
                        }}
                      >
                        {topic.label}
                      </button>
                      {settings.default_topic === topic.name ? (
                        <span className="shrink-0 text-caption text-text-muted">default</span>
                      ) : null}
                    </>
                  )}
                </span>
                {renaming === topic.name ? null : (
                  <TopicButtons
                    topic={topic}
                    count={count}
                    busy={busy}
                    first={index === 0}
                    last={index === topics.length - 1}
                    alone={topics.length < 2}
                    onRename={() => {
                      setDeleting(null);
                      setRenaming(topic.name);
                    }}
                    onDelete={() => setDeleting(deleting === topic.name ? null : topic.name)}
                  />
                )}
              </div>
              {deleting === topic.name && renaming !== topic.name ? (
                <DeleteLine
                  topic={topic}
                  others={others}
                  count={count.total}
                  busy={busy}
                  preselect={preselect}
                  onDone={() => setDeleting(null)}
                />
              ) : null}
            </li>
          );
        })}
      </ul>
      <AddTopic />
      <p className="text-caption text-text-muted">
        Renaming onto an existing topic merges the two. Every change can be undone from the toast.
      </p>
    </section>
  );
}
