/*
 * Checks that the pieces of multi-day events join into bars on steady lanes, and that the words
 * and motion classes drawn from such items come out right. The lane cases build items by hand and
 * pass them through lanesOf, which hands weekLanes the items of one date at a time. They then read
 * the bars directly, or the days as short text through shape. The word and motion cases call their
 * functions straight away, and no state passes from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { makeItem, type CalendarItem } from '@/lib/calendar/items';
import { dayRunWords, motionItemClass, spanLabel, weekLanes } from '@/lib/calendar/grid/week-lanes';

const single = (key: string, date: string): CalendarItem =>
  makeItem({ key, origin: 'calendar', title: key, date });
/**
 * One day's piece of a run: the key differs by day while span.id ties the pieces together. The
 * index counts from 0, so the last piece of a run of 3 has index 2.
 */
const piece = (id: string, date: string, index: number, count: number): CalendarItem =>
  makeItem({
    key: `${id}-${index}`,
    origin: 'calendar',
    title: id,
    date,
    span: { id, index, count },
  });

const WEEK = [
  '2026-03-02',
  '2026-03-03',
  '2026-03-04',
  '2026-03-05',
  '2026-03-06',
  '2026-03-07',
  '2026-03-08',
];

function lanesOf(items: CalendarItem[], slots = Infinity, bars = true, days = WEEK) {
  return weekLanes(days, (d) => items.filter((i) => i.date === d), slots, bars);
}
/**
 * Writes each day as its slots in lane order plus the more count: "." is a gap, "*" marks the day
 * a bar begins in this row, and an item shows its key.
 */
const shape = (result: ReturnType<typeof lanesOf>) =>
  result.days.map((d) => [
    d.slots
      .map((s) =>
        s.kind === 'gap' ? '.' : s.kind === 'item' ? s.item.key : `${s.bar.id}${s.head ? '*' : ''}`,
      )
      .join(' '),
    d.more,
  ]);

describe('weekLanes', () => {
  it('gives nothing for an empty row', () => {
    const result = lanesOf([]);
    expect(result.bars).toEqual([]);
    expect(result.days.every((d) => d.slots.length === 0 && d.more === 0)).toBe(true);
  });

  it('counts everything in more with no slots', () => {
    const result = lanesOf(
      [single('a', WEEK[0]!), piece('r', WEEK[0]!, 0, 2), piece('r', WEEK[1]!, 1, 2)],
      0,
    );
    expect(shape(result).slice(0, 2)).toEqual([
      ['', 2],
      ['', 1],
    ]);
  });

  // Saturday and Sunday have indexes 5 and 6 in the row. Sunday's piece has index 1 of 3, so the
  // bar does not end there; Monday's has index 2 and ends it, but does not start it.
  it('splits a run across two rows with its ends', () => {
    const sat = piece('c', '2026-03-07', 0, 3);
    const sun = piece('c', '2026-03-08', 1, 3);
    const mon = piece('c', '2026-03-09', 2, 3);
    const first = lanesOf([sat, sun]).bars[0]!;
    expect([first.first, first.last, first.starts, first.ends]).toEqual([5, 6, true, false]);
    const next = lanesOf([mon], Infinity, true, ['2026-03-09', '2026-03-10']).bars[0]!;
    expect([next.first, next.last, next.starts, next.ends]).toEqual([0, 0, false, true]);
  });

  it.each([
    [
      'the longer run takes the lower lane',
      [piece('s', WEEK[0]!, 0, 2), piece('l', WEEK[0]!, 0, 3)],
      ['l', 's'],
    ],
    [
      'of equal runs the one met first',
      [piece('a', WEEK[0]!, 0, 2), piece('b', WEEK[0]!, 0, 2)],
      ['a', 'b'],
    ],
  ])('%s', (_name, starts, order) => {
    // Grows each first piece into its whole run, in the order given. The run s is therefore met
    // before l, and only its length can put l on lane 0.
    const all = starts.flatMap((p) =>
      Array.from({ length: p.span!.count }, (_, i) =>
        piece(p.span!.id, WEEK[i]!, i, p.span!.count),
      ),
    );
    const result = lanesOf(all);
    expect(result.bars.map((b) => `${b.id}${b.lane}`)).toEqual(
      order.map((id, lane) => `${id}${lane}`),
    );
  });

  it('keeps a bar on its lane and fills free lanes with singles', () => {
    const items = [
      piece('a', WEEK[0]!, 0, 2),
      piece('a', WEEK[1]!, 1, 2),
      piece('b', WEEK[1]!, 0, 2),
      piece('b', WEEK[2]!, 1, 2),
      single('x', WEEK[2]!),
      single('y', WEEK[2]!),
    ];
    // On the third day b stays on lane 1, so x takes lane 0 and y lane 2. With one slot, x still
    // gets lane 0 while b and y make up the 2 in more.
    expect(shape(lanesOf(items)).slice(0, 3)).toEqual([
      ['a*', 0],
      ['a b*', 0],
      ['x b y', 0],
    ]);
    // A bar beyond the limit shows nowhere and counts in more.
    expect(shape(lanesOf(items, 1)).slice(0, 3)).toEqual([
      ['a*', 0],
      ['a', 1],
      ['x', 2],
    ]);
  });

  // The run a pushes b to lane 1 on the second day. On the third day a is over and nothing fills
  // lane 0, so a gap has to hold b in place.
  it('puts a gap under a bar in lane 1 on a day without singles', () => {
    const items = [
      piece('a', WEEK[0]!, 0, 2),
      piece('a', WEEK[1]!, 1, 2),
      piece('b', WEEK[1]!, 0, 2),
      piece('b', WEEK[2]!, 1, 2),
    ];
    expect(shape(lanesOf(items))[2]).toEqual(['. b', 0]);
  });

  it('joins nothing with bars off', () => {
    const result = lanesOf(
      [piece('a', WEEK[0]!, 0, 2), piece('a', WEEK[1]!, 1, 2)],
      Infinity,
      false,
    );
    expect(result.bars).toEqual([]);
    expect(shape(result).slice(0, 2)).toEqual([
      ['a-0', 0],
      ['a-1', 0],
    ]);
  });
});

describe('run words', () => {
  it.each([
    [piece('Conference', '2026-03-05', 1, 3), 'Conference, 4 to 6 March'],
    [piece('Trip', '2026-03-31', 1, 4), 'Trip, 30 March to 2 April'],
    [piece('New year', '2026-12-31', 1, 4), 'New year, 30 December 2026 to 2 January 2027'],
    [single('Dentist', '2026-03-05'), 'Dentist, 5 to 5 March'],
  ])('spanLabel %#', (item, words) => expect(spanLabel(item)).toBe(words));

  // The single is dropped, and the words have no comma after the title, unlike those of spanLabel.
  it('names only the run pieces of a list', () => {
    expect(dayRunWords([single('a', '2026-03-05')])).toEqual([]);
    expect(dayRunWords([single('a', '2026-03-05'), piece('Camp', '2026-03-05', 0, 2)])).toEqual([
      'Camp 5 to 6 March',
    ]);
  });
});

describe('motionItemClass', () => {
  // The first row has the key under both lists: leaving wins.
  it.each([
    [{ leaving: ['ev-1'], arriving: ['ev-1'] }, 'motion-leave'],
    [{ leaving: [], arriving: ['ev-1'] }, 'motion-arrive'],
    [{ leaving: ['ev-2'], arriving: [] }, undefined],
    [null, undefined],
  ])('%#', (motion, expected) => expect(motionItemClass('ev-1-2026', motion)).toBe(expected));
});
