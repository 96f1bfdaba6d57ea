/*
 * Runs the tile module through plain values, with no rendering. It first feeds stored records to
 * the cleaner and reads settings back for items, then edits records and compares the results, so
 * the saved shape is pinned along with the defaults. The later groups check colour values, the
 * shades used on home tiles of a similar colour, and the finished look. Many expected percentages
 * come from contrast searches over the real palette, so a change to a theme colour can move them
 * without any change in the tile code.
 */
import { describe, expect, it } from 'vitest';
import { makeItem } from './items';
import type { CalendarOrigin } from './items';
import {
  blockOutlineOf,
  boldTitles,
  customPaint,
  fitTileStyles,
  normaliseTileStyles,
  paint,
  paintOf,
  sameShade,
  sameShadeVariables,
  samePaintStone,
  sameStone,
  skippedRunsOf,
  storedColour,
  suggestCalendarColour,
  tileLook,
  tileSettingsForItem,
  withAlpha,
  withBoldTitles,
  withCalendarOverride,
  withCategoryStrength,
  withCategoryStyle,
  withOutline,
  withSkippedRuns,
} from './tiles';
import { COLOUR_NAMES } from '@/lib/theme/theme';

/**
 * Only the origin and the calendar id vary, because those are the two fields tileSettingsForItem
 * reads; the rest is filler to make a full item.
 */
const item = (origin: CalendarOrigin, calendarId: string | null = null) =>
  makeItem({ key: 'k', origin, title: 't', date: '2026-01-05', calendarId });

describe('reading the stored record', () => {
  it('gives every category its default look from an empty record', () => {
    const record = normaliseTileStyles({});
    const looks = (['calendar', 'routine', 'tasks', 'meal', 'holiday'] as const).map((o) =>
      tileSettingsForItem(item(o), record),
    );
    // The rows follow the order of the origins above. Nothing is stored, so each style comes from
    // the defaults table and each strength from the fallback of 100.
    expect(looks).toEqual([
      { style: 'solid', strength: 100, bold: true },
      { style: 'hatch', strength: 100, bold: true },
      { style: 'outline', strength: 100, bold: true },
      { style: 'tint', strength: 100, bold: true },
      { style: 'ghost', strength: 100, bold: true },
    ]);
    expect(blockOutlineOf(record)).toBe('ink');
    expect(skippedRunsOf(record)).toBe('faded');
    expect(boldTitles(record)).toBe(true);
  });

  // Each row pairs a stored value with what survives. Null, arrays and strings are not plain
  // objects and give an empty record. Fields are judged one by one: 'neon' and a strength of 50
  // go, while 'tint' and 60 beside them stay. The value 'faded' is dropped because only 'hide' is
  // ever stored.
  it.each([
    [null, {}],
    [[1, 2], {}],
    ['solid', {}],
    [
      {
        events: 'tint',
        tasks: 'neon',
        strength: { events: 60, tasks: 50, sky: 40 },
        bold: 'no',
        outline: 'soft',
        skipped: 'faded',
      },
      { events: 'tint', strength: { events: 60 }, outline: 'soft' },
    ],
    [{ strength: { tasks: 55 } }, {}],
    [
      { bold: false, skipped: 'hide' },
      { bold: false, skipped: 'hide' },
    ],
    [
      {
        calendars: {
          '': { style: 'tint' },
          ['x'.repeat(65)]: { style: 'tint' },
          a: 'tint',
          b: { style: 'odd' },
          c: { strength: 80, style: 'odd' },
        },
      },
      { calendars: { c: { strength: 80 } } },
    ],
  ])('cleans %o', (stored, clean) => {
    expect(normaliseTileStyles(stored)).toEqual(clean);
  });

  it('keeps the first 16 of 20 calendar looks', () => {
    // All twenty looks are valid, so the limit alone decides: c0 to c15 are kept and reading stops
    // before c16.
    const calendars = Object.fromEntries(
      Array.from({ length: 20 }, (_, i) => [`c${i}`, { style: 'tint' }]),
    );
    expect(Object.keys(normaliseTileStyles({ calendars }).calendars ?? {})).toEqual(
      Array.from({ length: 16 }, (_, i) => `c${i}`),
    );
  });

  it('keeps a calendar id such as __proto__ as a plain key', () => {
    // JSON.parse is needed here, since it creates an own property called __proto__, whereas an
    // object literal with that key would set the prototype instead.
    const stored = JSON.parse('{"calendars":{"__proto__":{"style":"ghost"}}}');
    const record = normaliseTileStyles(stored);
    // If the cleaned calendars were built by plain assignment, this id would replace the prototype
    // and vanish as a key.
    expect(Object.getPrototypeOf(record.calendars)).toBe(Object.prototype);
    expect(tileSettingsForItem(item('calendar', '__proto__'), record)?.style).toBe('ghost');
    // 'constructor' exists on every ordinary object by inheritance but not as an own key of the
    // calendars, so the event falls back to the default solid.
    expect(tileSettingsForItem(item('calendar', 'constructor'), record)?.style).toBe('solid');
  });

  it('applies a calendar’s own look to its events only', () => {
    const record = normaliseTileStyles({
      events: 'tint',
      calendars: { work: { style: 'outline', strength: 60 } },
    });
    expect(tileSettingsForItem(item('calendar', 'work'), record)).toEqual({
      style: 'outline',
      strength: 60,
      bold: true,
    });
    // The same calendar id on a linked item is ignored: only the origin 'calendar' looks up an
    // override, so the events style 'tint' applies at the default 100.
    expect(tileSettingsForItem(item('linked', 'work'), record)).toEqual({
      style: 'tint',
      strength: 100,
      bold: true,
    });
    // Sky items have no tile settings, which callers see as null, not as a default look.
    expect(tileSettingsForItem(item('sky'), record)).toBeNull();
  });
});

