/*
 * Tests the sky events from the year lists through to the calendar feed items, plus the views of a
 * single day or moment. Most expectations are read from one list for 2026, built when the module
 * loads. Expected local dates and times are those of a London clock. Later blocks check the
 * bounded cache, the display options and the date window, where a slower route through whole years
 * serves as the reference for the quicker one.
 */
import { describe, expect, it } from 'vitest';
import {
  activeRetrogrades,
  moonForDay,
  positionsAt,
  skyEventDate,
  skyEventsBetween,
  skyEventShown,
  skyEventsOfYear,
  skyItems,
  type SkyEvent,
  type SkyOptions,
} from '@/lib/calendar/sky/sky-events';
import { localDayBounds } from '@/lib/calendar/sun-times';
import { PLANETS, signOf } from '@/lib/calendar/sky/sky';
import { eclipticLongitude } from '@/lib/calendar/sky/planets';

/**
 * `ALL` and `NONE` are the two ends of the options; tests spread `NONE` and switch on just what
 * they examine.
 */
const ALL: SkyOptions = {
  moonPhases: 'all',
  retrogrades: true,
  ingresses: true,
  sabbats: true,
  timeFormat: '24h',
};
const NONE: SkyOptions = {
  moonPhases: 'off',
  retrogrades: false,
  ingresses: false,
  sabbats: false,
  timeFormat: '24h',
};

/**
 * Also takes a place in the year cache from the start, which the cache test further down depends
 * on.
 */
const year2026 = skyEventsOfYear(2026);
/**
 * Returns the first match in time order. The cast hides a miss, which then fails at the first
 * property read.
 */
const find = (pred: (e: SkyEvent) => boolean) => year2026.find(pred) as SkyEvent;
/**
 * Turns the list of facts into a lookup by label, so a test can name a row without knowing its
 * position.
 */
const factsOf = (e: SkyEvent) => Object.fromEntries(e.facts.map((f) => [f.label, f.value]));

