// The lists and topics of the List tab: "All tasks", the Inbox and each list with its open
// count, the drop targets a task row is dragged onto, renaming, recolouring, deleting and adding
// lists, and, while topics are on, the topics as a filter and the way to the topic manager.
import { Check, EyeOff, Inbox, ListChecks, Pencil, Plus, Trash2 } from 'lucide-react';
import { useRef, useState, type DragEvent, type FormEvent } from 'react';
import type { OpenCounts } from '@/lib/tasks/views/list-view';
import type { TaskListRow } from '@/lib/tasks/model';
import { LIST_COLOUR_CHOICES } from '@/lib/tasks/screen-pieces';
import { colourFill, knownAccent } from '@/lib/tasks/topic-list';
import { INBOX_KEY } from '@/lib/tasks/hidden-lists';
import { Dot } from './TaskChips';
import { useTasksContext } from './TaskDataProvider';
import { useHiddenLists } from './shared';
import { FIELD, ICON_BUTTON } from '@/components/ui/form-styles';

/**
 * Marks the Inbox as the drop target. It is needed because `dropTarget` uses null for "nothing is
 * being dragged over", while `dropProps` uses null for the Inbox itself.
 */
export const INBOX_DROP = '__inbox__';

/**
 * The handlers a row spreads onto its element to accept a dragged task. The panel doesn't look
 * inside them; the parent supplies them ready-made for each list.
 */
export interface DropProps {
  onDragOver: (event: DragEvent<HTMLElement>) => void;
  onDragLeave: () => void;
  onDrop: (event: DragEvent<HTMLElement>) => void;
}

/**
 * The parent owns the selection, the topic filter and the drag state. The panel reports choices
 * through the callbacks and keeps only its rename and new-list text.
 */
export interface TaskListsPanelProps {
  /**
   * One of 'all', `INBOX_KEY` or a list's id.
   */
  selected: string;
  onSelect: (key: string) => void;
  openCounts: OpenCounts;
  /**
   * Null asks for the Inbox's handlers, since a task there has no list id.
   */
  dropProps: (listId: string | null) => DropProps;
  /**
   * A list's id, `INBOX_DROP`, or null when no row is the target.
   */
  dropTarget: string | null;
  categoryFilter: string;
  onTopic: (name: string) => void;
  onManageTopics: () => void;
}

/**
 * `group` lets the buttons inside react to hover and focus anywhere in the row. The focus ring is
 * drawn on the row itself, because the button within a list row has its own outline turned off.
 */
const ROW =
  'group relative flex min-h-10 w-full items-center gap-2 rounded-lg px-2 text-left text-small outline-none focus-within:ring-2 focus-within:ring-focus';
const CAPTION = 'text-caption font-bold text-text-muted';

/**
 * The icon carries a title for the mouse and hidden words for screen readers. The space before the
 * words keeps them apart from the list name read just before.
 */
function HiddenMark() {
  return (
    <span title="Hidden: left out of the other views" className="inline-flex shrink-0">
      <EyeOff aria-hidden="true" className="size-3.5 text-text-muted" />
      <span className="sr-only"> (hidden)</span>
    </span>
  );
}

/**
 * Digits of equal width keep the counts lined up from row to row.
 */
function Count({ value }: { value: number }) {
  return (
    <span className="ml-auto shrink-0 text-caption text-text-muted tabular-nums">{value}</span>
  );
}

