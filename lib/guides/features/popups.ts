// Pressing an item of the calendar opens it where it was pressed: an event or any other item
// opens its card, a scheduled routine its routine sheet. What the calendar screens, the calendar
// tile and links into the calendar share for that.
import { routineRunHref } from '@/lib/calendar/items';
import type { CalendarItem } from '@/lib/calendar/items';

/** Items open in place as cards and sheets in this build. */
export const POPUPS = true;
/** Carried by the calendar tile as its data-popups attribute. */
export const POPUPS_MARK = 'orvi-popups-in-place-v1';
/** The query parameter of a link to an event: "1" opens the event in its editor. */
export const EDIT_PARAM = 'edit';
export const ROUTINE_START = 'Start';
export const ROUTINE_OPEN = 'Open in Routines';

export type PressOpens = 'card' | 'routine-sheet';

type PressedItem = Pick<CalendarItem, 'eventId' | 'origin' | 'routine'>;
type Piece = Pick<CalendarItem, 'eventId' | 'occurrence'>;

export function pressOpens(item: PressedItem): PressOpens {
  if (item.eventId) return 'card';
  if (item.origin === 'routine' && item.routine?.scheduledOn) return 'routine-sheet';
  return 'card';
}

/**
 * Of a day's feed items, the piece of the event that a card shows: the one of the occurrence
 * when one is given and the day holds it, else the event's first piece, else null.
 */
export function pieceForCard<T extends Piece>(
  pieces: readonly T[],
  eventId: string,
  occurrence: string | null,
): T | null {
  const own = pieces.filter((piece) => piece.eventId === eventId);
  const exact = occurrence === null ? undefined : own.find((p) => p.occurrence === occurrence);
  return exact ?? own[0] ?? null;
}

/** The two in-app addresses into a routine: start it now, or only open it in Routines. */
export function routineWaysIn(routineId: string): { start: string; open: string } {
  return {
    start: routineRunHref(routineId, null, true),
    open: routineRunHref(routineId, null, false),
  };
}
