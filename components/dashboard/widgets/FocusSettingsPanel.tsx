// The focus timer's small screens, driven by their owner and writing nothing themselves: the
// settings of a Focus tile (round lengths, the long break, the sound and the next round's task),
// the minutes stepper, and the list of open tasks to pick a round's task from.
import { Check, ListTodo, Minus, Plus, X } from 'lucide-react';
import { useId } from 'react';
import { AppLink } from '@/components/ui/AppLink';
import { NumberField } from '@/components/ui/fields/NumberField';
import {
  ControlButton,
  ControlChoice,
  ControlGroup,
  ControlLabel,
  ControlNote,
  ControlSwitch,
  type ControlOption,
} from '@/components/ui/settings/PanelControls';
import {
  BREAK_RANGE,
  clampMinutes,
  FOCUS_PRESETS,
  FOCUS_RANGE,
  LONG_BREAK_EVERY,
  LONG_BREAK_MINUTES,
  type FocusPreset,
  type FocusSettings,
  type MinutesRange,
} from '@/lib/focus/rounds';
import { FOCUS_PICK_TITLE, NO_TASK_CHOICE } from './focus-words';

/**
 * The labels and hints below are built from these presets, so a changed length shows in the panel
 * without editing any words.
 */
const { classic, long } = FOCUS_PRESETS;
/**
 * The values are the preset names that go back through onChange, which is why the panel can cast
 * the chosen string to FocusPreset. A value added here must be a FocusPreset too.
 */
const PRESET_OPTIONS: readonly ControlOption[] = [
  {
    value: 'classic',
    label: `${classic.focus} / ${classic.rest}`,
    hint: `${classic.focus} min focus, ${classic.rest} min break`,
  },
  {
    value: 'long',
    label: `${long.focus} / ${long.rest}`,
    hint: `${long.focus} min focus, ${long.rest} min break`,
  },
  { value: 'custom', label: 'Custom', hint: 'Choose your own lengths' },
];

/** 1st, 2nd, 3rd, else the number and th. */
function ordinal(n: number): string {
  return `${n}${n === 1 ? 'st' : n === 2 ? 'nd' : n === 3 ? 'rd' : 'th'}`;
}

/**
 * Holds no state: each control shows a value from config and reports a patch with just the field
 * it changed. Picking a preset sends only the preset, so the custom lengths are not touched and
 * are there again when Custom is chosen.
 */
export function FocusSettingsPanel({
  config,
  onChange,
  onPickTask,
  taskTitle,
  running,
}: {
  config: FocusSettings;
  onChange: (patch: Partial<FocusSettings>) => void;
  onPickTask: () => void;
  /**
   * Null means no open task is chosen: the button then shows the invitation to pick one, and its
   * hint says the task is optional.
   */
  taskTitle: string | null;
  /**
   * Only adds the closing note that changes wait for the next round. The controls stay usable
   * while a round runs.
   */
  running: boolean;
}) {
  return (
    <div className="flex flex-col gap-2">
      <ControlLabel>Round length</ControlLabel>
      <ControlChoice
        label="Round length"
        layout="list"
        options={PRESET_OPTIONS}
        value={config.preset}
        onChange={(preset) => onChange({ preset: preset as FocusPreset })}
      />
      {config.preset === 'custom' ? (
        <div className="flex flex-col gap-2">
          <MinutesField
            label="Focus"
            value={config.customFocus}
            range={FOCUS_RANGE}
            onChange={(customFocus) => onChange({ customFocus })}
          />
          <MinutesField
            label="Break"
            value={config.customBreak}
            range={BREAK_RANGE}
            onChange={(customBreak) => onChange({ customBreak })}
          />
        </div>
      ) : null}
      <ControlLabel>Rounds</ControlLabel>
      <ControlGroup>
        <ControlSwitch
          label="Long break"
          hint={`${LONG_BREAK_MINUTES} minutes after every ${ordinal(LONG_BREAK_EVERY)} focus round`}
          on={config.longBreak}
          onChange={(longBreak) => onChange({ longBreak })}
        />
        <ControlSwitch
          label="Sound"
          hint="A short chime when a round ends"
          on={config.sound}
          onChange={(sound) => onChange({ sound })}
        />
      </ControlGroup>
      <ControlLabel>Task</ControlLabel>
      <ControlButton
        icon={ListTodo}
        label={taskTitle ?? FOCUS_PICK_TITLE}
        hint={taskTitle ? 'Change or clear the task' : 'Optional: what the next focus round is for'}
        onClick={onPickTask}
      />
      {running ? <ControlNote>Changes start with the next round.</ControlNote> : null}
    </div>
  );
}

/**
 * At least 44 px on a side, and larger when the text size is: 2.75rem is 44 px at a root size of
 * 16 px and 55 px at 20 px.
 */
const STEP_BUTTON =
  'inline-flex size-[max(44px,2.75rem)] shrink-0 items-center justify-center rounded-xl border border-border bg-surface outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-40 disabled:hover:bg-surface';

