// Dragging a row of the List onto a list of the sidebar: the row being dragged, the list under it,
// the handlers the rows share and those each list of the sidebar takes.
import { useCallback, useMemo, useRef, useState, type DragEvent } from 'react';
import type { TaskCommands } from '@/lib/tasks/data/use-task-data';
import type { ListDrag } from '../TaskRowItem';
import { INBOX_DROP, type DropProps } from '../TaskListsPanel';

export const TASK_DRAG_TYPE = 'text/orvi-task';

export interface ListDragState {
  /** The id of the task being dragged. */
  dragging: string | null;
  /** The sidebar list the drag is over (`INBOX_DROP` for the Inbox). */
  dropTarget: string | null;
  dropProps: (listId: string | null) => DropProps;
  drag: ListDrag;
}

export function useListDrag(data: Pick<TaskCommands, 'moveTaskToList'>): ListDragState {
  const [dragging, setDragging] = useState<string | null>(null);
  const [dropTarget, setDropTarget] = useState<string | null>(null);
  const draggingRef = useRef<string | null>(null);

  const dropProps = useCallback(
    (listId: string | null): DropProps => {
      const key = listId ?? INBOX_DROP;
      return {
        onDragOver: (event: DragEvent<HTMLElement>) => {
          if (draggingRef.current === null) return;
          event.preventDefault();
          event.dataTransfer.dropEffect = 'move';
          setDropTarget(key);
        },
        onDragLeave: () => setDropTarget((now) => (now === key ? null : now)),
        onDrop: (event: DragEvent<HTMLElement>) => {
          if (draggingRef.current === null) return;
          event.preventDefault();
          const id = event.dataTransfer.getData(TASK_DRAG_TYPE) || draggingRef.current;
          draggingRef.current = null;
          setDragging(null);
          setDropTarget(null);
          if (id) void data.moveTaskToList(id, listId);
        },
      };
    },
    [data],
  );
  const drag = useMemo(
    () => ({
      onDragStart: (event: DragEvent<HTMLElement>, taskId: string) => {
        event.dataTransfer.setData(TASK_DRAG_TYPE, taskId);
        event.dataTransfer.effectAllowed = 'move';
        draggingRef.current = taskId;
        setDragging(taskId);
      },
      onDragEnd: () => {
        draggingRef.current = null;
        setDragging(null);
        setDropTarget(null);
      },
    }),
    [],
  );
  return { dragging, dropTarget, dropProps, drag };
}
