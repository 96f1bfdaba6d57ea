// What the tasks scenes share: the frame with its heading over a drawing area of the scene's
// height, the pointer's resting place at the right end of the heading line, and the plain row.
import { Circle } from 'lucide-react';
import type { ReactNode } from 'react';
import { DemoPointer, type DemoPointerPlace } from '../DemoPointer';
import { DEMO_APP_HEADING_HEIGHT } from '../frame/DemoAppHeading';
import { TasksDemoFrame } from './DemoPieces';

/** Where the pointer rests in the tasks scenes: at the right end of the heading line. */
export const tasksPointerRest: DemoPointerPlace = { left: 296, top: -22 };

export function TasksScene({
  height,
  pointer,
  pressing,
  children,
}: {
  height: number;
  pointer: DemoPointerPlace;
  pressing: boolean;
  children: ReactNode;
}) {
  return (
    <TasksDemoFrame height={DEMO_APP_HEADING_HEIGHT + height}>
      <div className="relative" style={{ minHeight: height }}>
        {children}
        <DemoPointer place={pointer} pressing={pressing} />
      </div>
    </TasksDemoFrame>
  );
}

export function DemoListRow({ title, meta }: { title: string; meta?: ReactNode }) {
  return (
    <div
      data-demo-list-row=""
      className="flex min-h-[44px] items-center gap-2 rounded-xl bg-surface px-2"
    >
      <Circle aria-hidden="true" className="size-5 shrink-0 text-text-muted" />
      <span data-demo-title="" className="min-w-0 flex-1 break-words text-small text-text">
        {title}
      </span>
      {meta}
    </div>
  );
}