describe('the sky events of 2026', () => {
  it('names the full moons', () => {
    const full = year2026.filter((e) => e.kind === 'moon' && e.phase === 'full');
    // Thirteen full moons fall in the year. May holds two, on the 1st and the 31st, and the second
    // is the Blue Moon.
    expect(full.map((e) => [skyEventDate(e), e.title.replace('Full moon · ', '')])).toEqual([
      ['2026-01-03', 'Wolf Moon'],
      ['2026-02-01', 'Snow Moon'],
      ['2026-03-03', 'Worm Moon'],
      ['2026-04-02', 'Pink Moon'],
      ['2026-05-01', 'Flower Moon'],
      ['2026-05-31', 'Blue Moon'],
      ['2026-06-30', 'Strawberry Moon'],
      ['2026-07-29', 'Buck Moon'],
      ['2026-08-28', 'Sturgeon Moon'],
      ['2026-09-26', 'Harvest Moon'],
      ['2026-10-26', "Hunter's Moon"],
      ['2026-11-24', 'Beaver Moon'],
      ['2026-12-24', 'Cold Moon'],
    ]);
  });

  it('writes a full moon with its position, time and light', () => {
    const wolf = find((e) => e.title === 'Full moon · Wolf Moon');
    // At the exact full moon the waxing flag can fall on either side, so only its type is checked.
    // The key is rebuilt from the event's own instant, rounded to the minute.
    expect(wolf).toMatchObject({
      key: `sky-moon-full-${Math.round(wolf.at / 60_000)}`,
      kind: 'moon',
      allDayDate: null,
      subtitle: 'Moon at 13°02′ Cancer',
      detail: 'Culmination, release and gratitude — the moon fully lit.',
      phase: 'full',
      tag: { kind: 'moon', phase: 'full', waxing: expect.any(Boolean) },
    });
    expect(wolf.facts).toEqual([
      { label: 'Exact', value: 'Sat 3 Jan, 10:03' },
      { label: 'Moon', value: '13°02′ Cancer' },
      { label: 'Sun', value: '13°02′ Capricorn' },
      { label: 'Lit', value: '100%' },
    ]);
  });

  it('titles the other phases by their sign', () => {
    const quarter = find((e) => e.kind === 'moon' && e.phase === 'first_quarter');
    // The expected sign is worked out afresh from the moon's longitude, not copied from the event.
    expect(quarter.title).toBe(
      `First quarter in ${signOf(eclipticLongitude('moon', quarter.at)).sign}`,
    );
    expect(factsOf(quarter).Lit).toBe('50%');
  });

  it("writes Mercury's first retrograde with its shadow", () => {
    const sr = find((e) => e.key.startsWith('sky-sr-mercury-'));
    expect(sr.title).toBe('Mercury stations retrograde');
    expect(sr.subtitle).toBe('at 22°34′ Pisces · direct Fri 20 Mar (23 days)');
    expect(sr.detail).toBe(
      'Communication, travel and tech are said to snag — review, re-read, back up.',
    );
    expect(sr.facts.map((f) => f.label)).toEqual([
      'Shadow begins',
      'Retrograde',
      'Direct',
      'Shadow ends',
    ]);
    // The patterns fix the day and the position but leave the clock time open.
    expect(factsOf(sr)).toMatchObject({
      'Shadow begins': 'Wed 11 Feb',
      Retrograde: expect.stringMatching(/^Thu 26 Feb, \d\d:\d\d · 22°34′ Pisces$/),
      Direct: expect.stringMatching(/^Fri 20 Mar, \d\d:\d\d · 8°30′ Pisces$/),
      'Shadow ends': 'Thu 9 Apr',
    });
    const sd = find((e) => e.key.startsWith('sky-sd-mercury-'));
    expect(sd.subtitle).toBe('at 8°30′ Pisces · shadow clears Thu 9 Apr');
    // Both stations of a period carry the full story, so the direct event lists the same four rows
    // as the retrograde one.
    expect(sd.facts).toEqual(sr.facts);
    expect(sd.tag).toEqual({ kind: 'station', planet: 'mercury', direction: 'direct' });
  });

  it('gives the direct station of a period that began the year before, with its start', () => {
    const sd = find((e) => e.key.startsWith('sky-sd-jupiter-'));
    expect(skyEventDate(sd)).toBe('2026-03-11');
    expect(factsOf(sd).Retrograde).toMatch(/^Tue 11 Nov, /);
    // Jupiter turned retrograde in November 2025, so that station belongs to the 2025 list
    // although its date still appears among the facts here. A later retrograde station within 2026
    // is allowed, hence the comparison with `sd.at`.
    expect(year2026.some((e) => e.key.startsWith('sky-sr-jupiter-') && e.at < sd.at)).toBe(false);
  });

  it('puts a moment in the last half-minute of a day on the next day, at 00:00', () => {
    // Mercury stands direct at 23:59:52 on 23 July on a London clock.
    const sd = year2026.filter((e) => e.key.startsWith('sky-sd-mercury-'))[1] as SkyEvent;
    // The raw instant is still on the 23rd. Half a minute more makes it 00:00:22 on the 24th, and
    // the date, the fact and the feed item's minute must agree on that.
    expect(new Date(sd.at).getDate()).toBe(23);
    expect(skyEventDate(sd)).toBe('2026-07-24');
    expect(factsOf(sd).Direct).toMatch(/^Fri 24 Jul, 00:00 · /);
    const [item] = skyItems('2026-07-24', '2026-07-24', { ...NONE, retrogrades: true });
    expect(item).toMatchObject({ date: '2026-07-24', start: 0, end: 0 });
  });

  it('writes the seasons and the cross-quarter days', () => {
    expect(
      year2026
        .filter((e) => e.kind === 'season' || e.kind === 'crossquarter')
        .map((e) => [e.key, skyEventDate(e), e.title, e.subtitle]),
    ).toEqual([
      ['sky-cq-Imbolc-2026', '2026-02-01', 'Imbolc', 'Wheel of the year'],
      ['sky-season-march_equinox-2026', '2026-03-20', 'March equinox · Ostara', 'Sun enters Aries'],
      ['sky-cq-Beltane-2026', '2026-05-01', 'Beltane', 'Wheel of the year'],
      ['sky-season-june_solstice-2026', '2026-06-21', 'June solstice · Litha', 'Sun enters Cancer'],
      ['sky-cq-Lughnasadh-2026', '2026-08-01', 'Lughnasadh', 'Wheel of the year'],
      [
        'sky-season-september_equinox-2026',
        '2026-09-23',
        'September equinox · Mabon',
        'Sun enters Libra',
      ],
      ['sky-cq-Samhain-2026', '2026-10-31', 'Samhain', 'Wheel of the year'],
      [
        'sky-season-december_solstice-2026',
        '2026-12-21',
        'December solstice · Yule',
        'Sun enters Capricorn',
      ],
    ]);
    const imbolc = find((e) => e.title === 'Imbolc');
    expect(imbolc).toMatchObject({
      allDayDate: '2026-02-01',
      facts: [],
      tag: { kind: 'season', name: 'Imbolc' },
    });
    // An all-day event sits at the first instant of its local day, which gives it a place in the
    // time order.
    expect(imbolc.at).toBe(localDayBounds('2026-02-01')[0]);
  });

  it('writes ingresses of the Sun and the planets, and none of the Moon', () => {
    const ingresses = year2026.filter((e) => e.kind === 'ingress');
    // The tag's kind is tested first because `body` exists just on the ingress form of the tag.
    expect(ingresses.some((e) => e.tag.kind === 'ingress' && e.tag.body === 'moon')).toBe(false);
    const taurus = find((e) => e.title === 'Sun enters Taurus');
    expect(taurus).toMatchObject({
      subtitle: 'Taurus season begins',
      detail: null,
      cardinalSun: false,
    });
    // The flag is for the Sun alone: Saturn enters the same sign below and stays unflagged, so the
    // sabbat option never hides it.
    expect(find((e) => e.title === 'Sun enters Aries').cardinalSun).toBe(true);
    const saturn = find((e) => e.title === 'Saturn enters Aries');
    // The character U+FE0E after the glyph asks for text presentation instead of an emoji.
    expect(saturn).toMatchObject({ subtitle: '♄\uFE0E moving into Aries', cardinalSun: false });
    expect(saturn.key).toBe(`sky-ing-saturn-${Math.round(saturn.at / 60_000)}`);
  });

  it('writes a planet backing into a sign', () => {
    // Saturn went back into Pisces during its 2025 retrograde, so this case comes from another
    // year's list.
    const back = skyEventsOfYear(2025).find((e) => e.title === 'Saturn enters Pisces (retrograde)');
    expect(back?.subtitle).toBe('♄\uFE0E backing into Pisces');
  });

  it('is in time order, keyed uniquely, and kept for the page by year and clock', () => {
    for (let i = 1; i < year2026.length; i += 1) {
      // Equal instants are allowed, since a season and the Sun's matching ingress can fall
      // together.
      expect(year2026[i]!.at).toBeGreaterThanOrEqual(year2026[i - 1]!.at);
    }
    expect(new Set(year2026.map((e) => e.key)).size).toBe(year2026.length);
    // Holds as long as the tests before this one have not asked for enough years to empty the
    // cache.
    expect(skyEventsOfYear(2026)).toBe(year2026);
    const twelve = skyEventsOfYear(2026, '12h');
    // The clock format is written into the facts, so the two formats cannot share a list.
    expect(twelve).not.toBe(year2026);
    expect(factsOf(twelve.find((e) => e.title === 'Full moon · Wolf Moon')!).Exact).toBe(
      'Sat 3 Jan, 10:03 am',
    );
  });
});

