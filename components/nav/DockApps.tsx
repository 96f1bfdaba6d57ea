// The dock's editor: the order of the apps in the dock (moved by buttons, by dragging, or by the
// keyboard through each row's handle) and which apps it holds, as a sheet or placed on a page.
import {
  DndContext,
  KeyboardSensor,
  PointerSensor,
  closestCenter,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type Modifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { ArrowDown, ArrowUp, Check, GripVertical } from 'lucide-react';
import { useState } from 'react';
import { APPS } from '@/lib/apps/offered';
import { MODULE_REGISTRY, type AppId } from '@/lib/apps/registry';
import {
  MAX_DOCK_APPS,
  canMoveDockApp,
  moveDockApp,
  moveDockAppTo,
  toggleDockApp,
} from '@/lib/home/dock';
import { colourCss } from '@/lib/theme/colour-helpers';
import { APP_COLOUR } from '@/lib/theme/theme';
import { AppGlyph } from '@/components/ui/AppGlyph';
import { Sheet } from '@/components/ui/layers/Sheet';
import { APP_IDS, dockLabel, saveDockApps, useDockApps } from '@/components/nav/dock-apps';

/**
 * The last class takes back the hover tint on a disabled arrow, so a row at the end of the list
 * doesn't look pressable.
 */
const ROW_BUTTON =
  'inline-flex size-11 shrink-0 items-center justify-center rounded-lg text-text-muted hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-40 disabled:hover:bg-transparent';

/**
 * Read to screen reader users at the handle. It describes the keys the KeyboardSensor uses by
 * default, so changing the sensor's keys means changing this text.
 */
const INSTRUCTIONS =
  'To move an app, press Space, then the up and down arrows, then Space again to drop it, or Escape to cancel.';

/**
 * dnd-kit allows numbers as ids, while the dock's ids are strings, hence the conversion.
 */
const label = (id: string | number) => dockLabel(String(id));

/**
 * Takes the place of dnd-kit's own messages, which would speak the raw ids instead of the apps'
 * names.
 */
const ANNOUNCEMENTS: Announcements = {
  onDragStart: ({ active }) => `Picked up ${label(active.id)}.`,
  // Undefined says nothing. That is the case of a row over its own place, as right after it is
  // picked up, where a message would only talk over the first one.
  onDragOver: ({ active, over }) =>
    over && over.id !== active.id
      ? `${label(active.id)} is over ${label(over.id)}.`
      : over
        ? undefined
        : `${label(active.id)} is no longer over a place.`,
  // Dropping a row on itself or away from the rows changes nothing, so no other app is named.
  onDragEnd: ({ active, over }) =>
    over && over.id !== active.id
      ? `${label(active.id)} dropped in place of ${label(over.id)}.`
      : `${label(active.id)} dropped.`,
  onDragCancel: ({ active }) => `Moving ${label(active.id)} cancelled.`,
};

/** Rows move only up and down. */
const upAndDownOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

function Glyph({ id }: { id: string }) {
  const entry = MODULE_REGISTRY[id as AppId];
  // The cast only satisfies the compiler; an id the registry doesn't know draws no glyph.
  if (!entry) return null;
  return (
    <span style={{ color: colourCss(APP_COLOUR[entry.app]).text }}>
      <AppGlyph app={entry.app} size={22} />
    </span>
  );
}

/**
 * The handle and the two arrows are separate ways to the same end: the handle works through
 * dnd-kit and ends in the list's onDragEnd, the arrows call onMove directly.
 */
function DockOrderRow({
  id,
  place,
  count,
  list,
  onMove,
}: {
  id: string;
  place: number;
  count: number;
  /**
   * The whole saved list, not just the rows drawn, because canMoveDockApp decides from it whether
   * an arrow has anywhere to go.
   */
  list: readonly string[];
  /**
   * -1 moves the app up one place and 1 moves it down.
   */
  onMove: (step: 1 | -1) => void;
}) {
  // Two refs on purpose: the list item is what gets measured and shifted, while the handle alone
  // starts a drag and takes the focus back. With the listeners on the whole row, pressing an arrow
  // could begin a drag.
  const {
    attributes,
    listeners,
    setNodeRef,
    setActivatorNodeRef,
    transform,
    transition,
    isDragging,
  } = useSortable({ id });
  const name = label(id);
  return (
    <li
      ref={setNodeRef}
      style={{
        transform: transform ? `translate3d(0, ${Math.round(transform.y)}px, 0)` : undefined,
        transition,
      }}
      className={`flex flex-wrap items-center gap-x-2 rounded-xl border border-border bg-surface px-1 ${isDragging ? 'relative z-10 shadow-xl ring-2 ring-accent' : ''}`}
    >
      <button
        ref={setActivatorNodeRef}
        type="button"
        {...attributes}
        {...listeners}
        aria-roledescription="sortable"
        aria-label={`Drag to move ${name}, place ${place} of ${count}`}
        className={`${ROW_BUTTON} cursor-grab touch-none`}
      >
        <GripVertical aria-hidden="true" className="size-5" />
      </button>
      <Glyph id={id} />
      {/* Where a larger text leaves the name too little room, the arrows move to a line of
          their own rather than cut it short. */}
      <span className="min-w-[6em] flex-1 break-words text-body">{name}</span>
      <span className="ml-auto flex shrink-0 gap-2">
        <button
          type="button"
          aria-label={`Move ${name} up`}
          disabled={!canMoveDockApp(list, id, -1)}
          onClick={() => onMove(-1)}
          className={ROW_BUTTON}
        >
          <ArrowUp aria-hidden="true" className="size-5" />
        </button>
        <button
          type="button"
          aria-label={`Move ${name} down`}
          disabled={!canMoveDockApp(list, id, 1)}
          onClick={() => onMove(1)}
          className={ROW_BUTTON}
        >
          <ArrowDown aria-hidden="true" className="size-5" />
        </button>
      </span>
    </li>
  );
}

/**
 * Arrows and drags both work out a new list and pass it to saved, which stores it and sets the
 * spoken status. The order itself isn't kept in state here but read from useDockApps.
 */
export function DockOrderList() {
  const list = useDockApps();
  const [status, setStatus] = useState('');
  // The pointer has to travel 4px before a drag begins, so a plain click on the handle moves
  // nothing. The keyboard's coordinate getter makes an arrow key jump from row to row instead of
  // by a few pixels.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // Ids outside APP_IDS aren't drawn, but the moves below work on the full list, so what is saved
  // isn't cut down to the visible rows.
  const rows = list.filter((id) => APP_IDS.includes(id));

  const saved = (next: string[], id: string) => {
    saveDockApps(next);
    // Places are spoken from 1: if tasks ends second in notes, tasks, meals, its index 1 is read
    // as place 2 of 3.
    setStatus(`${label(id)} moved to place ${next.indexOf(id) + 1} of ${next.length}.`);
  };

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // No row under the drop, or the row's own place, leaves the order alone and saves nothing.
    if (!over || over.id === active.id) return;
    // Looked up in list and not in rows, because moveDockAppTo is given list and an index from a
    // filtered copy could point at another app.
    const from = list.indexOf(String(active.id));
    const to = list.indexOf(String(over.id));
    saved(moveDockAppTo(list, from, to), String(active.id));
  };

  // Comes after the hooks, which React needs called in the same order on each render, whether or
  // not the dock is empty.
  if (list.length === 0) {
    return (
      <p className="text-small text-text-muted">No apps in the dock yet. Choose some below.</p>
    );
  }
  return (
    <>
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        modifiers={[upAndDownOnly]}
        onDragEnd={onDragEnd}
        accessibility={{
          announcements: ANNOUNCEMENTS,
          screenReaderInstructions: { draggable: INSTRUCTIONS },
        }}
      >
        <SortableContext items={rows} strategy={verticalListSortingStrategy}>
          <ol aria-label="Dock order" className="flex flex-col gap-2">
            {rows.map((id, index) => (
              <DockOrderRow
                key={id}
                id={id}
                place={index + 1}
                count={rows.length}
                list={list}
                onMove={(step) => saved(moveDockApp(list, id, step), id)}
              />
            ))}
          </ol>
        </SortableContext>
      </DndContext>
      <p role="status" aria-live="polite" className="sr-only">
        {status}
      </p>
    </>
  );
}

