// Places the timed items of one day column side by side where they overlap: a horizontal place
// and a drawing order for each block, "more" chips for blocks that find no room, and in the
// smart layout thin tails showing an earlier block going on under a later one. Also the snapping
// of drags on the hour grid and the outline drawn round each block.
import type { CalendarItem } from '@/lib/calendar/items';
import type { BlockOutline } from '@/lib/calendar/tiles';

/** A horizontal position or length: fraction × the column's width + px pixels. */
export interface Place {
  fraction: number;
  px: number;
}

export interface InputBlock {
  key: string;
  start: number;
  end: number;
  /** Orders blocks of equal start and length in the smart layout (an event id or address). */
  series?: string | null;
}

export type LayoutMode = 'smart' | 'compact' | 'side';

export interface LayoutOptions {
  mode: LayoutMode | string;
  /** The column's width in pixels; 0 or less when not measured yet. */
  width: number;
  hourPx: number;
  minBlockPx?: number;
  minimumMinutes?: number;
}

export interface PlacedBlock {
  key: string;
  start: number;
  /** The laid-out end: the block's end, or start + minimumMinutes when that is later. */
  end: number;
  left: Place;
  width: Place;
  z: number;
  stacked: boolean;
  /** The width the title may use where later blocks cover the rest. */
  label?: Place;
}

export interface MoreChip {
  key: string;
  start: number;
  left: Place;
  width: Place;
  keys: string[];
}

export interface BlockTail {
  of: string;
  start: number;
  end: number;
  z: number;
  left: Place;
  width: Place;
}

export interface ColumnLayout {
  blocks: PlacedBlock[];
  more: MoreChip[];
  tails: BlockTail[];
}

export const DRAW_SNAP = 15;
export const MORE_CHIP_HEIGHT_PX = 28;

const MARGIN = 1;
const TAIL_PX = 4;
const ROW_WINDOW_PX = 18;
const SMALL_OVERLAP_MINUTES = 45;
const SMALL_OVERLAP_SHARE = 0.35;
const MIN_INDENT_PX = 6;

// ----- places -----

function place(fraction: number, px: number): Place {
  return { fraction, px };
}

function add(a: Place, b: Place): Place {
  return place(a.fraction + b.fraction, a.px + b.px);
}

function scale(a: Place, k: number): Place {
  return place(a.fraction * k, a.px * k);
}

export function placePx(p: Place, width: number): number {
  return p.fraction * width + p.px;
}

export function placeCss(p: Place): string {
  const percent = Math.round(p.fraction * 100 * 10_000) / 10_000;
  const px = Math.round(p.px * 100) / 100;
  return `calc(${percent}% + ${px}px)`;
}

// ----- shared notions -----

interface Laid extends InputBlock {
  laidEnd: number;
}

function overlaps(a: { start: number; laidEnd: number }, b: { start: number; laidEnd: number }) {
  return a.start < b.laidEnd && b.start < a.laidEnd;
}

function chipWidth(width: number): number {
  return width > 0 && width < 100 ? 18 : 40;
}

function fitCount(width: number, minBlockPx: number): number {
  return width > 0 ? Math.max(1, Math.floor((width + 2) / (minBlockPx + 2))) : Infinity;
}

