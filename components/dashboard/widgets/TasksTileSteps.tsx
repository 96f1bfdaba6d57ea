// The steps of a project or a task with sub-tasks, as the tile's project view and the preview card
// show them: a row per step with its tick and bin, and the field that adds the next one.
import { Check, Plus, Trash2 } from 'lucide-react';
import { useRef, useState, type FormEvent } from 'react';
import { DoneTick } from '@/components/ui/DoneTick';
import { Spinner } from '@/components/ui/Spinner';
import { TASKS_TILE_PAINTS, type TileLook } from '@/lib/home/tiles/tile-look';
import type { TaskRow } from '@/lib/tasks/model';
import { isProject } from '@/lib/tasks/tasks';
import { stepFieldWords } from '@/lib/tasks/tile/tile-rules';
import type { TasksTile } from './use-tasks-tile';

/** The step field of a project or a task with sub-tasks. */
export function StepField({
  task,
  busy,
  onAdd,
}: {
  task: TaskRow;
  busy: boolean;
  /**
   * Has to resolve to true once the step is added. On false the field keeps its text so it can be
   * sent again.
   */
  onAdd: (title: string) => Promise<boolean>;
}) {
  const [text, setText] = useState('');
  const [adding, setAdding] = useState(false);
  // Blocks a second submit before the adding state has reached the screen, when the button is not
  // yet disabled.
  const addingNow = useRef(false);
  const words = stepFieldWords(task);
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const title = text.trim();
    // The button is disabled in these cases, but the test is repeated here because the form can be
    // submitted by other means than the button. Text made up of spaces trims to nothing and is
    // ignored.
    if (title === '' || addingNow.current || busy) return;
    addingNow.current = true;
    setAdding(true);
    try {
      // The text is cleared after the answer and not before, so a refused step is not lost. The
      // field is disabled meanwhile, so nothing typed in between can be wiped.
      if (await onAdd(title)) setText('');
    } finally {
      // Runs on success, refusal and error alike, so the field opens again in each case.
      addingNow.current = false;
      setAdding(false);
    }
  };
  return (
    <form className="flex shrink-0 items-center gap-1" onSubmit={(event) => void submit(event)}>
      <input
        aria-label={words.label}
        placeholder={words.placeholder}
        value={text}
        disabled={adding || busy}
        onChange={(event) => setText(event.target.value)}
        className="min-h-9 min-w-0 flex-1 rounded-lg border border-border bg-surface px-2 text-small outline-none focus-visible:ring-2 focus-visible:ring-focus"
      />
      <button
        type="submit"
        aria-label={words.button}
        title={words.button}
        disabled={adding || busy || text.trim() === ''}
        className="inline-flex size-9 shrink-0 items-center justify-center rounded-lg bg-accent text-on-accent disabled:opacity-50"
      >
        {adding ? <Spinner /> : <Plus aria-hidden="true" className="size-4" />}
      </button>
    </form>
  );
}

/**
 * Draws the steps in the order received and does no sorting, so the caller must pass them already
 * ordered. Ticks and deletions go straight to the tile; nothing is held here.
 */
export function StepRows({
  steps,
  tile,
  look,
  parent,
}: {
  steps: readonly TaskRow[];
  tile: TasksTile;
  look: TileLook;
  parent: TaskRow;
}) {
  const paint = TASKS_TILE_PAINTS[look];
  // Numbers are shown only when the parent's steps are ordered. They come from the row's place,
  // starting at 1, so deleting the second of three steps makes the third number 2.
  const ordered = parent.subtask_ordered;
  const noun = isProject(parent) ? 'step' : 'sub-task';
  // Striping goes by place as well: the second, fourth and later even rows get the alternate
  // paint. A step's tick is disabled while a change to it is pending, so it cannot be toggled
  // twice before the first change settles.
  return (
    <ul className="m-0 flex min-h-0 list-none flex-col gap-0.5 overflow-y-auto p-0">
      {steps.map((step, index) => {
        const done = step.status === 'done';
        // A step that was just ticked has an entry in the tile's lingering map. In its "shown"
        // phase the tick plays its pop, while steps finished earlier have no entry and are drawn
        // still.
        const phase = tile.lingering.get(step.id) ?? null;
        return (
          <li
            key={step.id}
            className={`flex min-h-9 items-center gap-2 rounded-lg px-2 ${paint.checkRow(index % 2 === 1)}`}
          >
            <button
              type="button"
              aria-pressed={done}
              aria-label={done ? `Mark not done: ${step.title}` : `Mark done: ${step.title}`}
              disabled={tile.data.pending.has(step.id)}
              onClick={() => tile.stepTick(step)}
              className={`inline-flex size-5 shrink-0 items-center justify-center rounded-md ${paint.checkBox(done)}`}
            >
              {done ? (
                <DoneTick shape="box" pop={phase === 'shown'} />
              ) : (
                <Check aria-hidden="true" className="size-3.5" />
              )}
            </button>
            {ordered ? <span className={paint.checkNumber}>{index + 1}</span> : null}
            <span className={`min-w-0 flex-1 truncate text-small ${paint.checkTitle(done)}`}>
              {step.title}
            </span>
            <button
              type="button"
              aria-label={`Delete ${noun}: ${step.title}`}
              title={`Delete ${noun}`}
              onClick={() => void tile.data.removeTask(step.id)}
              className={`inline-flex size-7 shrink-0 items-center justify-center rounded-md ${paint.checkDelete}`}
            >
              <Trash2 aria-hidden="true" className="size-3.5" />
            </button>
          </li>
        );
      })}
    </ul>
  );
}
