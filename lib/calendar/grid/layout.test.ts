import { describe, expect, it } from 'vitest';
import {
  blockOutline,
  layoutColumn,
  momentsOf,
  movedStart,
  placeCss,
  placePx,
  resizedEnd,
  selectionRange,
  timedBlocks,
  touchingBlocks,
} from './layout';
import type { ColumnLayout, InputBlock, LayoutOptions } from './layout';
import { makeItem } from '../items';

const at = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));
const block = (key: string, from: string, to: string, series?: string): InputBlock => ({
  key,
  start: at(from),
  end: at(to),
  ...(series ? { series } : {}),
});

// Every place in pixels for a column width, so the cases read as a person measures them.
function inPx(layout: ColumnLayout, width: number) {
  return {
    blocks: layout.blocks.map((b) => ({
      key: b.key,
      end: b.end,
      left: placePx(b.left, width),
      width: placePx(b.width, width),
      z: b.z,
      stacked: b.stacked,
      label: b.label ? placePx(b.label, width) : undefined,
    })),
    more: layout.more.map((m) => ({
      key: m.key,
      start: m.start,
      left: placePx(m.left, width),
      width: placePx(m.width, width),
      keys: m.keys,
    })),
    tails: layout.tails.map((t) => ({
      of: t.of,
      start: t.start,
      end: t.end,
      z: t.z,
      left: placePx(t.left, width),
      width: placePx(t.width, width),
    })),
  };
}

const smart = (width: number, extra: Partial<LayoutOptions> = {}): LayoutOptions => ({
  mode: 'smart',
  width,
  hourPx: 48,
  minimumMinutes: 18,
  ...extra,
});

describe('the smart layout', () => {
  it('puts blocks starting close together in one row', () => {
    const out = inPx(
      layoutColumn([block('a', '09:00', '10:00'), block('b', '09:10', '10:00')], smart(300)),
      300,
    );
    expect(out.blocks).toEqual([
      { key: 'a', end: 600, left: 1, width: 298, z: 1, stacked: false, label: 148 },
      { key: 'b', end: 600, left: 151, width: 148, z: 2, stacked: true, label: undefined },
    ]);
    expect(out.more).toEqual([]);
  });

  it('lets a small overlap pass under with a tail', () => {
    const out = inPx(
      layoutColumn([block('a', '09:00', '10:00'), block('b', '09:45', '11:00')], smart(300)),
      300,
    );
    expect(out.blocks.map((b) => [b.key, b.left, b.width, b.stacked])).toEqual([
      ['a', 1, 298, false],
      ['b', 1, 298, true],
    ]);
    expect(out.tails).toEqual([{ of: 'a', start: 585, end: 600, z: 2.5, left: 1, width: 4 }]);
  });

  it('indents a later block that ends inside an earlier one', () => {
    const out = inPx(
      layoutColumn([block('a', '09:00', '12:00'), block('b', '10:00', '11:00')], smart(300)),
      300,
    );
    expect(out.blocks[1]).toMatchObject({ key: 'b', left: 31, width: 268, stacked: true, z: 2 });
  });

  it('lays a very short block out to the minimum length, without a tail for the minimum alone', () => {
    const out = inPx(
      layoutColumn([block('a', '09:00', '09:05'), block('b', '09:10', '10:00')], smart(300)),
      300,
    );
    expect(out.blocks).toEqual([
      { key: 'a', end: 558, left: 1, width: 298, z: 1, stacked: false, label: undefined },
      { key: 'b', end: 600, left: 1, width: 298, z: 2, stacked: true, label: undefined },
    ]);
    expect(out.tails).toEqual([]);
  });

  it('hides the shortest member of a row that is full and makes a chip at its right edge', () => {
    // 60 px fit two 24 px blocks side by side.
    const blocks = [
      block('a', '09:00', '11:00'),
      block('b', '09:05', '10:30'),
      block('c', '09:10', '09:40'),
    ];
    const out = inPx(layoutColumn(blocks, smart(60)), 60);
    expect(out.blocks.map((b) => b.key)).toEqual(['a', 'b']);
    expect(out.more).toEqual([{ key: 'more-c', start: 550, left: 42, width: 16, keys: ['c'] }]);
  });

  it('hides a block when the indent would leave no room, merging close chips', () => {
    const blocks = [
      block('a', '09:00', '12:00'),
      block('b', '10:00', '11:50'),
      block('c', '10:30', '11:40'),
      block('d', '10:40', '11:30'),
      block('e', '10:45', '11:20'),
    ];
    const out = inPx(layoutColumn(blocks, smart(60)), 60);
    expect(out.blocks.map((b) => [b.key, b.left, b.width])).toEqual([
      ['a', 1, 58],
      ['b', 16, 43],
      ['c', 31, 28],
    ]);
    expect(out.more.map((m) => m.keys)).toEqual([['d', 'e']]);
  });

  it('orders equal blocks by their series', () => {
    const out = layoutColumn(
      [block('x', '09:00', '10:00', 'zz'), block('y', '09:00', '10:00', 'aa')],
      smart(300),
    );
    expect(out.blocks.map((b) => [b.key, b.z])).toEqual([
      ['y', 1],
      ['x', 2],
    ]);
  });

  it('hides nothing and keeps its indent in a column of unknown width', () => {
    const blocks = [
      block('a', '09:00', '12:00'),
      block('b', '09:05', '11:55'),
      block('c', '09:10', '11:50'),
      block('d', '10:00', '11:00'),
    ];
    const out = layoutColumn(blocks, smart(0));
    expect(out.more).toEqual([]);
    expect(out.blocks.map((b) => b.key)).toEqual(['a', 'b', 'c', 'd']);
    expect(out.blocks[3]?.left.px).toBeCloseTo(placePx(out.blocks[2]!.left, 0) + 30);
  });
});

