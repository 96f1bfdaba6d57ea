// How tall the week's hours are drawn, and how many the tile shows: on the page from the room
// above the dock and the screen's width, on the tile from its grid's height; `capped` when the
// page's grid is drawn only as tall as its 24 hours.
import { tileHourFit } from '@/lib/calendar/grid/tile-week';
import { weekHourFit } from '@/lib/calendar/grid/week-fit';

export function weekHours({
  embedded,
  fit,
  wideScreen,
  tileHeight,
  room,
}: {
  embedded: boolean;
  fit: boolean;
  wideScreen: boolean;
  tileHeight: number;
  room: number;
}): { hourPx: number; hours: number; capped: boolean } {
  if (embedded)
    return { ...tileHourFit({ gridHeight: tileHeight, fit, fullHourPx: 48 }), capped: false };
  const page = weekHourFit({ fit, wideScreen, gridHeight: room });
  return { hourPx: page.hourPx, hours: 24, capped: page.capped };
}