function laidOut(blocks: readonly InputBlock[], minimumMinutes: number): Laid[] {
  return blocks
    .map((b) => ({ ...b, laidEnd: Math.max(b.end, b.start + minimumMinutes) }))
    .sort((a, b) => a.start - b.start || b.laidEnd - a.laidEnd || compareText(a.key, b.key));
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// Runs of blocks, in start order, tied together by overlaps.
function clustersOf<T extends { start: number; laidEnd: number }>(blocks: readonly T[]): T[][] {
  const clusters: T[][] = [];
  let latest = -Infinity;
  for (const b of blocks) {
    const last = clusters[clusters.length - 1];
    if (!last || b.start >= latest) clusters.push([b]);
    else last.push(b);
    latest = Math.max(latest, b.laidEnd);
  }
  return clusters;
}

function rightEdgeChip(width: number, keys: string[], start: number): MoreChip {
  const chip = chipWidth(width);
  return {
    key: `more-${keys[0]}`,
    start,
    left: place(1, -chip + MARGIN),
    width: place(0, chip - 2 * MARGIN),
    keys,
  };
}

function full(block: Laid, width: Place = place(1, -2 * MARGIN)): PlacedBlock {
  return {
    key: block.key,
    start: block.start,
    end: block.laidEnd,
    left: place(0, MARGIN),
    width,
    z: 1,
    stacked: false,
  };
}

// ----- side by side -----

function layoutSide(blocks: Laid[], width: number, minBlockPx: number): ColumnLayout {
  const placed: PlacedBlock[] = [];
  const more: MoreChip[] = [];
  for (const cluster of clustersOf(blocks)) {
    const lanes: Laid[][] = [];
    for (const b of cluster) {
      const lane = lanes.find((l) => l.every((other) => other.laidEnd <= b.start));
      if (lane) lane.push(b);
      else lanes.push([b]);
    }
    let shown = lanes.length;
    let aside = 0;
    if (lanes.length > fitCount(width, minBlockPx)) {
      aside = chipWidth(width);
      // A column too narrow for the chip and a block still shows one lane beside the chip.
      shown = width - aside > 0 ? fitCount(width - aside, minBlockPx) : 1;
    }
    const lane = place(1 / shown, -aside / shown);
    for (let i = 0; i < shown; i++) {
      for (const b of lanes[i]!) {
        let span = 1;
        while (i + span < shown && !lanes[i + span]!.some((other) => overlaps(other, b))) span++;
        placed.push({
          key: b.key,
          start: b.start,
          end: b.laidEnd,
          left: add(scale(lane, i), place(0, MARGIN)),
          width: add(scale(lane, span), place(0, -2 * MARGIN)),
          z: 1,
          stacked: false,
        });
      }
    }
    const hidden = lanes
      .slice(shown)
      .flat()
      .sort((a, b) => a.start - b.start || b.laidEnd - a.laidEnd || compareText(a.key, b.key));
    for (const group of clustersOf(hidden)) {
      more.push(
        rightEdgeChip(
          width,
          group.map((b) => b.key),
          group[0]!.start,
        ),
      );
    }
  }
  return { blocks: placed, more, tails: [] };
}

// ----- compact -----

function layoutCompact(blocks: Laid[], width: number): ColumnLayout {
  const groups: { first: Laid; hidden: Laid[] }[] = [];
  for (const b of blocks) {
    const group = groups[groups.length - 1];
    if (group && overlaps(group.first, b)) group.hidden.push(b);
    else groups.push({ first: b, hidden: [] });
  }
  const chip = chipWidth(width);
  const placed: PlacedBlock[] = [];
  const more: MoreChip[] = [];
  for (const { first, hidden } of groups) {
    if (hidden.length === 0) {
      placed.push(full(first));
      continue;
    }
    placed.push(full(first, place(1, -2 * MARGIN - chip - 1)));
    more.push(
      rightEdgeChip(
        width,
        [first, ...hidden].slice(1).map((b) => b.key),
        first.start,
      ),
    );
  }
  return { blocks: placed, more, tails: [] };
}

// ----- smart -----

interface SmartBlock extends Laid {
  realEnd: number;
  order: string;
  z: number;
}

interface Row {
  start: number;
  left: Place;
  width: Place;
  members: SmartPlaced[];
}

interface SmartPlaced {
  block: SmartBlock;
  left: Place;
  width: Place;
  stacked: boolean;
  row: Row | null;
  label?: Place;
}

interface Hidden {
  key: string;
  start: number;
  edge: Place;
}

function layoutRow(row: Row): void {
  const n = row.members.length;
  const slot = scale(row.width, 1 / n);
  row.members.forEach((member, i) => {
    if (i === 0) {
      member.left = row.left;
      member.width = row.width;
    } else {
      member.left = add(add(row.left, scale(slot, i)), place(0, MARGIN));
      member.width = add(slot, place(0, -MARGIN));
    }
    if (i < n - 1) member.label = add(slot, place(0, -MARGIN));
    else delete member.label;
  });
}

function layoutSmart(
  input: readonly InputBlock[],
  options: Required<Pick<LayoutOptions, 'width' | 'hourPx' | 'minBlockPx' | 'minimumMinutes'>>,
): ColumnLayout {
  const { width, hourPx, minBlockPx, minimumMinutes } = options;
  const blocks: SmartBlock[] = input
    .map((b) => ({
      ...b,
      laidEnd: Math.max(b.end, b.start + minimumMinutes),
      realEnd: b.end,
      order: b.series ?? b.key,
      z: 0,
    }))
    .sort(
      (a, b) =>
        a.start - b.start ||
        b.realEnd - b.start - (a.realEnd - a.start) ||
        compareText(a.order, b.order) ||
        compareText(a.key, b.key),
    );
  blocks.forEach((b, i) => (b.z = i + 1));

  const rowWindow = hourPx > 0 ? (ROW_WINDOW_PX * 60) / hourPx : 20;
  const chipMinutes = hourPx > 0 ? (MORE_CHIP_HEIGHT_PX * 60) / hourPx : 30;
  const indentPx = width > 0 ? Math.min(30, Math.max(10, width * 0.25)) : 30;
  let placed: SmartPlaced[] = [];
  const hidden: Hidden[] = [];
  const tails: BlockTail[] = [];
  const rightEdge = (p: { left: Place; width: Place }) => add(p.left, p.width);

  for (const b of blocks) {
    const over = placed.filter((a) => overlaps(a.block, b));
    const brushes = (a: SmartPlaced) => {
      const ar = a.block;
      if (ar.realEnd <= b.start) return true;
      const overlap = ar.realEnd - b.start;
      const small = Math.min(SMALL_OVERLAP_MINUTES, SMALL_OVERLAP_SHARE * (ar.realEnd - ar.start));
      return b.realEnd > ar.realEnd && overlap <= small;
    };
    const pushers: SmartPlaced[] = [];
    for (const a of over) {
      if (!brushes(a)) {
        pushers.push(a);
        continue;
      }
      if (a.block.realEnd > b.start) {
        tails.push({
          of: a.block.key,
          start: b.start,
          end: Math.min(a.block.realEnd, a.block.laidEnd),
          z: b.z + 0.5,
          left: a.left,
          width: place(0, TAIL_PX),
        });
      }
    }
    if (pushers.length === 0) {
      placed.push({
        block: b,
        left: place(0, MARGIN),
        width: place(1, -2 * MARGIN),
        stacked: over.length > 0,
        row: null,
      });
      continue;
    }
    const a = pushers.reduce((top, p) => (p.block.z > top.block.z ? p : top));
    const rowStart = a.row ? a.row.start : a.block.start;
    if (b.start - rowStart < rowWindow) {
      let row = a.row;
      if (!row) {
        row = { start: a.block.start, left: a.left, width: a.width, members: [a] };
        a.row = row;
      }
      const self: SmartPlaced = { block: b, left: row.left, width: row.width, stacked: true, row };
      if (row.members.length + 1 > fitCount(placePx(row.width, width), minBlockPx)) {
        const choices = [...row.members.slice(1), self];
        const shortest = choices.reduce((s, c) =>
          c.block.realEnd - c.block.start < s.block.realEnd - s.block.start ? c : s,
        );
        hidden.push({ key: shortest.block.key, start: shortest.block.start, edge: rightEdge(row) });
        if (shortest === self) continue;
        row.members = row.members.filter((m) => m !== shortest);
        placed = placed.filter((p) => p !== shortest);
      }
      row.members.push(self);
      placed.push(self);
      layoutRow(row);
      continue;
    }
    let indent = indentPx;
    if (width > 0) {
      const aWidth = placePx(a.width, width);
      if (aWidth - indent < minBlockPx) indent = aWidth - minBlockPx;
      if (indent < MIN_INDENT_PX) {
        hidden.push({ key: b.key, start: b.start, edge: rightEdge(a) });
        continue;
      }
    }
    placed.push({
      block: b,
      left: add(a.left, place(0, indent)),
      width: add(a.width, place(0, -indent)),
      stacked: true,
      row: null,
    });
  }

  // Chips for the hidden blocks, merged where they share a right edge and start close together.
  const chip = chipWidth(width);
  const more: (MoreChip & { edge: Place })[] = [];
  for (const h of [...hidden].sort((x, y) => x.start - y.start)) {
    const edge = width > 0 ? place(0, Math.min(placePx(h.edge, width), width - MARGIN)) : h.edge;
    const last = more[more.length - 1];
    const sameEdge =
      last !== undefined &&
      (width > 0
        ? Math.abs(last.edge.px - edge.px) <= 1
        : last.edge.fraction === edge.fraction && Math.abs(last.edge.px - edge.px) < 1);
    if (last && sameEdge && h.start - last.start < chipMinutes) {
      last.keys.push(h.key);
      continue;
    }
    more.push({
      key: `more-${h.key}`,
      start: h.start,
      left: add(edge, place(0, -chip + MARGIN)),
      width: place(0, chip - 2 * MARGIN),
      keys: [h.key],
      edge,
    });
  }

  const stillPlaced = new Set(placed.map((p) => p.block.key));
  return {
    blocks: placed.map((p) => ({
      key: p.block.key,
      start: p.block.start,
      end: p.block.laidEnd,
      left: p.left,
      width: p.width,
      z: p.block.z,
      stacked: p.stacked,
      ...(p.label ? { label: p.label } : {}),
    })),
    more: more.map(({ edge: _edge, ...chipOnly }) => chipOnly),
    tails: tails.filter((t) => stillPlaced.has(t.of)),
  };
}

export function layoutColumn(blocks: readonly InputBlock[], options: LayoutOptions): ColumnLayout {
  const width = options.width > 0 ? options.width : 0;
  const minBlockPx = options.minBlockPx ?? 24;
  const minimumMinutes = options.minimumMinutes ?? DRAW_SNAP;
  if (options.mode === 'smart')
    return layoutSmart(blocks, { width, hourPx: options.hourPx, minBlockPx, minimumMinutes });
  const laid = laidOut(blocks, minimumMinutes);
  if (options.mode === 'compact') return layoutCompact(laid, width);
  return layoutSide(laid, width, minBlockPx);
}

// ----- what goes into a column -----

/** The day's items that stand as blocks: timed, with an end after the start. */
export function timedBlocks(items: readonly CalendarItem[]): CalendarItem[] {
  return items.filter((i) => !i.allDay && i.start !== null && i.end !== null && i.end > i.start);
}

/** The day's timed items without a length, drawn as lines across the column. */
export function momentsOf(items: readonly CalendarItem[]): CalendarItem[] {
  return items.filter(
    (i) => !i.allDay && i.start !== null && (i.end === null || i.end === i.start),
  );
}

/** The keys of placed blocks that overlap or touch another. */
export function touchingBlocks(blocks: readonly { key: string; start: number; end: number }[]) {
  const sorted = [...blocks].sort((a, b) => a.start - b.start || a.end - b.end);
  const keys = new Set<string>();
  for (let i = 0; i < sorted.length; i++) {
    const a = sorted[i]!;
    for (let j = i + 1; j < sorted.length && sorted[j]!.start <= a.end; j++) {
      keys.add(a.key);
      keys.add(sorted[j]!.key);
    }
  }
  return keys;
}

/** The ring round a block, as a box-shadow, or null for none. */
export function blockOutline(outline: BlockOutline, touches: boolean): string | null {
  if (outline === 'ink') return '0 0 0 1.5px var(--block-ink)';
  if (outline === 'soft')
    return '0 0 0 1.5px color-mix(in srgb, var(--block-ink) 40%, transparent)';
  return touches ? '0 0 0 1.5px var(--background)' : null;
}

// ----- drags on the hour grid -----

function snap(minutes: number): number {
  return Math.round(minutes / DRAW_SNAP) * DRAW_SNAP;
}

export function movedStart(start: number, delta: number): number {
  return Math.min(1440 - DRAW_SNAP, Math.max(0, snap(start + delta)));
}

export function resizedEnd(start: number, end: number, delta: number): number {
  return Math.max(start + DRAW_SNAP, Math.min(1440, snap(end + delta)));
}

export function selectionRange(
  drag: { anchor: number; current: number; moved: boolean },
  defaultLength: number,
): { start: number; end: number } {
  if (drag.moved) {
    return {
      start: Math.min(drag.anchor, drag.current),
      end: Math.min(1440, Math.max(drag.anchor, drag.current) + DRAW_SNAP),
    };
  }
  return { start: drag.anchor, end: Math.min(1440, drag.anchor + defaultLength) };
}
