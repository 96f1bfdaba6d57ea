// The figure of one of the Tasks guide's stills: the picture in the Tasks frame, which grows with
// what it holds, and its caption under it.
import type { ReactNode } from 'react';
import { StillFigure } from '../../StillFigure';
import { TasksDemoFrame } from '../DemoPieces';
import { TASKS_STILL_CAPTIONS, type TasksStillId } from './still-captions';

export function TasksStill({
  id,
  heading = true,
  children,
}: {
  id: TasksStillId;
  heading?: boolean;
  children: ReactNode;
}) {
  return (
    <StillFigure caption={TASKS_STILL_CAPTIONS[id]}>
      <div data-tasks-still={id}>
        <TasksDemoFrame heading={heading}>{children}</TasksDemoFrame>
      </div>
    </StillFigure>
  );
}