describe('side by side', () => {
  it('sets a chip aside when the lanes do not fit', () => {
    const blocks = [
      block('a', '09:00', '10:00'),
      block('b', '09:00', '10:00'),
      block('c', '09:00', '10:00'),
    ];
    const out = inPx(layoutColumn(blocks, { mode: 'side', width: 60, hourPx: 48 }), 60);
    expect(out.blocks).toEqual([
      { key: 'a', end: 600, left: 1, width: 40, z: 1, stacked: false, label: undefined },
    ]);
    expect(out.more).toEqual([
      { key: 'more-b', start: 540, left: 43, width: 16, keys: ['b', 'c'] },
    ]);
  });

  it('widens a block over the lanes that are free beside it', () => {
    const blocks = [
      block('a', '09:00', '10:00'),
      block('b', '09:00', '09:30'),
      block('c', '09:00', '09:30'),
      block('d', '09:30', '10:00'),
    ];
    const out = inPx(layoutColumn(blocks, { mode: 'side', width: 302, hourPx: 48 }), 302);
    expect(out.blocks.map((b) => [b.key, Math.round(b.left), Math.round(b.width)])).toEqual([
      ['a', 1, 99],
      ['b', 102, 99],
      ['d', 102, 199],
      ['c', 202, 99],
    ]);
  });

  it.each([10, 18])('keeps one lane beside the chip in a column %i px wide', (width) => {
    const blocks = ['a', 'b', 'c'].map((k) => block(k, '09:00', '10:00'));
    const out = layoutColumn(blocks, { mode: 'side', width, hourPx: 48 });
    expect(out.blocks.map((b) => b.key)).toEqual(['a']);
    expect(out.more.map((m) => m.keys)).toEqual([['b', 'c']]);
  });

  it('hides nothing in a column of unknown width', () => {
    const blocks = ['a', 'b', 'c', 'd', 'e'].map((k) => block(k, '09:00', '10:00'));
    const out = layoutColumn(blocks, { mode: 'side', width: 0, hourPx: 48 });
    expect(out.more).toEqual([]);
    expect(out.blocks.map((b) => b.width)).toEqual(Array(5).fill({ fraction: 0.2, px: -2 }));
  });

  it('lays out any unknown mode side by side', () => {
    const blocks = [block('a', '09:00', '10:00'), block('b', '09:30', '10:00')];
    expect(layoutColumn(blocks, { mode: 'cascade', width: 300, hourPx: 48 })).toEqual(
      layoutColumn(blocks, { mode: 'side', width: 300, hourPx: 48 }),
    );
  });
});

