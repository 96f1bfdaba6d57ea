// The custom order: every card of the shown list in one sortable group, each moved by its handle
// (a pointer after 8 px, or the keyboard: pick up, arrows, drop). The page is told the dragged
// id and the one it landed on.
import {
  DndContext,
  KeyboardSensor,
  PointerSensor,
  closestCenter,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  rectSortingStrategy,
  sortableKeyboardCoordinates,
  useSortable,
} from '@dnd-kit/sortable';
import type { ReactElement } from 'react';
import { cloneElement } from 'react';
import { MoveHandle, type NoteCardProps } from './NoteCard';

/** A pointer drag starts after 8 px with the handle held; the keyboard moves as the platform offers. */
export const NOTE_SORT_SENSORS = { pointerDistance: 8 } as const;

export function SortableNoteCard({
  id,
  title,
  card,
}: {
  id: string;
  title: string;
  card: ReactElement<NoteCardProps>;
}) {
  const {
    attributes,
    listeners,
    setNodeRef,
    setActivatorNodeRef,
    transform,
    transition,
    isDragging,
  } = useSortable({ id });
  return (
    <li
      ref={setNodeRef}
      style={{
        transform: transform
          ? `translate3d(${Math.round(transform.x)}px, ${Math.round(transform.y)}px, 0)`
          : undefined,
        transition,
        opacity: isDragging ? 0.7 : undefined,
        zIndex: isDragging ? 10 : undefined,
        position: 'relative',
      }}
      className="list-none"
    >
      {cloneElement(card, {
        handle: (
          <MoveHandle
            title={title}
            props={{ ...attributes, ...listeners }}
            refSetter={setActivatorNodeRef}
          />
        ),
        draggable: false,
      })}
    </li>
  );
}

const titleOf = (titles: ReadonlyMap<string, string>, id: string | number) =>
  titles.get(String(id)) ?? 'the note';

export function SortableNoteList({
  items,
  titles,
  className,
  onDrop,
}: {
  items: readonly { id: string; card: ReactElement<NoteCardProps> }[];
  titles: ReadonlyMap<string, string>;
  className: string;
  onDrop: (draggedId: string, targetId: string | null) => void;
}) {
  const sensors = useSensors(
    useSensor(PointerSensor, {
      activationConstraint: { distance: NOTE_SORT_SENSORS.pointerDistance },
    }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const announcements: Announcements = {
    onDragStart: ({ active }) => `Picked up ${titleOf(titles, active.id)}.`,
    onDragOver: ({ active, over }) =>
      over
        ? `${titleOf(titles, active.id)} is over ${titleOf(titles, over.id)}.`
        : `${titleOf(titles, active.id)} is over no note.`,
    onDragEnd: ({ active, over }) =>
      over
        ? `${titleOf(titles, active.id)} dropped by ${titleOf(titles, over.id)}.`
        : `${titleOf(titles, active.id)} put back.`,
    onDragCancel: ({ active }) => `Moving ${titleOf(titles, active.id)} was cancelled.`,
  };
  const onDragEnd = ({ active, over }: DragEndEvent) =>
    onDrop(String(active.id), over ? String(over.id) : null);
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragEnd={onDragEnd}
      accessibility={{
        announcements,
        screenReaderInstructions: {
          draggable:
            'To move a note, press Space or Enter on its handle, move it with the arrow keys, and press Space or Enter again to drop it, or Escape to cancel.',
        },
      }}
    >
      <SortableContext items={items.map((i) => i.id)} strategy={rectSortingStrategy}>
        <ul className={className}>
          {items.map((item) => (
            <SortableNoteCard
              key={item.id}
              id={item.id}
              title={titleOf(titles, item.id)}
              card={item.card}
            />
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
}