export function TaskListsPanel({
  selected,
  onSelect,
  openCounts,
  dropProps,
  dropTarget,
  categoryFilter,
  onTopic,
  onManageTopics,
}: TaskListsPanelProps) {
  const { lists, topics, pending, settings, addList, renameList, recolourList, removeList } =
    useTasksContext();
  const { hidden } = useHiddenLists();
  const [newName, setNewName] = useState('');
  // Holds a single id, so at most one list is being renamed at a time.
  const [renaming, setRenaming] = useState<string | null>(null);
  const [renameText, setRenameText] = useState('');
  // A ref rather than state, because a blur can follow Escape before the next render, and the
  // handler must see the new value at once.
  const cancelled = useRef(false);
  const showTopics = settings.show_topics;
  // Null while 'all' or the Inbox is selected, which hides the colour choices, as neither is a
  // list that can be recoloured.
  const selectedList = lists.find((list) => list.id === selected) ?? null;

  // Ends a rename from both the form's submit and the input's blur, so leaving the field saves the
  // text just as Enter does.
  const finishRename = (list: TaskListRow) => {
    // Escape raised the flag, so a blur that follows is swallowed once without saving, and the
    // flag comes down for the next rename.
    if (cancelled.current) {
      cancelled.current = false;
      return;
    }
    // The field closes straight away and the write runs on behind it; the row shows whatever name
    // `lists` holds in the meantime.
    setRenaming(null);
    void renameList(list, renameText);
  };

  // The typed name is cleared only once the list has been made, so a failed attempt leaves it in
  // the field to send again. The new list is then selected.
  const submitNew = async (event: FormEvent) => {
    event.preventDefault();
    // A name of spaces alone is refused. The button is disabled for it too, but this check covers
    // every way the form can be submitted.
    if (newName.trim() === '') return;
    const made = await addList(newName);
    if (made) {
      setNewName('');
      onSelect(made.id);
    }
  };

  const remove = async (list: TaskListRow) => {
    // Read before the wait, so it tells whether the list was on screen when its deletion was asked
    // for.
    const wasShown = selected === list.id;
    // Moves to the Inbox only when the deletion succeeded and the list was the one shown;
    // otherwise the view would stay on a list that is gone.
    if ((await removeList(list.id)) && wasShown) onSelect(INBOX_KEY);
  };

  // The selected row is tinted and the others tint on hover. The drop ring is kept separate, so
  // one row can be selected and be the drop target at once.
  const current = (key: string) =>
    selected === key ? 'bg-accent-tint font-bold text-text' : 'text-text hover:bg-surface-muted';
  const ring = (key: string) => (dropTarget === key ? 'ring-2 ring-accent' : '');

  return (
    <div className="flex flex-col gap-3">
      <nav aria-label="Lists" className="flex flex-col gap-0.5">
        {showTopics ? <p className={CAPTION}>Lists</p> : null}
        <button
          type="button"
          aria-current={selected === 'all' ? 'page' : undefined}
          onClick={() => onSelect('all')}
          className={`${ROW} ${current('all')}`}
        >
          <ListChecks aria-hidden="true" className="size-4 shrink-0" />
          <span className="min-w-0 flex-1 truncate">All tasks</span>
          <Count value={openCounts.all} />
        </button>
        <button
          type="button"
          aria-current={selected === INBOX_KEY ? 'page' : undefined}
          onClick={() => onSelect(INBOX_KEY)}
          className={`${ROW} ${current(INBOX_KEY)} ${ring(INBOX_DROP)}`}
          {...dropProps(null)}
        >
          <Inbox aria-hidden="true" className="size-4 shrink-0" />
          <span className="min-w-0 flex-1 truncate">Inbox</span>
          {hidden.has(INBOX_KEY) ? <HiddenMark /> : null}
          <Count value={openCounts.inbox} />
        </button>
        {lists.map((list) => {
          // Pending work is keyed by list, so a change to one list disables that list's buttons
          // and leaves the others usable.
          const busy = pending.has(`list:${list.id}`);
          // The form takes the place of the whole row, drop handlers included, so a task can't be
          // dropped on a list while it is being renamed.
          if (renaming === list.id) {
            return (
              <form
                key={list.id}
                className={`${ROW} bg-surface-muted`}
                onSubmit={(event) => {
                  event.preventDefault();
                  // Reached by Enter or the tick button. The button cancels its mouse-down so that
                  // the input keeps the focus; otherwise the press would blur the field, and the
                  // form could be gone before the click arrived.
                  finishRename(list);
                }}
              >
                <input
                  autoFocus
                  aria-label={`Rename list ${list.name}`}
                  value={renameText}
                  onChange={(event) => setRenameText(event.target.value)}
                  onBlur={() => finishRename(list)}
                  onKeyDown={(event) => {
                    if (event.key === 'Escape') {
                      event.preventDefault();
                      // Keeps this Escape from React handlers further up, so it ends the rename
                      // and nothing else.
                      event.stopPropagation();
                      // Set before the field is taken away, so that a blur caused by its removal
                      // already finds the flag and doesn't save.
                      cancelled.current = true;
                      setRenaming(null);
                    }
                  }}
                  className={`${FIELD} min-h-8 min-w-0 flex-1 py-1`}
                />
                <button
                  type="submit"
                  aria-label="Save list name"
                  className={ICON_BUTTON}
                  onMouseDown={(event) => event.preventDefault()}
                >
                  <Check aria-hidden="true" className="size-4" />
                </button>
              </form>
            );
          }
          // A div rather than one big button, because buttons can't be nested and the row holds
          // three. Where the device can hover, the count gives way to the rename and delete
          // buttons on hover or focus; elsewhere both stay visible, the buttons slightly faded.
          return (
            <div
              key={list.id}
              className={`${ROW} ${current(list.id)} ${ring(list.id)}`}
              {...dropProps(list.id)}
            >
              <button
                type="button"
                aria-current={selected === list.id ? 'page' : undefined}
                onClick={() => onSelect(list.id)}
                className="flex min-h-10 min-w-0 flex-1 items-center gap-2 text-left outline-none"
              >
                <Dot accent={list.accent ?? 'heather'} />
                <span className="min-w-0 flex-1 truncate">{list.name}</span>
                {hidden.has(list.id) ? <HiddenMark /> : null}
                <span className="[@media(hover:hover)]:group-focus-within:hidden [@media(hover:hover)]:group-hover:hidden">
                  <Count value={openCounts.byList.get(list.id) ?? 0} />
                </span>
              </button>
              <span className="flex shrink-0 items-center opacity-70 group-focus-within:opacity-100 [@media(hover:hover)]:hidden [@media(hover:hover)]:group-focus-within:flex [@media(hover:hover)]:group-hover:flex">
                <button
                  type="button"
                  aria-label={`Rename list ${list.name}`}
                  disabled={busy}
                  onClick={() => {
                    // An earlier Escape may have left the flag up if no blur followed. Without
                    // this reset the new rename's first save would be dropped.
                    cancelled.current = false;
                    // Starts from the current name, replacing any text left over from an earlier
                    // rename.
                    setRenameText(list.name);
                    setRenaming(list.id);
                  }}
                  className={`${ICON_BUTTON} size-8 min-h-8 min-w-8`}
                >
                  <Pencil aria-hidden="true" className="size-3.5" />
                </button>
                <button
                  type="button"
                  aria-label={`Delete list ${list.name}`}
                  title="Delete list — its tasks move to Inbox"
                  disabled={busy}
                  onClick={() => void remove(list)}
                  className={`${ICON_BUTTON} size-8 min-h-8 min-w-8`}
                >
                  <Trash2 aria-hidden="true" className="size-3.5" />
                </button>
              </span>
            </div>
          );
        })}
      </nav>
      <form onSubmit={(event) => void submitNew(event)} className="flex items-center gap-1">
        <input
          aria-label="New list name"
          placeholder="New list…"
          value={newName}
          onChange={(event) => setNewName(event.target.value)}
          className={`${FIELD} min-h-9 min-w-0 flex-1 py-1`}
        />
        <button
          type="submit"
          aria-label="Add list"
          disabled={pending.has('add-list') || newName.trim() === ''}
          className={ICON_BUTTON}
        >
          <Plus aria-hidden="true" className="size-4" />
        </button>
      </form>
      {selectedList ? (
        <div className="flex flex-col gap-1.5">
          <p className={CAPTION}>Colour of “{selectedList.name}”</p>
          <div className="grid grid-cols-6 gap-1.5">
            {LIST_COLOUR_CHOICES.map((colour) => {
              // Compares the result of `knownAccent`, not the raw stored value, so the pressed
              // swatch follows the colour that helper settles on. The swatches share the list's
              // pending key with rename and delete, so they are disabled together.
              const on = knownAccent(selectedList.accent) === colour;
              return (
                <button
                  key={colour}
                  type="button"
                  aria-label={`Colour ${colour}`}
                  aria-pressed={on}
                  disabled={pending.has(`list:${selectedList.id}`)}
                  onClick={() => void recolourList(selectedList, colour)}
                  className={`size-7 rounded-full border border-border outline-none focus-visible:ring-2 focus-visible:ring-focus ${on ? 'ring-2 ring-text ring-offset-2 ring-offset-surface' : ''}`}
                  style={{ backgroundColor: colourFill(colour) }}
                />
              );
            })}
          </div>
        </div>
      ) : null}
      {showTopics ? (
        <div className="flex flex-col gap-0.5">
          <div className="flex items-center gap-2">
            <p className={`${CAPTION} flex-1`}>Topics</p>
            <button
              type="button"
              onClick={onManageTopics}
              className="inline-flex min-h-8 items-center gap-1 rounded-md px-1.5 text-caption font-bold text-accent-strong outline-none hover:underline focus-visible:ring-2 focus-visible:ring-focus"
            >
              <Pencil aria-hidden="true" className="size-3" />
              Manage
            </button>
          </div>
          {topics.map((topic) => (
            <button
              key={topic.name}
              type="button"
              aria-pressed={categoryFilter === topic.name}
              onClick={() => onTopic(topic.name)}
              className={`${ROW} ${categoryFilter === topic.name ? 'bg-accent-tint font-bold' : 'hover:bg-surface-muted'}`}
            >
              <Dot accent={topic.accent} />
              <span className="min-w-0 flex-1 truncate">{topic.label}</span>
              <Count value={openCounts.byTopic.get(topic.name) ?? 0} />
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