describe('compact', () => {
  it.each([300, 0])('shows a group’s first block with a chip for the rest (width %i)', (width) => {
    const blocks = [
      block('a', '09:00', '10:00'),
      block('b', '09:30', '10:30'),
      block('c', '10:15', '11:00'),
    ];
    const out = layoutColumn(blocks, { mode: 'compact', width, hourPx: 48 });
    expect(out.blocks.map((b) => [b.key, b.width])).toEqual([
      ['a', { fraction: 1, px: -43 }],
      ['c', { fraction: 1, px: -2 }],
    ]);
    expect(out.more.map((m) => [m.key, m.start, m.keys])).toEqual([['more-b', 540, ['b']]]);
  });
});

describe('what goes into a column', () => {
  const item = (
    key: string,
    extra: Parameters<typeof makeItem>[0] extends infer T ? Partial<T> : never,
  ) => makeItem({ key, origin: 'calendar', title: key, date: '2026-01-05', ...extra });
  const items = [
    item('block', { allDay: false, start: 540, end: 600 }),
    item('moment', { allDay: false, start: 540, end: 540 }),
    item('open', { allDay: false, start: 540, end: null }),
    item('allday', {}),
    item('backwards', { allDay: false, start: 600, end: 540 }),
  ];

  it('splits timed items into blocks and moments', () => {
    expect(timedBlocks(items).map((i) => i.key)).toEqual(['block']);
    expect(momentsOf(items).map((i) => i.key)).toEqual(['moment', 'open']);
  });

  it('finds blocks that overlap or touch', () => {
    const placed = [
      { key: 'a', start: 540, end: 600 },
      { key: 'b', start: 600, end: 660 },
      { key: 'c', start: 700, end: 720 },
    ];
    expect(touchingBlocks(placed)).toEqual(new Set(['a', 'b']));
  });

  it.each([
    ['ink', false, '0 0 0 1.5px var(--block-ink)'],
    ['soft', true, '0 0 0 1.5px color-mix(in srgb, var(--block-ink) 40%, transparent)'],
    ['none', true, '0 0 0 1.5px var(--background)'],
    ['none', false, null],
  ] as const)('outline %s touching %s', (outline, touches, ring) => {
    expect(blockOutline(outline, touches)).toBe(ring);
  });

  it('writes places as style lengths', () => {
    expect(placeCss({ fraction: 1 / 3, px: -2.345 })).toBe('calc(33.3333% + -2.35px)');
    expect(placePx({ fraction: 0.5, px: 1 }, 300)).toBe(151);
  });
});

describe('drags on the hour grid', () => {
  it.each([
    [600, 7, 600],
    [600, 8, 615],
    [1430, 0, 1425],
    [10, -30, 0],
  ])('moving %i by %i starts at %i', (start, delta, moved) => {
    expect(movedStart(start, delta)).toBe(moved);
  });

  it.each([
    [600, 660, -100, 615],
    [600, 660, 22, 675],
    [600, 1430, 30, 1440],
  ])('resizing %i–%i by %i ends at %i', (start, end, delta, resized) => {
    expect(resizedEnd(start, end, delta)).toBe(resized);
  });

  it.each([
    [{ anchor: 600, current: 600, moved: false }, 60, { start: 600, end: 660 }],
    [{ anchor: 600, current: 540, moved: true }, 60, { start: 540, end: 615 }],
    [{ anchor: 1410, current: 1410, moved: false }, 60, { start: 1410, end: 1440 }],
    [{ anchor: 1380, current: 1435, moved: true }, 60, { start: 1380, end: 1440 }],
  ])('selection %o', (drag, length, range) => {
    expect(selectionRange(drag, length)).toEqual(range);
  });
});
