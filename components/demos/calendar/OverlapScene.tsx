// Three events at the same time as a picture: the three overlap layouts as buttons, one day
// column laid out by the calendar's own layout, drawn in the events look with its outline, and
// the three events named under it. A block a third of the column wide has room for a few letters
// only, so each block shows its start time and the list under the column names the events in
// full, as the month grid on a phone names the chosen day's items under the grid.
import {
  MORE_CHIP_HEIGHT_PX,
  blockOutline,
  placeCss,
  touchingBlocks,
} from '@/lib/calendar/grid/layout';
import { OVERLAP_LAYOUTS, overlapMeta } from '@/lib/calendar/settings';
import {
  DEFAULT_BLOCK_OUTLINE,
  DEFAULT_TILE_STYLES,
  tileLook,
  withAlpha,
} from '@/lib/calendar/tiles';
import { formatMinutes } from '@/lib/calendar/items';
import { formatClock } from '@/lib/core/dates/date-time';
import '@/components/module/calendar/calendar.css';
import { CALENDAR_POINTER_AWAY, CalendarScene, type ScenePlace } from './CalendarScene';
import {
  OVERLAP_COLUMN_WIDTH,
  OVERLAP_EVENTS,
  OVERLAP_HOUR_PX,
  overlapLayout,
} from './calendar-layouts';
import { demoPaintOf } from './demo-events';
import type { OverlapState } from './overlaps-script';

const GUTTER = 48;
/** The column's top below the scene's, at the default text size: the buttons' row above it
    grows with a larger text and moves the column down. */
const COLUMN_TOP = 56;
const BUTTONS_HEIGHT = '2.75rem';
const COLUMN_HEIGHT = 160;
/** The drawing area's least height; the buttons, the column and the list under it flow in it. */
const SCENE_HEIGHT = 220;
const FROM_MINUTE = 1050;
const HOURS = [18, 19, 20];

const topOf = (minute: number) => ((minute - FROM_MINUTE) / 60) * OVERLAP_HOUR_PX;

function placeOf(pointer: OverlapState['pointer']): ScenePlace {
  if (pointer === null) return CALENDAR_POINTER_AWAY;
  return { x: 106 * OVERLAP_LAYOUTS.indexOf(pointer) + 51, y: 22 };
}

function LayoutButtons({ mode }: { mode: OverlapState['mode'] }) {
  return (
    <div className="flex gap-1">
      {OVERLAP_LAYOUTS.map((layout) => (
        <span
          key={layout}
          data-demo-layout={layout}
          data-chosen={layout === mode ? 'true' : 'false'}
          className={`inline-flex h-11 w-[102px] shrink-0 items-center justify-center rounded-xl px-1 text-center text-caption transition-colors duration-200 ${layout === mode ? 'bg-accent font-bold text-on-accent' : 'bg-surface-muted text-text-muted'}`}
        >
          {overlapMeta(layout).label}
        </span>
      ))}
    </div>
  );
}

function OverlapBlocks({ mode }: { mode: OverlapState['mode'] }) {
  const layout = overlapLayout(mode);
  const touching = touchingBlocks(layout.blocks);
  const look = tileLook(DEFAULT_TILE_STYLES.events, demoPaintOf(null));
  const byKey = new Map(OVERLAP_EVENTS.map((event) => [event.key, event]));
  return (
    <>
      {layout.blocks.map((block) => {
        const event = byKey.get(block.key);
        if (!event) return null;
        const touches = block.stacked || touching.has(block.key);
        const outline = blockOutline(DEFAULT_BLOCK_OUTLINE, touches);
        return (
          <span
            key={block.key}
            data-demo-block={event.title}
            className={`absolute overflow-hidden rounded-md px-1 text-caption leading-tight font-bold ${touches ? '' : 'shadow-sm'}`}
            style={{
              ...look.box,
              backgroundImage: look.box.backgroundImage ?? undefined,
              color: look.title,
              top: topOf(event.start),
              height: Math.max(8, ((event.end - event.start) / 60) * OVERLAP_HOUR_PX - 1),
              left: placeCss(block.left),
              width: placeCss(block.width),
              zIndex: block.z,
              ...(outline ? { boxShadow: outline } : {}),
            }}
          >
            <span className="block tabular-nums">{formatMinutes(event.start)}</span>
          </span>
        );
      })}
      {layout.more.map((chip) => (
        <span
          key={chip.key}
          data-demo-more=""
          className="absolute z-20 inline-flex items-center justify-center rounded-md border border-border-strong bg-surface-muted text-caption font-bold text-text"
          style={{
            top: topOf(chip.start),
            height: MORE_CHIP_HEIGHT_PX,
            left: placeCss(chip.left),
            width: placeCss(chip.width),
          }}
        >
          +{chip.keys.length}
        </span>
      ))}
    </>
  );
}

/** The events of the column named in full, each with its times, in the order they start. */
function OverlapList() {
  const look = tileLook(DEFAULT_TILE_STYLES.events, demoPaintOf(null));
  return (
    <ul
      data-demo-overlap-list=""
      className="mt-3 flex flex-col gap-1"
      style={{ marginLeft: GUTTER }}
    >
      {OVERLAP_EVENTS.map((event) => (
        <li key={event.key} className="flex items-baseline gap-2 text-caption">
          <span
            aria-hidden="true"
            className="inline-block size-2 shrink-0 rounded-sm"
            style={{ background: look.box.background, border: `1px solid ${look.box.borderColor}` }}
          />
          <span className="shrink-0 text-text-muted tabular-nums">
            {formatMinutes(event.start)}–{formatMinutes(event.end)}
          </span>
          <b className="min-w-0 break-words text-text">{event.title}</b>
        </li>
      ))}
    </ul>
  );
}

export function OverlapScene({ state }: { state: OverlapState }) {
  return (
    <CalendarScene height={SCENE_HEIGHT} pointer={placeOf(state.pointer)} pressing={state.pressing}>
      <LayoutButtons mode={state.mode} />
      <div
        className="relative"
        style={{
          marginTop: `max(8px, calc(${COLUMN_TOP}px - ${BUTTONS_HEIGHT}))`,
          height: COLUMN_HEIGHT + 8,
        }}
      >
        <div className="absolute top-0 left-0" style={{ width: GUTTER }}>
          {HOURS.map((hour) => (
            <span
              key={hour}
              className="absolute right-1.5 -translate-y-1/2 text-caption leading-none text-text-muted tabular-nums"
              style={{ top: topOf(hour * 60) }}
            >
              {formatClock(hour, 0, '24h')}
            </span>
          ))}
        </div>
        <div
          data-demo-column=""
          className="absolute top-0 border-l border-border"
          style={{
            left: GUTTER,
            width: OVERLAP_COLUMN_WIDTH,
            height: COLUMN_HEIGHT,
            background: withAlpha('var(--surface-muted)', 0.5),
          }}
        >
          {HOURS.map((hour) => (
            <span
              key={hour}
              className="absolute inset-x-0 h-px bg-border"
              style={{ top: topOf(hour * 60) }}
            />
          ))}
          <OverlapBlocks mode={state.mode} />
        </div>
      </div>
      <OverlapList />
    </CalendarScene>
  );
}