describe('the page-long cache', () => {
  it('keeps at most thirteen year lists, starting afresh when full', () => {
    const first = skyEventsOfYear(2040);
    // Together with the 2026 list held since loading, the thirteen years from 2040 to 2052 are one
    // more than fits, so the cache is emptied on the way and 2040 has to be built again.
    for (let year = 2041; year <= 2052; year += 1) skyEventsOfYear(year);
    expect(skyEventsOfYear(2040)).not.toBe(first);
    // The rebuilt list is a new array with equal contents.
    expect(skyEventsOfYear(2040)).toEqual(first);
  });
});

describe('showing and the window', () => {
  it('shows the March equinox once, in place of the Sun entering Aries', () => {
    const titles = (o: SkyOptions) =>
      skyEventsBetween('2026-03-20', '2026-03-20', o).map((e) => e.title);
    // The ingress gives way only when both options are on; with either one alone, the day still
    // has its single event.
    expect(titles({ ...NONE, ingresses: true, sabbats: true })).toEqual(['March equinox · Ostara']);
    expect(titles({ ...NONE, ingresses: true })).toEqual(['Sun enters Aries']);
    expect(titles({ ...NONE, sabbats: true })).toEqual(['March equinox · Ostara']);
  });

  it.each([
    ['off', []],
    ['major', ['new', 'full']],
    ['all', ['new', 'first_quarter', 'full', 'last_quarter']],
  ] as const)('moon phases %s shows %j', (moonPhases, kinds) => {
    const shown = skyEventsBetween('2026-01-01', '2026-01-31', { ...NONE, moonPhases });
    // Duplicates are dropped and both sides sorted, because the question is which phases appear,
    // not when.
    expect([...new Set(shown.map((e) => e.phase))].sort()).toEqual([...kinds].sort());
  });

  it.each([
    ['retrogrades', 'station'],
    ['ingresses', 'ingress'],
  ] as const)('%s alone shows only %s events', (option, kind) => {
    const shown = skyEventsBetween('2026-01-01', '2026-12-31', { ...NONE, [option]: true });
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((e) => e.kind === kind)).toBe(true);
  });

  it('shows nothing with everything off', () => {
    expect(skyEventsBetween('2026-01-01', '2026-12-31', NONE)).toEqual([]);
  });

  it('draws a window across New Year from both years, in order', () => {
    const shown = skyEventsBetween('2025-12-20', '2026-01-10', ALL);
    const years = new Set(shown.map((e) => skyEventDate(e).slice(0, 4)));
    // A set keeps the order of insertion, so this also shows that the older year comes first.
    expect([...years]).toEqual(['2025', '2026']);
    for (const e of shown) {
      expect(skyEventDate(e) >= '2025-12-20' && skyEventDate(e) <= '2026-01-10').toBe(true);
    }
    for (let i = 1; i < shown.length; i += 1)
      expect(shown[i]!.at).toBeGreaterThan(shown[i - 1]!.at);
  });

  it('keeps both ends of the window', () => {
    const days = skyEventsBetween('2026-01-03', '2026-01-03', { ...NONE, moonPhases: 'major' });
    expect(days.map((e) => e.title)).toEqual(['Full moon · Wolf Moon']);
  });

  // Every mix of the options, over a window across New Year and a month's grid across the next:
  // the same events, in the same order, as the whole years' lists sorted out one event at a time
  // (the moon's phases of a short window are worked out for its months alone).
  const MIXES: SkyOptions[] = (['off', 'major', 'all'] as const).flatMap((moonPhases) =>
    [0, 1, 2, 3, 4, 5, 6, 7].map((bits) => ({
      moonPhases,
      retrogrades: (bits & 1) !== 0,
      ingresses: (bits & 2) !== 0,
      sabbats: (bits & 4) !== 0,
      timeFormat: bits === 5 ? ('12h' as const) : ('24h' as const),
    })),
  );
  it.each(
    MIXES.flatMap((options) => [
      { options, from: '2025-11-02', to: '2027-02-10' },
      { options, from: '2026-11-30', to: '2027-01-10' },
    ]),
  )('shows what the whole years show from $from to $to for $options', ({ options, from, to }) => {
    // The five years reach well past both windows, and the filters work on finished events, so
    // this side never uses the shortcut by month or by group. The mix numbered 5, with retrogrades
    // and sabbats on, runs on the 12-hour clock to cover that format too.
    const whole = [2024, 2025, 2026, 2027, 2028]
      .flatMap((year) => skyEventsOfYear(year, options.timeFormat))
      .filter((e) => skyEventShown(e, options))
      .filter((e) => skyEventDate(e) >= from && skyEventDate(e) <= to);
    expect(skyEventsBetween(from, to, options)).toEqual(whole);
  });
});

