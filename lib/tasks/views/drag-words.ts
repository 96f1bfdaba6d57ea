// What a screen reader says while tasks are dragged between board columns or priority quadrants.

export const TASK_DRAG_INSTRUCTIONS = {
  draggable:
    'To move this task, press Space or Enter, then the arrow keys, then Space or Enter again to drop it, or Escape to cancel.',
} as const;

type DragId = string | number;
type DragItem = { id: DragId };
type DragEvent = { active: DragItem; over?: DragItem | null };

export type TaskDragAnnouncements = {
  onDragStart: (event: DragEvent) => string | undefined;
  onDragOver: (event: DragEvent) => string | undefined;
  onDragEnd: (event: DragEvent) => string | undefined;
  onDragCancel: (event: DragEvent) => string | undefined;
};

/**
 * The four announcements, given a task's title, a drop place's name (a column's label, a
 * quadrant's title) and the place a task is in now.
 */
export function taskDragAnnouncements(
  titleOf: (id: DragId) => string | null | undefined,
  placeOf: (id: DragId) => string | null | undefined,
  homeOf: (taskId: DragId) => DragId | null | undefined,
): TaskDragAnnouncements {
  const named = (id: DragId, start: boolean) => {
    const title = titleOf(id);
    if (title) return `“${title}”`;
    return start ? 'The card' : 'the card';
  };
  return {
    onDragStart: ({ active }) => `Picked up ${named(active.id, false)}.`,
    onDragOver: ({ active, over }) => {
      const place = over ? placeOf(over.id) : null;
      return place ? `${named(active.id, true)} is over ${place}.` : undefined;
    },
    onDragEnd: ({ active, over }) => {
      if (!over || over.id === homeOf(active.id)) return undefined;
      const place = placeOf(over.id);
      return place ? `Dropped ${named(active.id, false)} in ${place}.` : undefined;
    },
    onDragCancel: ({ active }) => `Moving ${named(active.id, false)} cancelled.`,
  };
}
