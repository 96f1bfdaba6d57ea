// The smaller tasks pictures: the frame with the Tasks heading, the undo toast and the segmented
// choice.
import { Undo2, X } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import { DemoAppHeading } from '../frame/DemoAppHeading';
import { DemoFrame } from '../frame/DemoFrame';

/**
 * Supplies fixed pictures for the tasks demos: a frame that can put the Tasks heading over its
 * children, a toast and a row of choices. None of them holds state or handles a press, so what
 * they show changes only when the parent passes other props.
 */
export function TasksDemoFrame({
  height,
  children,
  heading = true,
}: {
  height?: number;
  children: ReactNode;
  heading?: boolean;
}) {
  return (
    <DemoFrame height={height}>
      {heading ? <DemoAppHeading app="tasks" name="Tasks" /> : null}
      {children}
    </DemoFrame>
  );
}

/**
 * `style` goes straight onto the outer element, so the parent can place or move the toast.
 */
export function DemoUndoToast({ message, style }: { message: string; style?: CSSProperties }) {
  return (
    <div
      data-demo-toast=""
      className="flex items-center gap-2 rounded-xl border border-border bg-surface-glass px-3 py-2 text-small shadow-tile-edge"
      style={style}
    >
      <span className="min-w-0 flex-1 break-words">{message}</span>
      <span className="inline-flex shrink-0 items-center gap-1 font-bold text-accent">
        <Undo2 aria-hidden="true" className="size-4" />
        Undo
      </span>
      <X aria-hidden="true" className="size-4 shrink-0 text-text-muted" />
    </div>
  );
}

/**
 * Changes the first letter only and leaves an empty string empty.
 */
const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/**
 * `picked` is compared with the option as passed, before capitalising: "week" marks the option
 * "week", but "Week" marks none. Options serve as keys, so they must differ from each other.
 */
export function DemoSegments({ options, picked }: { options: readonly string[]; picked: string }) {
  return (
    <div data-demo-segments="" className="flex gap-1 rounded-xl bg-surface-muted p-1">
      {options.map((option) => (
        <span
          key={option}
          data-picked={option === picked ? 'true' : undefined}
          className={`inline-flex min-h-[40px] flex-1 items-center justify-center rounded-lg px-2 text-small font-bold transition-colors duration-200 ${option === picked ? 'bg-accent text-on-accent' : 'text-text-muted'}`}
        >
          {capitalised(option)}
        </span>
      ))}
    </div>
  );
}
