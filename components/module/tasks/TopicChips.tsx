// The editor's topics: chips in order, the first the main topic, each with a star to make it the
// main one and a button to take it off; chips drag onto one another; a field adds a topic.
import { GripVertical, Plus, Star, X } from 'lucide-react';
import { useId, useState, type FormEvent } from 'react';
import { addTopicChip, makeMainTopic, moveTopicChip, removeTopicChip } from '@/lib/tasks/drafts';
import { MAX_NAME_LENGTH } from '@/lib/tasks/model';
import { suggestTopicAccent, topicLabel, type TaskTopic } from '@/lib/tasks/topic-list';
import { MAX_TASK_TOPICS } from '@/lib/tasks/topics';
import { Dot } from './TaskChips';
import { FIELD, ICON_BUTTON, SMALL_BUTTON } from '@/components/ui/form-styles';
import { Spinner } from '@/components/ui/Spinner';

/**
 * Shows a task's topics in order and hands every change to the parent as a whole new list; the
 * parent owns the topics, and only the add field and the chip being dragged are held here.
 * Position carries meaning, since the first topic is the main one, so a drag to the front changes
 * the main topic as the star does. Adding goes through the parent first, which answers with the
 * name to use, and only then is the list changed.
 */
export function TopicChips({
  topics,
  known,
  onChange,
  onAdd,
  labelledBy,
  disabled = false,
}: {
  topics: readonly string[];
  known: readonly TaskTopic[];
  onChange: (topics: string[]) => void;
  /**
   * Resolves to the topic's name, or to null when there is none to add.
   */
  onAdd: (text: string) => Promise<string | null>;
  labelledBy: string;
  disabled?: boolean;
}) {
  const [adding, setAdding] = useState(false);
  const [text, setText] = useState('');
  const [running, setRunning] = useState(false);
  // Kept in state because a browser does not let the drag's own data be read while it is still
  // over a target, and the chips need the name then to decide whether they accept it.
  const [dragged, setDragged] = useState<string | null>(null);
  // A generated id ties the field to its own suggestions even when several of these are on the
  // page.
  const listId = useId();
  const byName = new Map(known.map((topic) => [topic.name, topic]));
  // A topic on the task that is not among the known ones still gets a label, made from its name.
  const labelOf = (name: string) => byName.get(name)?.label ?? topicLabel(name);

  const add = async (event?: FormEvent) => {
    event?.preventDefault();
    // Enter in the field does not go through the button's disabled state, so blank text and a
    // second press during a running add are stopped here.
    if (running || text.trim() === '') return;
    setRunning(true);
    // The suggestions offer labels and the person can type anything, so the text is not used as
    // the name; the answer is.
    const name = await onAdd(text);
    setRunning(false);
    // The field stays open with its text, so the person can change it or try again.
    if (name === null) return;
    onChange(addTopicChip(topics, name));
    setText('');
    setAdding(false);
  };

  // A lone chip has no button to take it off, so the last topic cannot be removed here. The button
  // that opens the add field goes once the task has MAX_TASK_TOPICS.
  return (
    <div role="group" aria-labelledby={labelledBy} className="flex flex-wrap items-center gap-1.5">
      {topics.map((name, index) => {
        const label = labelOf(name);
        return (
          <span
            key={name}
            draggable={!disabled}
            onDragStart={(e) => {
              // The chip's name has to be set at the start, because the other chips cancel the
              // drag-over event only while one is set, and a browser allows a drop only where that
              // event is cancelled.
              setDragged(name);
              e.dataTransfer.effectAllowed = 'move';
            }}
            onDragEnd={() => setDragged(null)}
            onDragOver={(e) => dragged && dragged !== name && e.preventDefault()}
            onDrop={(e) => {
              e.preventDefault();
              // Something dragged in from elsewhere has no name here, and a chip dropped on itself
              // has nowhere to go.
              if (!dragged || dragged === name) return;
              // The target's place is counted without the dragged chip. With a, b, c and a dropped
              // on c, the others are b, c and the index is 1, not c's 2 in the full list; c
              // dropped on a gives 0, the main topic's place.
              const others = topics.filter((t) => t !== dragged);
              onChange(moveTopicChip(topics, dragged, others.indexOf(name)));
              setDragged(null);
            }}
            className={`inline-flex min-h-9 items-center gap-1 rounded-full border border-border bg-surface-muted py-0.5 pr-1 pl-2 text-small ${dragged === name ? 'opacity-40' : ''}`}
          >
            <GripVertical aria-hidden="true" className="size-3 cursor-grab text-text-muted" />
            {index === 0 ? (
              <span title="Main topic" className="inline-flex">
                <Star aria-hidden="true" className="size-3.5 fill-current text-gorse-text" />
                <span className="sr-only">Main topic:</span>
              </span>
            ) : (
              <button
                type="button"
                disabled={disabled}
                aria-label={`Make “${label}” the main topic`}
                title="Make this the main topic"
                className="inline-flex rounded-full text-text-muted outline-none hover:text-text focus-visible:ring-2 focus-visible:ring-focus"
                onClick={() => onChange(makeMainTopic(topics, name))}
              >
                <Star aria-hidden="true" className="size-3.5" />
              </button>
            )}
            <Dot accent={byName.get(name)?.accent ?? suggestTopicAccent(name)} />
            <span>{label}</span>
            {topics.length > 1 ? (
              <button
                type="button"
                disabled={disabled}
                aria-label={`Take “${label}” off`}
                title="Take this topic off"
                className="inline-flex size-7 items-center justify-center rounded-full text-text-muted outline-none hover:text-text focus-visible:ring-2 focus-visible:ring-focus"
                onClick={() => onChange(removeTopicChip(topics, name))}
              >
                <X aria-hidden="true" className="size-3.5" />
              </button>
            ) : null}
          </span>
        );
      })}
      {adding ? (
        <span className="flex items-center gap-1">
          <input
            autoFocus
            className={`${FIELD} w-48`}
            aria-label="Topic to add"
            placeholder="A topic, or a new name…"
            maxLength={MAX_NAME_LENGTH}
            list={listId}
            value={text}
            disabled={running}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                // The field has no form of its own, so Enter would otherwise submit a form around
                // the editor.
                e.preventDefault();
                void add();
              } else if (e.key === 'Escape') {
                e.preventDefault();
                // Escape closes only this field; the key press goes no further up to handlers that
                // might close more.
                e.stopPropagation();
                setAdding(false);
                setText('');
              }
            }}
          />
          <datalist id={listId}>
            {known
              .filter((topic) => !topics.includes(topic.name))
              .map((topic) => (
                <option key={topic.name} value={topic.label} />
              ))}
          </datalist>
          <button
            type="button"
            className={ICON_BUTTON}
            aria-label="Add this topic"
            disabled={running || text.trim() === ''}
            onClick={() => void add()}
          >
            {running ? <Spinner /> : <Plus aria-hidden="true" className="size-4" />}
          </button>
          <button
            type="button"
            className={ICON_BUTTON}
            aria-label="Don’t add a topic"
            onClick={() => {
              // The text is cleared too, so the field opens blank the next time.
              setAdding(false);
              setText('');
            }}
          >
            <X aria-hidden="true" className="size-4" />
          </button>
        </span>
      ) : topics.length < MAX_TASK_TOPICS ? (
        <button
          type="button"
          disabled={disabled}
          className={SMALL_BUTTON}
          onClick={() => setAdding(true)}
        >
          <Plus aria-hidden="true" className="size-4" /> Topic
        </button>
      ) : null}
    </div>
  );
}
