// Times the home board's placement work on a profile of 60 tiles: reading every tile's place on
// the four boards, keeping it inside the columns, checking for overlap and flowing an overlapping
// board into rows; then one step of a drag on the desktop board. Prints the median of 200 runs.
import { BREAKPOINTS, COLUMNS } from '../lib/home/board';
import { hasOverlap, normaliseLayout, resolveCollisions } from '../lib/home/dashboard-layout';
import type { GridItem, Rect } from '../lib/home/dashboard-layout';
import { shownItems } from '../lib/home/placements';
import type { TileRow } from '../lib/home/placements';
import { seededRandom } from '../tests/support/seeded-random';

const TILES = 60;
const RUNS = 200;

// A seeded source, so every run times the same board.
const random = seededRandom(20261227);
const whole = (below: number) => Math.floor(random() * below);
const place = (columns: number): Rect => ({
  x: whole(columns),
  y: whole(40),
  w: 1 + whole(Math.min(8, columns)),
  h: 1 + whole(4),
});

const tiles: TileRow[] = Array.from({ length: TILES }, (_, n) => ({
  id: `tile-${n}`,
  user_id: 'u1',
  dashboard_id: 'p1',
  module_id: ['tasks', 'calendar', 'notes', 'rituals', 'focus'][n % 5] as string,
  layout_mobile: { x: 0, y: n, w: 2 + 2 * whole(2), h: 2 + whole(3) },
  layout_tablet: place(COLUMNS.tablet),
  layout_desktop: place(COLUMNS.desktop),
  layout_wide: n % 6 === 0 ? null : place(COLUMNS.wide),
  accent: 'moss',
  title_override: null,
  config: {},
  hidden_on: n % 9 === 0 ? ['wide'] : [],
}));

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

function time(work: () => void): number[] {
  for (let n = 0; n < 20; n++) work();
  const times: number[] = [];
  for (let n = 0; n < RUNS; n++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return times;
}

let flowed = 0;
const placeAll = time(() => {
  flowed = 0;
  for (const breakpoint of BREAKPOINTS) {
    const items = shownItems(tiles, breakpoint);
    if (hasOverlap(items)) {
      normaliseLayout(items, COLUMNS[breakpoint]);
      flowed++;
    }
  }
});

const desktop = normaliseLayout(shownItems(tiles, 'desktop'), COLUMNS.desktop);
const starts = new Map<string, Rect>(desktop.map((item) => [item.i, item]));
const dragged = desktop[30] as GridItem;
const step: GridItem[] = desktop.map((item) =>
  item === dragged ? { ...item, x: 0, y: 0, w: 6, h: 4 } : item,
);
const drag = time(() => {
  resolveCollisions(step, COLUMNS.desktop, dragged.i, starts);
});

const ms = (value: number) => `${value.toFixed(3)} ms`;
console.info(`tiles: ${TILES}, runs: ${RUNS}, boards flowed for overlap: ${flowed} of 4`);
console.info(
  `place on all four boards (read, clamp, overlap, flow): median ${ms(median(placeAll))} (aim under 2 ms)`,
);
console.info(`one drag step on the desktop board: median ${ms(median(drag))} (aim under 1 ms)`);