/**
 * A press adds the app or takes it out and saves at once. aria-pressed both tells assistive
 * technology the state and drives the highlighted look.
 */
export function DockAppsChooser() {
  const list = useDockApps();
  // At the limit only apps outside the dock are disabled; those inside can still be pressed to
  // make room.
  const full = list.length >= MAX_DOCK_APPS;
  return (
    <div className="flex flex-wrap gap-2">
      {APPS.map((app) => {
        const inDock = list.includes(app.id);
        return (
          <button
            key={app.id}
            type="button"
            aria-pressed={inDock}
            disabled={!inDock && full}
            onClick={() => saveDockApps(toggleDockApp(list, app.id))}
            className="inline-flex min-h-11 items-center gap-2 rounded-xl border border-border px-3 text-label text-text hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-40 aria-pressed:border-accent aria-pressed:bg-accent-tint"
          >
            <Glyph id={app.id} />
            {app.label}
            {inDock ? <Check aria-hidden="true" className="size-4" /> : null}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Both sections save each change as it is made, so closing the sheet has nothing left to confirm
 * or undo.
 */
export function DockSheet({ onClose }: { onClose: () => void }) {
  return (
    <Sheet title="Dock" onClose={onClose}>
      <section className="mb-6">
        <h3 className="mb-2 text-label text-text-muted">Order</h3>
        <DockOrderList />
        <p className="mt-2 text-small text-text-muted">Home is always first and Settings last.</p>
      </section>
      <section>
        <h3 className="mb-2 text-label text-text-muted">Apps in the dock</h3>
        <DockAppsChooser />
        <p className="mt-2 text-small text-text-muted">On this device. Up to {MAX_DOCK_APPS}.</p>
      </section>
    </Sheet>
  );
}