describe('editing the record', () => {
  it('removes what equals the default', () => {
    // Choosing the default deletes the key instead of storing it, so the record becomes empty
    // again.
    expect(withCategoryStyle({ events: 'tint' }, 'events', 'solid')).toEqual({});
    expect(withCategoryStyle({}, 'events', 'ghost')).toEqual({ events: 'ghost' });
    // Returning the last stored strength to 100 removes the whole strength group, not just its
    // events entry.
    expect(withCategoryStrength({ strength: { events: 60 } }, 'events', 100)).toEqual({});
    expect(withCategoryStrength({ strength: { events: 60 } }, 'tasks', 40)).toEqual({
      strength: { events: 60, tasks: 40 },
    });
    expect(withBoldTitles({ bold: false }, true)).toEqual({});
    expect(withBoldTitles({}, false)).toEqual({ bold: false });
    expect(withOutline({ outline: 'none' }, 'ink')).toEqual({});
    expect(withSkippedRuns({}, 'hide')).toEqual({ skipped: 'hide' });
    expect(withSkippedRuns({ skipped: 'hide' }, 'faded')).toEqual({});
  });

  it('stores and removes calendar looks, leaving the given record alone', () => {
    // The record is kept in a variable so that the later check can show the edit went into a copy
    // and left this object with calendar a only.
    const before = { calendars: { a: { style: 'tint' as const } } };
    const after = withCalendarOverride(before, 'b', { strength: 40 });
    expect(after.calendars).toEqual({ a: { style: 'tint' }, b: { strength: 40 } });
    expect(before.calendars).toEqual({ a: { style: 'tint' } });
    // An override with neither style nor strength counts as a removal, just like null in the next
    // check, where the emptied calendars group disappears too.
    expect(withCalendarOverride(after, 'a', {})).toEqual({ calendars: { b: { strength: 40 } } });
    expect(withCalendarOverride({ calendars: { a: { style: 'tint' } } }, 'a', null)).toEqual({});
  });

  it('keeps the last 16 looks of calendars that exist, then drops the oldest to fit', () => {
    const ids = Array.from({ length: 20 }, (_, i) => `c${i}`);
    const calendars = Object.fromEntries(ids.map((id) => [id, { style: 'tint' as const }]));
    // The existing ids are c2 to c19 plus 'new'. That leaves 18 stored looks, of which the last 16
    // are kept, so the result starts at c4. 'new' has no look and gains none.
    const fitted = fitTileStyles({ calendars }, [...ids.slice(2), 'new']);
    expect(Object.keys(fitted.calendars ?? {})).toEqual(ids.slice(4));
    // Sixty letters and four digits make 64 characters, the longest id normaliseTileStyles
    // accepts.
    const longIds = Array.from(
      { length: 16 },
      (_, i) => `${'x'.repeat(60)}${String(i).padStart(4, '0')}`,
    );
    const long = Object.fromEntries(
      longIds.map((id) => [id, { style: 'outline' as const, strength: 40 as const }]),
    );
    const small = fitTileStyles({ calendars: long }, longIds);
    expect(JSON.stringify(small).length).toBeLessThanOrEqual(1800);
    expect(Object.keys(small.calendars ?? {})).toEqual(
      longIds.slice(-Object.keys(small.calendars ?? {}).length),
    );
    // With no existing calendars every override goes, and the empty group is deleted instead of
    // being left as an empty object.
    expect(fitTileStyles({ calendars }, [])).toEqual({});
  });
});

