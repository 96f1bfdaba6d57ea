// The panel in which the person recolours, renames (merging onto a topic already there), moves,
// deletes and adds task topics; every change goes through the task data provider.
import {
  ArrowDown as ArrowDownIcon,
  ArrowUp as ArrowUpIcon,
  Check,
  Pencil as PencilIcon,
  Trash2 as Trash2Icon,
  X,
  type LucideIcon,
} from 'lucide-react';
import { memo, useCallback, useMemo, useState, type FormEvent } from 'react';
import { AccentDot } from '@/components/ui/colours/AccentDot';
import { useDrawnAfterPaint } from '@/lib/ui/drawn-after-paint';
import { MAX_NAME_LENGTH } from '@/lib/tasks/model';
import { topicsOf } from '@/lib/tasks/topics';
import type { TaskTopic } from '@/lib/tasks/topic-list';
import { leanIcon } from '@/components/ui/leanIcon';
import { maskIcon } from '@/components/ui/maskIcon';
import { useTasksContext } from './TaskDataProvider';
import {
  FIELD,
  ICON_BUTTON,
  SELECT,
  SMALL_BUTTON,
  SMALL_DANGER_BUTTON,
  SMALL_MAIN_BUTTON,
} from '@/components/ui/form-styles';
import { Spinner } from '@/components/ui/Spinner';

// Four buttons on each of possibly hundreds of topics: their icons are drawn by the style sheet
// (an svg of one path where that cannot be), so a row makes no icon elements.
interface ButtonIcon {
  Icon: LucideIcon;
  mask: string | null;
}
const buttonIcon = (icon: LucideIcon): ButtonIcon => ({
  Icon: leanIcon(icon),
  mask: maskIcon(icon),
});
const ArrowDown = buttonIcon(ArrowDownIcon);
const ArrowUp = buttonIcon(ArrowUpIcon);
const Pencil = buttonIcon(PencilIcon);
const Trash2 = buttonIcon(Trash2Icon);

/** The topics drawn with the panel; a longer list draws the rest just after it paints. */
const FIRST_TOPICS = 24;

type Count = { open: number; total: number };
type Counts = ReadonlyMap<string, Count>;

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

/** What a topic being deleted offers: the topics its tasks can move to, one chosen already. */
interface DeleteChoice {
  others: readonly TaskTopic[];
  preselect: string;
}

interface TopicRowProps {
  topic: TaskTopic;
  count: Count;
  busy: boolean;
  first: boolean;
  last: boolean;
  alone: boolean;
  isDefault: boolean;
  renaming: boolean;
  /** Set while the row's delete line is open. */
  deleting: DeleteChoice | null;
  onRecolour: (topic: TaskTopic, accent: string) => void;
  onMove: (name: string, step: number) => void;
  onRename: (name: string | null) => void;
  onDelete: (name: string | null) => void;
}

/** A topic row's counts and its move, rename and delete buttons, kept together on one line. */
function TopicButtons({
  topic,
  count,
  busy,
  first,
  last,
  alone,
  onMove,
  onRename,
  onDelete,
}: Pick<
  TopicRowProps,
  'topic' | 'count' | 'busy' | 'first' | 'last' | 'alone' | 'onMove' | 'onRename' | 'onDelete'
>) {
  const buttons = [
    {
      label: `Move ${topic.label} up`,
      icon: ArrowUp,
      off: busy || first,
      run: () => onMove(topic.name, -1),
    },
    {
      label: `Move ${topic.label} down`,
      icon: ArrowDown,
      off: busy || last,
      run: () => onMove(topic.name, 1),
    },
    { label: `Rename ${topic.label}`, icon: Pencil, off: busy, run: () => onRename(topic.name) },
    {
      label: `Delete ${topic.label}`,
      icon: Trash2,
      off: busy || alone,
      run: () => onDelete(topic.name),
    },
  ];
  return (
    <span className="ml-auto flex shrink-0 items-center gap-1">
      <span
        className="px-1 text-small text-text-muted tabular-nums"
        title={`${count.open} open · ${count.total} in total`}
      >
        {count.open}/{count.total}
      </span>
      {buttons.map(({ label, icon: { Icon, mask }, off, run }) => (
        <button
          key={label}
          type="button"
          className={mask ? `${ICON_BUTTON} ${mask}` : ICON_BUTTON}
          aria-label={label}
          disabled={off}
          onClick={run}
        >
          {mask ? null : <Icon aria-hidden="true" className="size-4" />}
        </button>
      ))}
    </span>
  );
}

/**
 * One topic's row. Its props are plain values and callbacks that keep their identity, so a change
 * elsewhere (a setting, another topic's count) leaves the other rows of a long list undrawn.
 */
