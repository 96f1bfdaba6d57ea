import { describe, expect, it } from 'vitest';
import {
  calendarLook,
  chainPicked,
  chainSeen,
  lookSummary,
  pickedLook,
  startChain,
  type LookChain,
  type LookPick,
} from './block-looks';
import { normaliseTileStyles, type TileStylesRecord } from './tiles';

const IDS = ['a', 'b'];

describe('a calendar’s look and its words', () => {
  it.each([
    ['no override', {}, { style: 'solid', strength: 100 }, 'Same as events · Same strength'],
    [
      'events striped at 80',
      { events: 'hatch', strength: { events: 80 } },
      { style: 'hatch', strength: 80 },
      'Same as events · Same strength',
    ],
    [
      'a style of its own',
      { calendars: { a: { style: 'ghost' } } },
      { style: 'ghost', strength: 100 },
      'Minimal · Same strength',
    ],
    [
      'both of its own',
      { calendars: { a: { style: 'tint', strength: 40 } } },
      { style: 'tint', strength: 40 },
      'Tinted · 40 %',
    ],
  ] as const)('%s', (_what, record, look, summary) => {
    const r = record as TileStylesRecord;
    expect(calendarLook(r, 'a')).toEqual(look);
    expect(lookSummary(r.calendars?.a ?? {})).toBe(summary);
  });
});

describe('a pick applied to the record', () => {
  it.each<[string, TileStylesRecord, LookPick, TileStylesRecord]>([
    ['a style', {}, { field: 'style', value: 'hatch' }, { calendars: { a: { style: 'hatch' } } }],
    [
      'a strength beside a style',
      { calendars: { a: { style: 'hatch' } } },
      { field: 'strength', value: '60' },
      { calendars: { a: { style: 'hatch', strength: 60 } } },
    ],
    [
      '"same" on a style-only override removes the map',
      { calendars: { a: { style: 'hatch' } } },
      { field: 'style', value: 'same' },
      {},
    ],
    [
      '"same" keeps the others',
      { events: 'tint', calendars: { a: { style: 'hatch' }, b: { strength: 40 } } },
      { field: 'style', value: 'same' },
      { events: 'tint', calendars: { b: { strength: 40 } } },
    ],
    [
      'a strength that is not offered counts as "same"',
      { calendars: { a: { strength: 60 } } },
      { field: 'strength', value: '50' },
      {},
    ],
    [
      'overrides of deleted calendars are dropped',
      { calendars: { gone: { style: 'tint' } } },
      { field: 'style', value: 'outline' },
      { calendars: { a: { style: 'outline' } } },
    ],
  ])('%s', (_what, base, pick, result) => {
    expect(pickedLook(base, 'a', pick, IDS)).toEqual(result);
  });
});

describe('picks in quick succession build on each other', () => {
  const pick = (chain: LookChain, p: LookPick): [LookChain, TileStylesRecord] => {
    const saved = pickedLook(chain.base, 'a', p, IDS);
    return [chainPicked(chain, saved), saved];
  };

  it('"Striped" then "60 %" before the first comes back store one override', () => {
    const [afterFirst, first] = pick(startChain({}), { field: 'style', value: 'hatch' });
    const [afterSecond, second] = pick(afterFirst, { field: 'strength', value: '60' });
    let chain = afterSecond;
    expect(second).toEqual({ calendars: { a: { style: 'hatch', strength: 60 } } });
    // The first save comes back: the second is still pending and stays the base.
    chain = chainSeen(chain, normaliseTileStyles(first));
    expect(chain.base).toEqual(second);
    expect(chain.pending).toHaveLength(1);
    // The second comes back, read from the row with its keys in the stored order.
    chain = chainSeen(chain, normaliseTileStyles(JSON.parse(JSON.stringify(second))));
    expect(chain).toEqual({ base: second, pending: [] });
  });

  it.each([
    [
      'a value nobody saved empties the list and becomes the base',
      { events: 'tint' } as TileStylesRecord,
      0,
    ],
    [
      'the last pick seen drops everything before it',
      { calendars: { a: { style: 'hatch', strength: 60 } } } as TileStylesRecord,
      0,
    ],
  ])('%s', (_what, seen, left) => {
    let chain = startChain<TileStylesRecord>({});
    [chain] = pick(chain, { field: 'style', value: 'hatch' });
    [chain] = pick(chain, { field: 'strength', value: '60' });
    chain = chainSeen(chain, seen);
    expect(chain.pending).toHaveLength(left);
    expect(chain.base).toEqual(seen);
  });

  it('a failed save never comes back; the next change of the row empties the list', () => {
    let chain = startChain<TileStylesRecord>({ events: 'tint' });
    [chain] = pick(chain, { field: 'style', value: 'ghost' });
    chain = chainSeen(chain, { events: 'tint', bold: false });
    expect(chain).toEqual({ base: { events: 'tint', bold: false }, pending: [] });
  });
});
