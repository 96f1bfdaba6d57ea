// The dock companion's small sums: the wait between its idle acts and which act comes next, where
// its bubble layer starts, and which way it glances. Pure: it reads no page.

export type IdleAct = 'breath' | 'glance' | 'blink';
type Box = { left: number; top: number; width: number; height: number };

const ACT_WEIGHTS: readonly (readonly [IdleAct, number])[] = [
  ['breath', 0.4],
  ['glance', 0.4],
  ['blink', 0.2],
];
/** The largest random draw used, so a draw of 1 never falls past the last share. */
const TOP_DRAW = 0.999999;
const cap = (r: number) => Math.min(TOP_DRAW, Math.max(0, r));

/** The wait before the next idle act: 20 to 40 s. */
export function idleActDelay(random: () => number): number {
  return Math.round(20000 + 20000 * cap(random()));
}

/** The next idle act, never the one played last. */
export function chooseIdleAct(last: IdleAct | null, random: () => number): IdleAct {
  const open = ACT_WEIGHTS.filter(([act]) => act !== last);
  const total = open.reduce((sum, [, weight]) => sum + weight, 0);
  let at = cap(random()) * total;
  for (const [act, weight] of open) {
    if (at < weight) return act;
    at -= weight;
  }
  return open[open.length - 1]![0];
}

/** The bubble layer's left edge for a badge whose left edge is at `badgeLeft` px. */
export function bubbleLayerLeft(badgeLeft: number): number {
  return Math.max(8, Math.round(badgeLeft - 4));
}

export const DEFAULT_GLANCE = { x: 3.2, y: -2.4 } as const;
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * Which way the badge glances at a tile: towards the middle of the tile's visible part, as a unit
 * direction scaled 4 across and 3 down; the default way when the tile is missing, has no width,
 * shows less than 24 px, or lies within 8 px of the drawing's centre.
 */
export function glanceOffset(drawing: Box, tile: Box | null): { x: number; y: number } {
  if (!tile || tile.width <= 0) return DEFAULT_GLANCE;
  const top = Math.max(0, tile.top);
  const bottom = Math.min(tile.top + tile.height, drawing.top - 8);
  if (bottom - top < 24) return DEFAULT_GLANCE;
  const dx = tile.left + tile.width / 2 - (drawing.left + drawing.width / 2);
  const dy = (top + bottom) / 2 - (drawing.top + drawing.height / 2);
  const distance = Math.hypot(dx, dy);
  if (distance < 8) return DEFAULT_GLANCE;
  return { x: round2((dx / distance) * 4), y: round2((dy / distance) * 3) };
}