describe('paints', () => {
  it('paints named, older and custom colours', () => {
    expect(paint('moss')).toEqual({
      name: 'moss',
      custom: null,
      fill: 'var(--colour-moss)',
      on: 'var(--colour-moss-on)',
      text: 'var(--colour-moss-text)',
    });
    // 'violet' is an older value that still resolves to a current name, while an unknown word
    // falls back to the calendar colour, loch.
    expect(paintOf('violet').name).toBe('heather');
    expect(paintOf('nonsense').name).toBe('loch');
    // The custom value is lower-cased in both places it appears. The name holds only the fallback,
    // and the text is the page's own because a custom colour has no text variable.
    expect(paintOf('#FFEE00')).toEqual({
      name: 'loch',
      custom: '#ffee00',
      fill: '#ffee00',
      on: '#1E2A2C',
      text: 'var(--text)',
    });
    expect(customPaint('#000000', 'moss').name).toBe('moss');
  });

  it.each([
    ['#AbCdEf', 'loch', '#abcdef'],
    ['teal', 'loch', 'haar'],
    ['nope', 'slate', 'slate'],
    [null, 'slate', 'slate'],
  ] as const)('stores %o as %s', (value, fallback, stored) => {
    expect(storedColour(value, fallback)).toBe(stored);
  });

  // The list holds twelve colours, so 11 is the last and 12 wraps round to the first. A negative
  // or fractional index gives the calendar colour instead of an undefined entry.
  it.each([
    [0, 'loch'],
    [1, 'firth'],
    [11, 'thrift'],
    [12, 'loch'],
    [-1, 'loch'],
    [1.5, 'loch'],
  ])('suggests colour %d: %s', (index, colour) => {
    expect(suggestCalendarColour(index)).toBe(colour);
  });

  it('mixes with transparency as a whole percent', () => {
    // 0.256 becomes 25.6 and rounds to 26. At a full share the colour comes back bare, with no mix
    // around it.
    expect(withAlpha('var(--x)', 0.256)).toBe('color-mix(in srgb, var(--x) 26%, transparent)');
    expect(withAlpha('var(--x)', 1)).toBe('var(--x)');
  });
});

describe('a colour on a home tile of much the same colour', () => {
  // The share is how much of the colour remains in the mix. The last row needs no mixing: rowan
  // already stands apart from heather in the light theme, so it stays at 100 with nothing mixed
  // in.
  it.each([
    ['heather', 'heather', 'light', 71, 'black'],
    ['heather', 'heather', 'dark', 66, 'black'],
    ['gorse', 'loch', 'light', 50, 'white'],
    ['rowan', 'heather', 'light', 100, null],
  ] as const)('%s on %s in the %s theme is %i%% toward %s', (name, stone, theme, share, toward) => {
    expect(sameShade(name, stone, theme)).toMatchObject({ share, toward, textChoice: 'own' });
  });

  it('finds rowan too close to heather in one theme only, and a shade in each', () => {
    // Being too close in either theme is enough for true. The table above shows a share of 100 in
    // light, so it is the dark theme that needs the mix.
    expect(sameStone('rowan', { kind: 'stone', colour: 'heather' })).toBe(true);
    expect(sameShade('rowan', 'heather', 'dark').share).toBeLessThan(100);
    expect(sameStone('rowan', { kind: 'paper' })).toBe(false);
  });

  it('resolves every too-close pair of the palette with the colour’s own text', () => {
    // Pairs are ordered and include each colour on itself, where the contrast is 1. The count
    // guards against the loop passing without testing much, and it has to be updated when the
    // palette changes.
    let pairs = 0;
    for (const name of COLOUR_NAMES) {
      for (const stone of COLOUR_NAMES) {
        if (!sameStone(name, { kind: 'stone', colour: stone })) continue;
        pairs++;
        expect(sameShade(name, stone, 'light').textChoice).toBe('own');
        expect(sameShade(name, stone, 'dark').textChoice).toBe('own');
      }
    }
    expect(pairs).toBe(64);
  });

  it('writes the style variables a stone carries', () => {
    const vars = sameShadeVariables('heather', 'light');
    expect(vars['--same-heather']).toBe('color-mix(in srgb, #7A4C82 71%, black)');
    expect(vars['--same-heather-on']).toBe('#ffffff');
    // Rowan gets a variable because it is too close in one theme, but in light its share is 100,
    // so the bare colour is written. Gorse is not close in either theme and gets none.
    expect(vars['--same-rowan']).toBe('#64262A');
    expect(vars['--same-gorse']).toBeUndefined();
  });

  it('checks custom colours against the stone’s fill', () => {
    const stone = { kind: 'stone', colour: 'heather' } as const;
    // This is heather's own light tile colour in lower case, so the contrast is 1 and the custom
    // colour counts as the same.
    expect(samePaintStone(customPaint('#7a4c82'), stone)).toBe(true);
    expect(samePaintStone(customPaint('#ffee00'), stone)).toBe(false);
    expect(samePaintStone(paint('heather'), stone)).toBe(true);
  });
});

