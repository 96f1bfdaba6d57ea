// Places on the calendar page for the parts that come with the hour grid, the month grid and
// the editing screens: each draws nothing yet, so the page and its tabs can already hold them.
import type { CalendarItem } from '@/lib/calendar/items';
import type { EventDraft } from '@/lib/calendar/events';

type Row = Record<string, unknown>;

export interface PreviewHandlers {
  onClose: () => void;
  onOpen: (item: CalendarItem) => void;
  onEdit: (item: CalendarItem) => void;
  onDuplicate: (item: CalendarItem) => void;
  onDelete: (item: CalendarItem, scope: 'occurrence' | 'following' | 'series') => void;
  onAdjustRoutine: (item: CalendarItem) => void;
  onRunRoutine: (item: CalendarItem) => void;
  onOpenRoutine: (routineId: string) => void;
}

export function CalendarPreview(_props: { item: CalendarItem | null } & PreviewHandlers) {
  return null;
}

export function LayersPanel(_props: { onClose: () => void }) {
  return null;
}

export function RoutineSheet(_props: {
  target: { routineId: string; scheduledOn: string };
  onClose: () => void;
}) {
  return null;
}

export function EventEditor(_props: {
  event: Row | null;
  occurrence: string | null;
  initial: EventDraft;
  onClose: () => void;
}) {
  return null;
}

/** The view keys D, W and M; `onView` answers whether it took the key. */
export function CalendarKeys(_props: {
  onView: (view: 'day' | 'week' | 'month') => boolean | Promise<boolean>;
}) {
  return null;
}

export function LayersButton(_props: { compact?: boolean }) {
  return null;
}
