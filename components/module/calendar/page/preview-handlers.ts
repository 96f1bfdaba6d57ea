// What the calendar page's preview card and event editor do when they close, and what each of
// the card's buttons does.
import type { Dispatch, SetStateAction } from 'react';
import { navigate } from '@/lib/frame/router';
import { routineWaysIn } from '@/lib/guides/features/popups';
import { morph } from '@/lib/ui/motion/page-motion';
import { copyTitle, draftFromEvent } from '@/lib/calendar/events/events';
import type { CalendarItem } from '@/lib/calendar/items';
import {
  eventEditorForm,
  motionTarget,
  motionTargetUnder,
  previewPanel,
} from '@/lib/calendar/grid/page-elements';
import type { CalendarData } from '@/lib/calendar/data/calendar-data';
import type { RoutineTarget } from '../RoutineSheet';
import { repeats, type EditorRequest } from './page-requests';

/** Closes the event editor, shrinking it back into the event's tile or the button that made it. */
export function editorCloser(
  editor: EditorRequest | null,
  setEditor: Dispatch<SetStateAction<EditorRequest | null>>,
) {
  return () => {
    // The way back is looked up from this request, which the closure keeps even after
    // setEditor(null) has emptied the state.
    const request = editor;
    const back = () => {
      // A request without an event was for a new one, which has no tile to shrink into, so the
      // button that opens the maker is used instead.
      if (!request?.event)
        return document.querySelector('[aria-label="Open the full event maker"]');
      const id = String(request.event.id);
      // The tile of the exact run is tried first, then any tile of the event. For id 7 and
      // occurrence 2030-03-04 that means the prefix 'ev-7-2030-03-04-', then 'ev-7-' if no such
      // tile is found.
      return (
        (request.occurrence ? motionTargetUnder(`ev-${id}-${request.occurrence}-`) : null) ??
        motionTargetUnder(`ev-${id}-`)
      );
    };
    morph(eventEditorForm(), () => setEditor(null), back);
  };
}

/**
 * Builds the card's callbacks around the preview and data of the current render. Each one takes
 * the card away, either at once or inside a morph, before or along with its own action. The writes
 * are started and not awaited, so the card does not wait for them.
 */
export function previewHandlers({
  data,
  preview,
  setPreview,
  setEditor,
  openRoutineSheet,
}: {
  data: CalendarData;
  preview: CalendarItem | null;
  setPreview: Dispatch<SetStateAction<CalendarItem | null>>;
  setEditor: Dispatch<SetStateAction<EditorRequest | null>>;
  openRoutineSheet: (target: RoutineTarget) => void;
}) {
  const closePreview = () => {
    const item = preview;
    // The close runs inside the transition, a frame or more later: a card opened meanwhile for
    // another item stays open.
    morph(
      previewPanel(),
      () => setPreview((shown) => (shown === item ? null : shown)),
      () => motionTarget(item?.key),
    );
  };
  // Gives null when the item's event is not among the events held, in which case edit, duplicate
  // and delete do no more than close the card.
  const eventOf = (item: CalendarItem) => data.events.find((e) => e.id === item.eventId) ?? null;
  return {
    onClose: closePreview,
    onOpen: (item: CalendarItem) => {
      setPreview(null);
      if (item.href) navigate(item.href);
    },
    // The card's removal and the editor's opening share one callback, so the morph sees them as a
    // single change. The form is passed as a function because it is not on the page until that
    // change has been made.
    onEdit: (item: CalendarItem) => {
      const event = eventOf(item);
      morph(
        previewPanel(),
        () => {
          setPreview(null);
          if (event) {
            // A run's date matters only to a repeating event, so a one-off is edited with null.
            // The nonce gives each opening a fresh value, even for the same event.
            const occurrence = repeats(event) ? item.occurrence : null;
            setEditor({
              event,
              occurrence,
              draft: draftFromEvent(event as never, occurrence, { keepRepeat: true }),
              nonce: Date.now(),
            });
          }
        },
        eventEditorForm,
      );
    },
    // The null occurrence drafts from the event as a whole and keepRepeat carries its repeat over,
    // so duplicating one run of a series copies the series and not that single day.
    onDuplicate: (item: CalendarItem) => {
      setPreview(null);
      const event = eventOf(item);
      if (!event) return;
      const draft = draftFromEvent(event as never, null, { keepRepeat: true });
      void data.createEvent({ ...draft, title: copyTitle(String(event.title ?? '')) });
    },
    // The item's occurrence is passed whatever the scope, as deleting one run or the following
    // ones needs to know where in the series to act.
    onDelete: (item: CalendarItem, scope: 'occurrence' | 'following' | 'series') => {
      setPreview(null);
      const event = eventOf(item);
      if (event) void data.deleteEvent(event, scope, item.occurrence);
    },
    // The sheet needs the day the routine was scheduled on, so an item without one only closes the
    // card.
    onAdjustRoutine: (item: CalendarItem) => {
      setPreview(null);
      if (item.routine?.scheduledOn)
        openRoutineSheet({ routineId: item.routine.id, scheduledOn: item.routine.scheduledOn });
    },
    onRunRoutine: (item: CalendarItem) => {
      setPreview(null);
      if (item.routine) navigate(item.routine.runHref);
    },
    onOpenRoutine: (routineId: string) => {
      setPreview(null);
      navigate(routineWaysIn(routineId).open);
    },
  };
}
