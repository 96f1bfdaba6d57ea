// The small faces of the home scenes' tiles: the day's events, plain lines, the Focus timer's
// round and a checklist note; and the four faces of the home-edit scene.
import { Circle } from 'lucide-react';
import { FOCUS_PRESETS, formatClock } from '@/lib/focus/rounds';
import { DEFAULT_TILE_LOOK, lookAttributes, NOTES_TILE_PAINTS } from '@/lib/home/tiles/tile-look';
import { checklistItems } from '@/lib/notes/checklist';
import type { HomeEditTile } from './home-edit-script';

const SMALL_ROW = 'flex min-h-[20px] min-w-0 items-center gap-1.5 text-caption';

export function CalendarTileFace({ events }: { events: readonly { at: string; title: string }[] }) {
  return (
    <div className="flex flex-col px-2">
      {events.map((event) => (
        <span key={event.at} data-demo-event={event.title} className={SMALL_ROW}>
          <b className="shrink-0 font-bold tabular-nums">{event.at}</b>
          <span aria-hidden="true" className="size-1.5 shrink-0 rounded-full bg-current" />
          <span className="min-w-0 truncate">{event.title}</span>
        </span>
      ))}
    </div>
  );
}

/** One row per line, each after a 6 px dot, or after an empty circle as on a task. */
export function LinesTileFace({
  lines,
  marker = 'dot',
}: {
  lines: readonly string[];
  marker?: 'dot' | 'circle';
}) {
  return (
    <div className="flex flex-col px-2">
      {lines.map((line) => (
        <span key={line} className={SMALL_ROW}>
          {marker === 'circle' ? (
            <Circle aria-hidden="true" className="size-4 shrink-0 text-text-muted" />
          ) : (
            <span aria-hidden="true" className="size-1.5 shrink-0 rounded-full bg-current" />
          )}
          <span className="min-w-0 truncate">{line}</span>
        </span>
      ))}
    </div>
  );
}

export function FocusTileFace() {
  return (
    <p data-demo-focus-face="" className="m-0 flex items-baseline gap-2 px-2">
      <span className="text-heading font-extrabold tabular-nums">
        {formatClock(60 * FOCUS_PRESETS.classic.focus)}
      </span>
      <span className="text-small">Focus</span>
    </p>
  );
}

export function ChecklistTileFace({ name, items }: { name: string; items: readonly string[] }) {
  return (
    <div {...lookAttributes(DEFAULT_TILE_LOOK)} className="flex flex-col px-2">
      <b className="h-[20px] truncate text-caption font-bold">{name}</b>
      {items.map((item) => (
        <span key={item} className={SMALL_ROW}>
          <span
            aria-hidden="true"
            className={`size-[14px] shrink-0 rounded-sm ${NOTES_TILE_PAINTS[DEFAULT_TILE_LOOK].checkBox(false)}`}
          />
          <span className="min-w-0 truncate">{item}</span>
        </span>
      ))}
    </div>
  );
}

/** The first items of a checklist note's body, as the Notes tile reads them. */
export function firstItems(body: string, count: number): string[] {
  return checklistItems(body)
    .slice(0, count)
    .map((item) => item.text);
}

export function HomeTileFace({ id }: { id: HomeEditTile }) {
  if (id === 'tasks')
    return <LinesTileFace marker="circle" lines={['Book the ferry to Skye', 'Buy oatcakes']} />;
  if (id === 'calendar') return <LinesTileFace lines={['Dentist', 'Lunch with Isla']} />;
  if (id === 'notes')
    return <LinesTileFace lines={['Skye packing list', 'Ideas for the garden']} />;
  return <FocusTileFace />;
}