const TopicRow = memo(function TopicRow(props: TopicRowProps) {
  const { topic, count, busy, isDefault, renaming, deleting, onRecolour, onRename, onDelete } =
    props;
  return (
    // A row out of view is neither styled, laid out nor painted until it comes near, yet stays in
    // the page for the keyboard, find in page and screen readers; the clip margin keeps the focus
    // rings of its edge controls drawn.
    <li
      className="flex flex-col gap-1 [contain-intrinsic-block-size:auto_2.75rem] [content-visibility:auto] [overflow-clip-margin:4px]"
      data-topic={topic.name}
    >
      {/* The name and its buttons share a line while both fit; else the buttons go
          under it, and a name too long for the line wraps rather than being cut. */}
      <div className="flex min-h-11 flex-wrap items-center gap-1">
        <span className="flex min-w-0 flex-[1_1_auto] items-center gap-1">
          <AccentDot
            size="sm"
            value={topic.accent}
            label={`Colour for ${topic.label}`}
            onChange={(accent) => onRecolour(topic, accent)}
          />
          {renaming ? (
            <RenameForm topic={topic} busy={busy} onDone={() => onRename(null)} />
          ) : (
            <>
              <button
                type="button"
                title="Rename"
                className="min-w-0 rounded-md px-1 text-left text-body font-bold [overflow-wrap:anywhere] outline-none focus-visible:ring-2 focus-visible:ring-focus"
                onClick={() => onRename(topic.name)}
              >
                {topic.label}
              </button>
              {isDefault ? (
                <span className="shrink-0 text-caption text-text-muted">default</span>
              ) : null}
            </>
          )}
        </span>
        {renaming ? null : <TopicButtons {...props} />}
      </div>
      {deleting && !renaming ? (
        <DeleteLine
          topic={topic}
          others={deleting.others}
          count={count.total}
          busy={busy}
          preselect={deleting.preselect}
          onDone={() => onDelete(null)}
        />
      ) : null}
    </li>
  );
});

const NO_TASKS: Count = { open: 0, total: 0 };

/** The topics a deleted topic's tasks can move to, and the one chosen at first: the default. */
function deleteChoice(topics: readonly TaskTopic[], name: string, fallback: string): DeleteChoice {
  const others = topics.filter((other) => other.name !== name);
  const preselect =
    fallback !== name && others.some((o) => o.name === fallback)
      ? fallback
      : (others[0]?.name ?? '');
  return { others, preselect };
}

export function TopicManager() {
  const { topics, tasks, pending, settings, recolourTopic, moveTopic, error } = useTasksContext();
  const [renaming, setRenaming] = useState<string | null>(null);
  const [deleting, setDeleting] = useState<string | null>(null);

  const counts: Counts = useMemo(() => {
    const map = new Map<string, Count>();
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
  const onRecolour = useCallback(
    (topic: TaskTopic, accent: string) => void recolourTopic(topic, accent),
    [recolourTopic],
  );
  const onMove = useCallback(
    (name: string, step: number) => void moveTopic(name, step),
    [moveTopic],
  );
  const onRename = useCallback((name: string | null) => {
    setDeleting(null);
    setRenaming(name);
  }, []);
  const onDelete = useCallback((name: string | null) => {
    setDeleting((open) => (name === null || open === name ? null : name));
  }, []);
  const choice = useMemo(
    () => (deleting ? deleteChoice(topics, deleting, settings.default_topic) : null),
    [topics, deleting, settings.default_topic],
  );
  const ordering = pending.has('topics:order');

  return (
    <section aria-label="Manage topics" className="flex flex-col gap-3">
      {error ? (
        <p role="alert" className="text-small text-error">
          {error}
        </p>
      ) : null}
      <ul className="flex flex-col gap-1">
        {topics.slice(0, drawn).map((topic, index) => (
          <TopicRow
            key={topic.name}
            topic={topic}
            count={counts.get(topic.name) ?? NO_TASKS}
            busy={ordering || pending.has(`topic:${topic.name}`)}
            first={index === 0}
            last={index === topics.length - 1}
            alone={topics.length < 2}
            isDefault={settings.default_topic === topic.name}
            renaming={renaming === topic.name}
            deleting={deleting === topic.name ? choice : null}
            onRecolour={onRecolour}
            onMove={onMove}
            onRename={onRename}
            onDelete={onDelete}
          />
        ))}
      </ul>
      <AddTopic />
      <p className="text-caption text-text-muted">
        Renaming onto an existing topic merges the two. Every change can be undone from the toast.
      </p>
    </section>
  );
}
