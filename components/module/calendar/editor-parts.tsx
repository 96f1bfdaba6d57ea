// Small parts of the event editor: the tinted box that groups one part of the form, and the
// location box fed with the places of the person's events and of the linked calendars shown.
import { useMemo, type ReactNode } from 'react';
import { useLinkedFeed } from '@/lib/calendar/linked/feed';
import { shortDate } from '@/lib/calendar/items';
import type { PlaceUse } from '@/lib/calendar/places';
import { LocationField } from './Places';

type Row = Record<string, unknown>;

export function EditorBox({ children }: { children: ReactNode }) {
  return <div className="flex flex-col gap-2 rounded-2xl bg-surface-muted p-3">{children}</div>;
}

export function EventLocationField({
  value,
  onChange,
  events,
  today,
}: {
  value: string;
  onChange: (text: string) => void;
  events: readonly Row[];
  today: string;
}) {
  const linked = useLinkedFeed((s) => s.events);
  const uses = useMemo<PlaceUse[]>(
    () => [
      ...events.map((e) => ({
        location: typeof e.location === 'string' ? e.location : null,
        at: String(e.starts_at ?? ''),
      })),
      ...linked.map((e) => ({ location: e.location, at: e.start })),
    ],
    [events, linked],
  );
  return (
    <LocationField value={value} onChange={onChange} uses={uses} today={today} day={shortDate} />
  );
}