/** A length in minutes with a minus and a plus: steps of 1 up to 10, of 5 above. */
export function MinutesField({
  label,
  value,
  range,
  onChange,
}: {
  label: string;
  value: number;
  range: MinutesRange;
  onChange: (minutes: number) => void;
}) {
  // Ties the label to its number field. The settings panel shows two of these fields at once, so a
  // fixed id would clash.
  const id = useId();
  // Goes into the buttons' names, as in "Shorten focus by a step", so the two steppers in the
  // panel can be told apart by a screen reader. The tests find the buttons by these words.
  const name = label.toLowerCase();
  // The one way out for both buttons and the typed field. The result is held to the range, with
  // the present value handed over as the fallback, and a result equal to the present value is not
  // reported. At 178 a plus asks for 183, which becomes 180 and is sent.
  const commit = (next: unknown) => {
    const minutes = clampMinutes(next, range, value);
    if (minutes !== value) onChange(minutes);
  };
  // The two steps differ only at 10 itself: down from 10 is 1 and gives 9, up from 10 is 5 and
  // gives 15. That way 9, 10 and 15 are reached in both directions.
  const down = value <= 10 ? 1 : 5;
  const up = value < 10 ? 1 : 5;
  return (
    <div className="flex items-center gap-2">
      <label htmlFor={id} className="flex min-w-0 flex-1 flex-col">
        <span className="text-small">{label}</span>
        <span className="text-caption text-text-muted">
          {range.min}–{range.max} min
        </span>
      </label>
      <button
        type="button"
        className={STEP_BUTTON}
        aria-label={`Shorten ${name} by a step`}
        title={`Shorten ${name} by a step`}
        disabled={value <= range.min}
        onClick={() => commit(value - down)}
      >
        <Minus aria-hidden="true" className="size-4" />
      </button>
      <NumberField
        id={id}
        value={value}
        min={range.min}
        max={range.max}
        required
        align="center"
        className="w-[4.5rem]"
        onChange={(next) => commit(next ?? value)}
      />
      <button
        type="button"
        className={STEP_BUTTON}
        aria-label={`Lengthen ${name} by a step`}
        title={`Lengthen ${name} by a step`}
        disabled={value >= range.max}
        onClick={() => commit(value + up)}
      >
        <Plus aria-hidden="true" className="size-4" />
      </button>
    </div>
  );
}

/**
 * The little the list needs of a task, so its owner can pass its own richer task objects
 * unchanged.
 */
export interface PickableTask {
  id: string;
  title: string;
}

/**
 * Shared by the "no task" row and the task rows, so they keep the same height and alignment in the
 * list.
 */
const PICK_ROW =
  'flex min-h-[max(44px,2.75rem)] w-full items-center gap-2 rounded-lg px-2 text-start text-small outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus';

/** The open tasks to choose a round's task from, with "Focus without a task" once one is chosen. */
export function FocusTaskPicker({
  tasks,
  selectedId,
  onPick,
  onClose,
  inSheet = false,
}: {
  tasks: readonly PickableTask[];
  /**
   * Null means no task is chosen. The row that clears the choice is then left out, since there is
   * nothing to clear.
   */
  selectedId: string | null;
  /**
   * Called with a task's id, or with null from the row that clears the choice. The picker does not
   * close itself after a pick; its owner does that.
   */
  onPick: (taskId: string | null) => void;
  onClose: () => void;
  /**
   * Leaves out the heading and the close button, for an owner that frames the list itself. onClose
   * then has no button here that calls it.
   */
  inSheet?: boolean;
}) {
  return (
    <div className="flex h-full min-h-0 flex-col gap-1 p-2" data-focus-picker="">
      {inSheet ? null : (
        <div className="flex shrink-0 items-center gap-2">
          <h3 className="min-w-0 flex-1 truncate text-small font-bold">{FOCUS_PICK_TITLE}</h3>
          <button
            type="button"
            className="inline-flex size-[max(44px,2.75rem)] items-center justify-center rounded-lg outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus"
            aria-label="Close list"
            title="Close list"
            onClick={onClose}
          >
            <X aria-hidden="true" className="size-4" />
          </button>
        </div>
      )}
      <ul
        aria-label="Open tasks"
        className="m-0 flex min-h-0 list-none flex-col overflow-y-auto p-0"
      >
        {selectedId !== null ? (
          <li>
            <button type="button" className={PICK_ROW} onClick={() => onPick(null)}>
              <X aria-hidden="true" className="size-4 shrink-0 text-text-muted" />
              <span className="min-w-0 flex-1 truncate">{NO_TASK_CHOICE}</span>
            </button>
          </li>
        ) : null}
        {tasks.map((task) => {
          // A selectedId that is not among the tasks marks no row, yet the row that clears the
          // choice still shows, because that one asks only whether an id is set.
          const chosen = task.id === selectedId;
          return (
            <li key={task.id}>
              <button
                type="button"
                aria-pressed={chosen}
                className={`${PICK_ROW} ${chosen ? 'bg-accent-tint font-bold' : ''}`}
                onClick={() => onPick(task.id)}
              >
                <ListTodo aria-hidden="true" className="size-4 shrink-0 text-text-muted" />
                <span className="min-w-0 flex-1 truncate">{task.title}</span>
                {chosen ? (
                  <Check role="img" aria-label="Chosen" className="size-4 shrink-0 text-accent" />
                ) : null}
              </button>
            </li>
          );
        })}
      </ul>
      {tasks.length === 0 ? (
        <div className="flex flex-col items-start gap-1 px-2 text-small text-text-muted">
          <p className="m-0">No open tasks. Add one in Tasks and it’ll be here.</p>
          <AppLink
            href="/app/tasks/"
            className="inline-flex min-h-[max(44px,2.75rem)] items-center font-bold text-accent outline-none focus-visible:ring-2 focus-visible:ring-focus"
          >
            Open Tasks
          </AppLink>
        </div>
      ) : null}
    </div>
  );
}
