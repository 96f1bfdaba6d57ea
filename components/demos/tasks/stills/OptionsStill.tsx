// The add bar with a typed name and its options panel open: the option chips, the Project switch
// with its order choice, and the field for details.
import { CalendarDays } from 'lucide-react';
import { DemoAddBar } from '../DemoAddBar';
import { TasksStill } from './TasksStill';

/**
 * The six chips fill three rows of two. Only the due date is unset, which gives it muted text and
 * the calendar icon; the others carry their value in the label. Labels are also the React keys, so
 * they must differ.
 */
const OPTION_CHIPS: readonly { label: string; unset?: boolean }[] = [
  { label: 'List: Inbox' },
  { label: 'Topics: Personal' },
  { label: 'Priority: Medium' },
  { label: 'Effort: not sized' },
  { label: 'Due date', unset: true },
  { label: 'No repeat' },
];

function ProjectSwitch() {
  // The switch is drawn on and holds no state. The accent background, the knob against the right
  // edge and data-switch each say so separately, so drawing it off means changing all three.
  return (
    <span className="flex items-center gap-2">
      <span
        data-switch="on"
        className="relative inline-flex h-6 w-10 shrink-0 items-center rounded-full bg-accent"
      >
        <span className="absolute right-0.5 size-5 rounded-full bg-surface shadow-sm" />
      </span>
      <span className="text-small font-bold">Project</span>
    </span>
  );
}

/**
 * The left margin takes up the free space, which pushes the choice to the far end of the row it
 * shares with the Project switch.
 */
function OrderChoice() {
  // “In order” is the picked half: the border, the surface behind it and data-picked mark it,
  // while “Any order” has only muted text.
  return (
    <span className="ml-auto inline-flex rounded-lg bg-surface-muted p-0.5 text-caption">
      <span data-picked="true" className="rounded-md border border-border bg-surface px-2 py-1">
        In order
      </span>
      <span className="px-2 py-1 text-text-muted">Any order</span>
    </span>
  );
}

export default function OptionsStill() {
  // The panel is drawn here under the bar and does not depend on optionsOpen, so the two have to
  // be kept in step by hand: take the panel away and the bar would still be told that its options
  // are open. The switch and the order choice share a row that may wrap, so on a narrow screen the
  // choice drops below instead of being squeezed.
  return (
    <TasksStill id="tasks-options">
      <DemoAddBar typed="Kitchen refit" focused optionsOpen />
      <div
        data-options-panel=""
        className="mt-2 flex flex-col gap-2 rounded-xl border border-border bg-surface-glass p-2"
      >
        <div className="grid grid-cols-2 gap-2">
          {OPTION_CHIPS.map(({ label, unset }) => (
            <span
              key={label}
              data-option-chip=""
              className={`inline-flex min-h-[44px] min-w-0 items-center gap-1.5 rounded-lg border border-border bg-surface px-2 text-small ${unset ? 'text-text-muted' : 'text-text'}`}
            >
              {unset ? <CalendarDays aria-hidden="true" className="size-4 shrink-0" /> : null}
              <span className="truncate">{label}</span>
            </span>
          ))}
        </div>
        <div className="flex min-h-[44px] flex-wrap items-center gap-2">
          <ProjectSwitch />
          <OrderChoice />
        </div>
        <span className="flex min-h-[44px] items-center rounded-lg bg-surface-muted px-2 text-small text-text-muted">
          Details / the plan (optional)
        </span>
      </div>
    </TasksStill>
  );
}
