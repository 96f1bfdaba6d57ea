// What the event editor's buttons do: save (asking which events first when one date of a
// repeating event is open), answer that question, delete and duplicate. An address waiting in
// `pending` is opened once the editor closes after a save.
import { useRef, type Dispatch, type SetStateAction } from 'react';
import { navigate } from '@/lib/frame/router';
import type { KeptWords } from '@/lib/calendar/events/date-words';
import {
  copyTitle,
  draftProblem,
  seriesDraftFrom,
  type EventDraft,
} from '@/lib/calendar/events/events';
import type { CalendarData } from '@/lib/calendar/data/calendar-data';
import type { EditScope } from '../RecurringScopeDialog';
import { keepWordsToast } from '../quick-add/words-toast';

/**
 * Every action works on the draft it was rendered with and reports through callbacks: a problem
 * found goes to setProblem, a question to setAsking, a finished change to onClose. Saving and
 * duplicating close the editor only once data hands back a row, so a failed write leaves the draft
 * on screen. When one date of a repeating event is open, save and remove only raise the question,
 * and answerEdit carries out the edit later.
 */
type Row = Record<string, unknown>;

export function useEventSaves({
  data,
  event,
  occurrence,
  initial,
  onOccurrence,
  draft,
  withWords,
  dateWords,
  setProblem,
  setAsking,
  onClose,
}: {
  data: CalendarData;
  event: Row | null;
  occurrence: string | null;
  initial: EventDraft;
  onOccurrence: boolean;
  draft: EventDraft;
  withWords: (d: EventDraft) => EventDraft;
  dateWords: (d: EventDraft) => (KeptWords & { start: number | null }) | null;
  setProblem: Dispatch<SetStateAction<string | null>>;
  setAsking: Dispatch<SetStateAction<'edit' | 'delete' | null>>;
  onClose: () => void;
}) {
  const isNew = event === null;
  // A ref, so close reads the address as it stands after the awaited write, not as it was when the
  // handler was made.
  const pending = useRef<string | null>(null);

  const close = () => {
    onClose();
    const address = pending.current;
    // Emptied before navigating, so a second close cannot open the same address again.
    pending.current = null;
    if (address) navigate(address);
  };

  const save = async () => {
    const ready = withWords(draft);
    // Checks the draft with its title words applied, since that is what gets stored.
    const found = draftProblem(ready);
    if (found) {
      setProblem(found);
      // Drops the address, or a later close would still leave for it although this save did not go
      // through.
      pending.current = null;
      return;
    }
    if (onOccurrence) {
      // The address stays in `pending` here, because answerEdit still has to use or drop it.
      setAsking('edit');
      return;
    }
    let row: Row | null;
    if (!isNew) row = await data.updateEvent(event, ready, 'series', occurrence);
    else {
      // Takes the raw draft: the date words are looked up in its title, which `ready` has already
      // replaced with the reading's title.
      const words = dateWords(draft);
      row = await data.createEvent(
        ready,
        words
          ? keepWordsToast({
              data,
              draft: ready,
              words,
              title: ready.title,
              startMinutes: words.start,
            })
          : undefined,
      );
    }
    if (row) close();
    else pending.current = null;
  };

  const answerEdit = async (scope: EditScope) => {
    setAsking(null);
    const ready = withWords(draft);
    // The draft carries the dates of the open occurrence, so a change to the whole series is
    // converted using that occurrence and the start date the editor opened with. Other scopes send
    // it as it is.
    const chosen =
      scope === 'series' ? seriesDraftFrom(ready, occurrence!, initial.startDate) : ready;
    const row = await data.updateEvent(event!, chosen, scope, occurrence);
    if (row) close();
    else pending.current = null;
  };

  const remove = () => {
    if (onOccurrence) {
      setAsking('delete');
      return;
    }
    // Closes without waiting for the deletion, and through onClose, so an address in `pending` is
    // not opened.
    onClose();
    void data.deleteEvent(event!, 'series', occurrence);
  };

  const duplicate = async () => {
    const found = draftProblem(draft);
    if (found) {
      setProblem(found);
      return;
    }
    const row = await data.createEvent({ ...draft, title: copyTitle(draft.title) });
    if (row) onClose();
  };

  return { pending, close, save, answerEdit, remove, duplicate };
}