describe('feed items', () => {
  it('turns a timed event into an item at its minute', () => {
    const [item] = skyItems('2026-01-03', '2026-01-03', { ...NONE, moonPhases: 'major' });
    const wolf = find((e) => e.title === 'Full moon · Wolf Moon');
    // The start and end are both minute 603, as the event is a moment without length, while
    // `startsAtMs` keeps the unrounded instant. The search text is the title, subtitle, detail and
    // the word sky in lower case.
    expect(item).toEqual({
      key: wolf.key,
      origin: 'sky',
      title: 'Full moon · Wolf Moon',
      date: '2026-01-03',
      allDay: false,
      start: 10 * 60 + 3,
      end: 10 * 60 + 3,
      subtitle: 'Moon at 13°02′ Cancer',
      detail: 'Culmination, release and gratitude — the moon fully lit.',
      facts: wolf.facts,
      href: null,
      eventId: null,
      occurrence: null,
      startsAtMs: wolf.at,
      calendarId: null,
      accent: null,
      status: null,
      search:
        'full moon · wolf moon moon at 13°02′ cancer culmination, release and gratitude — the moon fully lit. sky',
      routine: null,
      sky: wolf.tag,
    });
  });

  it('turns a cross-quarter day into an all-day item, and an ingress without detail', () => {
    const items = skyItems('2026-02-01', '2026-02-01', ALL);
    const imbolc = items.find((i) => i.title === 'Imbolc');
    expect(imbolc).toMatchObject({
      allDay: true,
      start: null,
      end: null,
      startsAtMs: null,
      date: '2026-02-01',
    });
    const ingress = skyItems('2026-04-20', '2026-04-20', { ...NONE, ingresses: true })[0];
    // The two spaces before the last word are where the missing detail leaves an empty string.
    expect(ingress?.search).toBe('sun enters taurus taurus season begins  sky');
  });
});

