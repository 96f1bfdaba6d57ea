// Where the event is and what goes with it: its place, a meeting or web link, and notes.
import { TEXT_FIELD } from '@/components/ui/button-styles';
import type { EventDraft } from '@/lib/calendar/events/events';
import { EditorBox, EventLocationField } from '../editor-parts';
import type { SetDraft } from './editor-shared';

type Row = Record<string, unknown>;

export function EventPlaceFields({
  draft,
  set,
  events,
  today,
}: {
  draft: EventDraft;
  set: SetDraft;
  events: readonly Row[];
  today: string;
}) {
  return (
    <>
      <EditorBox>
        <EventLocationField
          value={draft.location}
          onChange={(location) => set({ location })}
          events={events}
          today={today}
        />
      </EditorBox>
      <input
        aria-label="Link"
        type="url"
        inputMode="url"
        placeholder="Meeting or web link (https://…)"
        maxLength={2000}
        value={draft.url}
        onChange={(e) => set({ url: e.target.value })}
        className={TEXT_FIELD}
      />
      <textarea
        aria-label="Notes"
        placeholder="Notes"
        rows={3}
        value={draft.description}
        onChange={(e) => set({ description: e.target.value })}
        className={`${TEXT_FIELD} resize-y py-2`}
      />
    </>
  );
}
