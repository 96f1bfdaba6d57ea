// What the board's and the matrix's cards share: the drag sensors (a mouse after 6 px, a touch
// after a short hold, the keyboard stepping from one drop place to the next), the drop rule, the
// card's "More" menu, and the small line of chips under a card's title.
import {
  KeyboardCode,
  KeyboardSensor,
  MouseSensor,
  pointerWithin,
  rectIntersection,
  TouchSensor,
  useSensor,
  useSensors,
  type CollisionDetection,
  type KeyboardCoordinateGetter,
} from '@dnd-kit/core';
import { useEffect, useState, type ReactNode } from 'react';
import { MenuButton } from '@/components/ui/layers/ContextMenu';
import type { ContextMenuControl } from '@/lib/ui/menus/context-menu';
import type { TaskRow } from '@/lib/tasks/model';
import { MOUSE_DRAG_START, TOUCH_DRAG_START } from '@/lib/tasks/screen-pieces';
import { PRIORITY_ICON, PRIORITY_LABEL, priorityOf } from '@/lib/tasks/tasks';
import { topicsOf } from '@/lib/tasks/topics';
import { useRowDelete } from './DeleteTaskDialog';
import { DueChip, MoreTopics, TASK_MENU_BUTTON, TopicChip } from './TaskChips';
import { TaskMenuWhenOpen } from './TaskMenu';
import { useTaskRowEnv } from './TaskRowEnv';

/** The drop targets under the pointer; without any, those the dragged card's rectangle meets. */
export const dropTargetAt: CollisionDetection = (args) => {
  const under = pointerWithin(args);
  return under.length > 0 ? under : rectIntersection(args);
};

const DIRECTIONS: Record<string, [number, number]> = {
  [KeyboardCode.Right]: [1, 0],
  [KeyboardCode.Left]: [-1, 0],
  [KeyboardCode.Down]: [0, 1],
  [KeyboardCode.Up]: [0, -1],
};

/** An arrow key moves a lifted card onto the nearest drop place that way. */
export const nextDropPlace: KeyboardCoordinateGetter = (event, { context, currentCoordinates }) => {
  const way = DIRECTIONS[event.code];
  const from = context.collisionRect;
  if (!way || !from) return undefined;
  event.preventDefault();
  const cx = from.left + from.width / 2;
  const cy = from.top + from.height / 2;
  let best: { x: number; y: number; score: number } | null = null;
  for (const container of context.droppableContainers.getEnabled()) {
    const rect = context.droppableRects.get(container.id);
    if (!rect) continue;
    const tx = rect.left + rect.width / 2;
    const ty = rect.top + Math.min(rect.height / 2, 80);
    const dx = tx - cx;
    const dy = ty - cy;
    const along = dx * way[0] + dy * way[1];
    if (along <= 8) continue;
    const across = Math.abs(dx * way[1]) + Math.abs(dy * way[0]);
    const score = along + across * 2;
    if (!best || score < best.score) best = { x: tx, y: ty, score };
  }
  if (!best) return currentCoordinates;
  return {
    x: currentCoordinates.x + (best.x - cx),
    y: currentCoordinates.y + (best.y - cy),
  };
};

// The sensors' options keep their identity, so the sensors, and the drag handlers every card
// is given, stay the same from one drawing of the board to the next.
const MOUSE_OPTIONS = { activationConstraint: MOUSE_DRAG_START };
const TOUCH_OPTIONS = { activationConstraint: TOUCH_DRAG_START };
const KEYBOARD_OPTIONS = { coordinateGetter: nextDropPlace };

export function useCardSensors() {
  return useSensors(
    useSensor(MouseSensor, MOUSE_OPTIONS),
    useSensor(TouchSensor, TOUCH_OPTIONS),
    useSensor(KeyboardSensor, KEYBOARD_OPTIONS),
  );
}

/** A card's "More" button and its task menu, with the delete it may ask for. */
export function CardMenu({
  task,
  menu,
  onEdit,
}: {
  task: TaskRow;
  menu: ContextMenuControl;
  onEdit: (task: TaskRow) => void;
}) {
  const env = useTaskRowEnv();
  const { requestDelete, dialog } = useRowDelete(0, env.removeTask);
  return (
    <>
      <MenuButton
        label={`More for task “${task.title}”`}
        menu={menu}
        className={TASK_MENU_BUTTON}
      />
      <TaskMenuWhenOpen task={task} menu={menu} onOpen={onEdit} topLevel onDelete={requestDelete} />
      {dialog}
    </>
  );
}

/** The chips under a card's title: priority (unless grouped by it), topics and the due date. */
export function CardChips({
  task,
  showPriority = true,
  showTopic = true,
  showDue = true,
  children,
}: {
  task: TaskRow;
  showPriority?: boolean;
  showTopic?: boolean;
  showDue?: boolean;
  children?: ReactNode;
}) {
  const { settings, topicByName } = useTaskRowEnv();
  const priority = priorityOf(task);
  const Icon = PRIORITY_ICON[priority];
  const names = topicsOf(task);
  return (
    <span className="flex flex-wrap items-center gap-1.5">
      {showPriority ? (
        <span title={`Priority: ${PRIORITY_LABEL[priority]}`} className="inline-flex">
          <Icon aria-hidden="true" className="size-3.5 text-text-muted" />
          <span className="sr-only">Priority: {PRIORITY_LABEL[priority]}</span>
        </span>
      ) : null}
      {settings.show_topics && showTopic && names[0] ? (
        <>
          <TopicChip name={names[0]} topic={topicByName.get(names[0])} />
          <MoreTopics names={names} topicByName={topicByName} />
        </>
      ) : null}
      {showDue && task.due_date ? <DueChip due={task.due_date} /> : null}
      {children}
    </span>
  );
}

/** Cards drawn at first in a column or section, and how many more each time its end comes near. */
export const FIRST_CARDS = 16;
export const MORE_CARDS = 40;

/**
 * How many of a long column's cards to draw: the first few, then more whenever the marker at the
 * end of those drawn comes within a screen of sight, so a column of thousands draws at once.
 */
export function useGrowingCount(total: number): [number, (element: HTMLElement | null) => void] {
  const [count, setCount] = useState(FIRST_CARDS);
  const [marker, setMarker] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!marker || count >= total || typeof IntersectionObserver === 'undefined') return;
    const watch = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setCount((now) => Math.min(total, now + MORE_CARDS));
        }
      },
      { rootMargin: '100% 0px' },
    );
    watch.observe(marker);
    return () => watch.disconnect();
  }, [marker, count, total]);
  return [Math.min(count, total), setMarker];
}

/** The marker a growing column puts after the cards it has drawn. */
export function GrowMarker({
  marker,
  more,
}: {
  marker: (element: HTMLElement | null) => void;
  more: number;
}) {
  if (more <= 0) return null;
  return <div ref={marker} aria-hidden="true" className="h-px shrink-0" data-grow-marker="" />;
}