describe('the sky of a day and a moment', () => {
  it.each([
    ['2026-02-25', []],
    ['2026-02-26', [1]],
    ['2026-02-27', [1]],
    ['2026-02-28', [2]],
    ['2026-03-20', [22]],
    ['2026-03-21', []],
  ])("counts Mercury's retrograde days on %s", (date, days) => {
    // Days are counted in full 24-hour spans from the station to the local midnight, so 26 and 27
    // February are both day 1 and the 28th is day 2. The count ends at 22 while the rounded length
    // is 23.
    const mercury = activeRetrogrades(date).filter((r) => r.planet === 'mercury');
    expect(mercury.map((r) => r.day)).toEqual(days);
    for (const r of mercury) expect(r.days).toBe(23);
  });

  it('lists a retrograde that runs on from the year before', () => {
    const jupiter = activeRetrogrades('2026-01-05').find((r) => r.planet === 'jupiter');
    // From 11 November to 5 January is 55 calendar days, which leaves room above 50.
    expect(jupiter?.day).toBeGreaterThan(50);
  });

  it('gives the moon of a day, with its change of sign', () => {
    expect(moonForDay('2026-01-03')).toMatchObject({
      phaseName: 'Full moon',
      waxing: expect.any(Boolean),
      sign: 'Cancer',
      startSign: 'Cancer',
      change: null,
    });
    // The day opens in Cancer and the moon crosses into Leo before the next midnight, so
    // `startSign` and `change` differ.
    const changing = moonForDay('2026-01-04');
    expect(changing.startSign).toBe('Cancer');
    expect(changing.change?.sign).toBe('Leo');
    expect(new Date(changing.change!.at).getDate()).toBe(4);
  });

  it('gives every body its position, with the planets that are retrograde', () => {
    const positions = positionsAt(Date.UTC(2026, 2, 1));
    expect(positions.map((p) => p.body)).toEqual(['sun', 'moon', ...PLANETS]);
    // 1 March lies inside Mercury's period from 26 February to 20 March and before Jupiter's
    // direct station on 11 March.
    expect(positions.filter((p) => p.retrograde).map((p) => p.body)).toEqual([
      'mercury',
      'jupiter',
    ]);
    expect(positions[0]).toMatchObject({ position: '10°25′ Pisces', retrograde: false });
  });
});