describe('the look of a tile', () => {
  const heatherStone = { kind: 'stone', colour: 'heather' } as const;

  it('draws a same-colour event solid in the shade with a ring in the tile’s text colour', () => {
    const look = tileLook('solid', paint('heather'), { ground: heatherStone });
    expect(look).toMatchObject({
      box: {
        background: 'var(--same-heather)',
        borderColor: 'var(--tile-on)',
        borderWidth: '1px',
        color: 'var(--same-heather-on)',
      },
      title: 'var(--same-heather-on)',
      mark: 'var(--same-heather-on)',
      strength: 1,
    });
  });

  // Above 1 the number is read as a percent, so 60 becomes 0.6 and 150 is capped at 1. At 1 or
  // below it is a share, and 0.1 is raised to the lowest allowed, 0.2.
  it.each([
    [60, 0.6],
    [0.1, 0.2],
    [150, 1],
    [undefined, 1],
  ])('reads strength %o as %d on paper', (strength, used) => {
    expect(tileLook('ghost', paint('loch'), { strength }).strength).toBe(used);
  });

  // At full strength the percentages are the bare factors of each style, for example 16 for a
  // tint. The 'unknown' row shows that a style outside the list is drawn as a tint.
  it.each([
    [
      'tint',
      {
        background: 'color-mix(in srgb, var(--colour-loch) 16%, var(--background))',
        borderLeftWidth: '2px',
        borderWidth: '0px',
      },
    ],
    [
      'hatch',
      {
        background: 'color-mix(in srgb, var(--colour-loch) 6%, var(--background))',
        borderLeftWidth: '3px',
      },
    ],
    [
      'outline',
      {
        background: 'color-mix(in srgb, var(--colour-loch) 5%, var(--background))',
        borderWidth: '1.5px',
        borderColor: 'color-mix(in srgb, var(--colour-loch) 85%, var(--background))',
      },
    ],
    ['ghost', { background: 'transparent', borderWidth: '0px' }],
    [
      'unknown',
      {
        background: 'color-mix(in srgb, var(--colour-loch) 16%, var(--background))',
        borderLeftWidth: '2px',
      },
    ],
  ])('%s on paper', (style, box) => {
    const look = tileLook(style, paint('loch'));
    expect(look.box).toMatchObject({ ...box, color: 'var(--colour-loch-text)' });
    expect(look.title).toBe('var(--text)');
    expect(look.meta).toBe('var(--text-muted)');
    // Ghost has no fill or border to carry its colour, so it alone asks for a dot.
    expect(look.dot).toBe(style === 'ghost');
  });

  it('draws stripes from the wash', () => {
    expect(tileLook('hatch', paint('moss')).box.backgroundImage).toBe(
      'repeating-linear-gradient(135deg, color-mix(in srgb, var(--colour-moss) 26%, transparent) 0 5px, color-mix(in srgb, var(--colour-moss) 10%, transparent) 5px 10px)',
    );
  });

  // The search tries the asked strength, then 5 points less, then 5 more. For heather that is 0.8,
  // 0.75, 0.85, so both earlier ones failed. Gorse settles at 0.55, where the page's text colour
  // is used instead of its own.
  it.each([
    ['heather', 80, 0.85, 'var(--colour-heather-on)'],
    ['gorse', 60, 0.55, 'var(--text)'],
    ['loch', 100, 1, 'var(--colour-loch-on)'],
  ] as const)(
    'moves a solid %s at %i%% to %d, trying less before more',
    (name, asked, used, title) => {
      const look = tileLook('solid', paint(name), { strength: asked });
      expect(look.strength).toBe(used);
      expect(look.title).toBe(title);
    },
  );

  it('checks nothing on a custom home tile', () => {
    // The checks cannot know the colour of a custom tile, so a solid ignores the asked 40 and is
    // drawn full, while a tint keeps its 0.4 and uses plain text for both title and meta.
    expect(
      tileLook('solid', paint('loch'), { strength: 40, ground: { kind: 'custom' } }),
    ).toMatchObject({
      strength: 1,
      title: 'var(--colour-loch-on)',
    });
    expect(
      tileLook('tint', paint('loch'), { strength: 40, ground: { kind: 'custom' } }),
    ).toMatchObject({
      strength: 0.4,
      title: 'var(--text)',
      meta: 'var(--text)',
    });
  });
});
