// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SUN_KEY,
  TOWNS_TAG,
  ZONE_ALIASES,
  foldTownName,
  parseSunSetting,
  saveSunSetting,
  searchTowns,
  sunPlace,
  townFromZone,
  townsFromFile,
  useSunSetting,
  type ListedTown,
  type Town,
  type TownsFile,
} from '@/lib/calendar/towns';
import { ZONE_TOWNS } from '@/lib/calendar/zone-towns';
import fixture from '@/lib/calendar/__fixtures__/towns.json';

/**
 * The stubbed fetches below build a new Response from this text for each answer, because a
 * Response body can be read only once.
 */
const fixtureText = JSON.stringify(fixture);
/**
 * The fixture goes through the real reader, so the search keys are folded by the same function
 * that folds the queries.
 */
const towns = townsFromFile(fixture);
/**
 * The area is part of the label because names repeat: the fixture has a York in England and
 * another in Pennsylvania.
 */
const names = (found: Town[]) => found.map((t) => `${t.name} (${t.area})`);

describe('folding names', () => {
  // Accented letters such as ã and ẵ come apart under NFD and lose their marks. Letters like ø, ł,
  // æ and ı have no such decomposition and go through the LETTERS table, which holds lower-case
  // forms only, so lower-casing has to come first: Đ becomes đ, then d.
  it.each([
    ['Tromsø', 'tromso'],
    ['Zürich', 'zurich'],
    ['Łódź', 'lodz'],
    ['SÃO PAULO', 'sao paulo'],
    ['Æbeltoft', 'aebeltoft'],
    ['Œuilly', 'oeuilly'],
    ['Straße', 'strasse'],
    ['Đà Nẵng', 'da nang'],
    ['Þórshöfn', 'thorshofn'],
    ['Sığırcı', 'sigirci'],
    ['Reykjavík', 'reykjavik'],
  ])('%s folds to %s', (name, folded) => {
    expect(foldTownName(name)).toBe(folded);
  });
});

describe('searching towns', () => {
  it('finds New York City as a prefix match', () => {
    expect(names(searchTowns(towns, 'new york'))[0]).toBe(
      'New York City (New York, United States)',
    );
  });

  it('puts the names beginning with York first, then later words, in file order', () => {
    // The first three keys start with "york"; the other four hold " york" further in. Inside each
    // group searchTowns sorts nothing, so the order of rows in the file decides which town a
    // reader sees first.
    expect(names(searchTowns(towns, 'york'))).toEqual([
      'York (City of York, England)',
      'York (Pennsylvania, United States)',
      'Yorkton (Saskatchewan, Canada)',
      'New York City (New York, United States)',
      'North York (Ontario, Canada)',
      'East New York (New York, United States)',
      'West New York (New Jersey, United States)',
    ]);
  });

  // The query is trimmed and folded like the keys, so "  são paulo  " is compared as "sao paulo".
  // The exact toEqual would also fail if the folded key were left on the result.
  it.each(['sao', 'São', 'SÃO PAULO', '  são paulo  '])('finds São Paulo for %j', (query) => {
    expect(searchTowns(towns, query)[0]).toEqual({
      id: 3448439,
      name: 'São Paulo',
      area: 'São Paulo, Brazil',
      latitude: -23.55,
      longitude: -46.64,
    });
  });

  // A later word counts after a space (" upon") or a hyphen ("-upon"). Two towns with the same
  // name both stay in the result, as with Saint-Denis. The last two rows match at the start of the
  // key, through their folded letters.
  it.each([
    ['upon', ['Newcastle upon Tyne', 'Stratford-upon-Avon']],
    ['sur', ['Boulogne-sur-Mer']],
    ['denis', ['Saint-Denis', 'Saint-Denis']],
    ['tromso', ['Tromsø']],
    ['lodz', ['Łódź']],
  ])('%j finds a later word after a space or a hyphen', (query, found) => {
    expect(searchTowns(towns, query).map((t) => t.name)).toEqual(found);
  });

  it('gives plain towns, without the search key', () => {
    // The key exists only for matching; plainTown takes it off each result on the way out.
    for (const town of searchTowns(towns, 'lon')) expect(Object.keys(town)).not.toContain('key');
  });

  // These queries trim to an empty string. Each key starts with an empty string, so without the
  // early return a blank search box would list the first twenty towns.
  it.each(['', '   ', '\t'])('gives nothing for the empty query %j', (query) => {
    expect(searchTowns(towns, query)).toEqual([]);
  });

  it('fills the limit with prefix matches and shows no word match', () => {
    // Old Bay comes first and is collected as a word match before a single prefix match is known.
    // The loop stops at the twentieth prefix match, Bay 19, and since prefix matches are joined in
    // front, the cut to twenty drops Old Bay. With a limit of 3 it stops at Bay 2.
    const many: ListedTown[] = [
      { name: 'Old Bay', area: '', latitude: 0, longitude: 0, key: 'old bay' },
      ...Array.from({ length: 25 }, (_, i) => ({
        name: `Bay ${i}`,
        area: '',
        latitude: 0,
        longitude: 0,
        key: `bay ${i}`,
      })),
    ];
    const found = searchTowns(many, 'bay');
    expect(found.length).toBe(20);
    expect(found.map((t) => t.name)).toEqual(Array.from({ length: 20 }, (_, i) => `Bay ${i}`));
    expect(searchTowns(many, 'bay', 3).map((t) => t.name)).toEqual(['Bay 0', 'Bay 1', 'Bay 2']);
  });

  it('fills leftover places with word matches up to the limit', () => {
    // With a limit of 3, Ham is the one prefix match and the three other towns are held as word
    // matches. Joined they make four, so the cut drops West Ham, the last in list order.
    const list: ListedTown[] = ['Upper Ham', 'Ham', 'East Ham', 'West Ham'].map((name) => ({
      name,
      area: '',
      latitude: 0,
      longitude: 0,
      key: foldTownName(name),
    }));
    expect(searchTowns(list, 'ham', 3).map((t) => t.name)).toEqual([
      'Ham',
      'Upper Ham',
      'East Ham',
    ]);
  });
});

describe('reading the towns file', () => {
  it('carries its attribution and tag', () => {
    expect(fixture.about).toContain('GeoNames');
    expect(fixture.about).toContain('CC BY 4.0');
    // The tag stands both in the code and in the file's own text, so a change to one must be made
    // in the other.
    expect(fixture.about).toContain(TOWNS_TAG);
  });

  it('reads areas by index, and leaves out rows it cannot read', () => {
    // Dover is read whole. Nowhere stays, but its area index 7 lies outside the one-item list,
    // giving an empty area, and its id 0 is not positive, so no id is set. The empty name, the
    // latitude given as text and the row that is not an array are each skipped without stopping
    // the read.
    const list = townsFromFile({
      about: '',
      areas: ['Kent, England'],
      places: [
        [1, 'Dover', 0, 51.13, 1.31],
        [0, 'Nowhere', 7, 1, 2],
        [3, '', 0, 1, 2],
        [4, 'Broken', 0, 'north', 2],
        'not a row',
      ],
    });
    expect(list).toEqual([
      {
        id: 1,
        name: 'Dover',
        area: 'Kent, England',
        latitude: 51.13,
        longitude: 1.31,
        key: 'dover',
      },
      { name: 'Nowhere', area: '', latitude: 1, longitude: 2, key: 'nowhere' },
    ]);
  });

  // A file without a list of places throws instead of giving an empty list. In loadTowns that
  // turns into a rejected read, which is forgotten, so a bad answer is not kept for the life of
  // the page.
  it.each([null, {}, { places: 'none' }])('refuses a file without places: %j', (file) => {
    expect(() => townsFromFile(file)).toThrow();
  });
});

describe('the towns file served with the pages', () => {
  // The path is relative to the working directory, so the tests must be run from the project root.
  // The read happens while the tests are being collected, before the first one runs.
  const served = JSON.parse(readFileSync('public/towns.json', 'utf8')) as TownsFile;
  const list = townsFromFile(served);

  it('dates the selection by the day its data was published', () => {
    // The day is pinned here, so replacing the data means updating this text as well.
    expect(served.about).toContain('selection taken 2020-03-18;');
  });

  // Only the first result counts. The search does not rank by size or fame, so these rows hold
  // only while the served file lists the expected town ahead of others whose names begin the same
  // way.
  it.each([
    ['galway', 'Galway', 'Connacht, Ireland'],
    ['limerick', 'Limerick', 'Munster, Ireland'],
    ['wexford', 'Wexford', 'Leinster, Ireland'],
    ['killarney', 'Killarney', 'Munster, Ireland'],
    ['astana', 'Astana', 'Astana, Kazakhstan'],
    ['gothenburg', 'Gothenburg', 'Västra Götaland, Sweden'],
    ['nuremberg', 'Nuremberg', 'Bavaria, Germany'],
    ['antwerp', 'Antwerp', 'Flanders, Belgium'],
    ['tromso', 'Tromsø', 'Troms, Norway'],
    ['hanoi', 'Hanoi', 'Hanoi, Vietnam'],
    ['taipei', 'Taipei', 'Taipei City, Taiwan'],
    ['ellesmere port', 'Ellesmere Port Town', 'Cheshire West and Chester, England'],
    ['london', 'London', 'Greater London, England'],
  ])('%j finds %s in %s first', (query, name, area) => {
    expect(searchTowns(list, query)[0]).toMatchObject({ name, area });
  });
});

describe('loading the towns file', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The pending read lives in a module variable. Without a reset the second test would be handed
    // the first test's finished list, and its own stubbed fetch would never be called.
    vi.resetModules();
  });

  it('reads the file once for the page and shares it', async () => {
    const fetcher = vi.fn(async () => new Response(fixtureText, { status: 200 }));
    vi.stubGlobal('fetch', fetcher);
    const { loadTowns } = await import('@/lib/calendar/towns');
    // The second call starts before the first read has settled. It still shares that read, because
    // loadTowns stores the promise before it waits for anything.
    const [a, b] = await Promise.all([loadTowns(), loadTowns()]);
    expect(a).toBe(b);
    expect(await loadTowns()).toBe(a);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(a.find((t) => t.name === 'Tromsø')?.key).toBe('tromso');
  });

  it('forgets a failed read so the next call tries again', async () => {
    // Two kinds of failure are covered: a fetch that rejects, and a 404, which fetch resolves
    // normally and loadTowns has to turn into an error by checking response.ok.
    const fetcher = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValueOnce(new Response('gone', { status: 404 }))
      .mockResolvedValueOnce(new Response(fixtureText, { status: 200 }));
    vi.stubGlobal('fetch', fetcher);
    const { loadTowns } = await import('@/lib/calendar/towns');
    await expect(loadTowns()).rejects.toThrow('offline');
    // This call can fetch again because loadTowns attaches its own catch before handing the
    // promise out, so the stored read is already cleared when the caller sees the failure.
    await expect(loadTowns()).rejects.toThrow('404');
    expect((await loadTowns()).length).toBe(towns.length);
    expect(fetcher).toHaveBeenCalledTimes(3);
  });
});

describe('the time zone’s town', () => {
  // The first rows are found directly in ZONE_TOWNS. Older names take one step through
  // ZONE_ALIASES first: US/Pacific becomes America/Los_Angeles, and that row gives Los Angeles.
  // The area is empty because the zone rows carry none.
  it.each([
    ['Europe/London', { id: 2643743, name: 'London', area: '', latitude: 51.51, longitude: -0.13 }],
    [
      'Arctic/Longyearbyen',
      { id: 2729907, name: 'Longyearbyen', area: '', latitude: 78.22, longitude: 15.65 },
    ],
    ['America/Los_Angeles', expect.objectContaining({ name: 'Los Angeles', area: '' })],
    ['America/New_York', expect.objectContaining({ id: 5128581, name: 'New York City' })],
    ['Asia/Calcutta', expect.objectContaining({ name: 'Kolkata' })],
    ['Europe/Kiev', expect.objectContaining({ name: 'Kyiv' })],
    ['America/Buenos_Aires', expect.objectContaining({ name: 'Buenos Aires' })],
    ['US/Pacific', expect.objectContaining({ name: 'Los Angeles' })],
  ])('%s gives its town', (zone, town) => {
    expect(townFromZone(zone)).toEqual(town);
  });

  // The last three are names that plain objects inherit. Object.hasOwn keeps them out; an ordinary
  // lookup would find a function or a prototype and take it for a table entry.
  it.each([
    'Europe/Zurich',
    'Asia/Qatar',
    'Europe/Isle_of_Man',
    'America/St_Johns',
    'UTC',
    '',
    'constructor',
    '__proto__',
    'toString',
  ])('%j has no town', (zone) => {
    expect(townFromZone(zone)).toBeNull();
  });

  // Zone identifiers have no accents, so the proper spelling must come from the row and not from
  // the zone's name.
  it('holds the renamed towns as listed', () => {
    expect(ZONE_TOWNS['Africa/Lome']).toEqual([2365267, 'Lomé', 6.13, 1.22]);
    expect(ZONE_TOWNS['America/Argentina/Rio_Gallegos']).toEqual([
      3838859,
      'Río Gallegos',
      -51.63,
      -69.25,
    ]);
    expect(ZONE_TOWNS['Europe/Vatican']).toEqual([6691831, 'Vatican City', 41.9, 12.45]);
    expect(ZONE_TOWNS['Pacific/Noumea']).toEqual([2139521, 'Nouméa', -22.27, 166.45]);
  });

  it('has one row per zone, in the order of the zone identifiers, named after the zone', () => {
    const zones = Object.keys(ZONE_TOWNS);
    expect(zones.length).toBe(269);
    // Comparing with < and > goes by code unit, so the expected order does not depend on the
    // machine's language settings.
    expect([...zones].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(zones);
    // The last part of the identifier, with underscores as spaces, is compared with the listed
    // name. America/New_York gives "New York", which differs from "New York City", so that row is
    // one of the 27 exceptions.
    const plain = Object.entries(ZONE_TOWNS).filter(
      ([zone, [, name]]) => name === (zone.split('/').pop() as string).replace(/_/g, ' '),
    );
    expect(plain.length).toBe(269 - 27);
    for (const [, [id, , lat, lon]] of Object.entries(ZONE_TOWNS)) {
      expect(Number.isSafeInteger(id) && id > 0).toBe(true);
      // A value that survives this rounding has at most two decimals.
      expect(Math.round(lat * 100) / 100).toBe(lat);
      expect(Math.round(lon * 100) / 100).toBe(lon);
    }
  });

  it('points every alias at a zone that has a town', () => {
    // townFromZone follows an alias once. A target that was itself only an alias would give no
    // town.
    for (const target of Object.values(ZONE_ALIASES)) expect(ZONE_TOWNS[target]).toBeDefined();
  });
});

describe('the sun setting', () => {
  // The area is filled in here, while a town taken from the zone has an empty one, so the sunPlace
  // cases can tell a picked London from the zone's.
  const london: Town = {
    id: 2643743,
    name: 'London',
    area: 'Greater London, England',
    latitude: 51.51,
    longitude: -0.13,
  };

  beforeEach(() => localStorage.clear());

  // The two halves of the setting are read separately: a bad place becomes null while "on" keeps
  // its value, and "on" counts only when it is exactly true. One bad field drops the whole place,
  // and fields outside the Town shape are left behind.
  it.each([
    ['nothing stored', null, { on: false, place: null }],
    ['not JSON', '{on: true', { on: false, place: null }],
    ['not an object', '"on"', { on: false, place: null }],
    ['on with no place', '{"on": true}', { on: true, place: null }],
    ['on as text', '{"on": "true", "place": null}', { on: false, place: null }],
    ['a whole place', JSON.stringify({ on: true, place: london }), { on: true, place: london }],
    [
      'a place without an id',
      '{"on": false, "place": {"name": "Hull", "area": "", "latitude": 53.74, "longitude": -0.33}}',
      { on: false, place: { name: 'Hull', area: '', latitude: 53.74, longitude: -0.33 } },
    ],
    [
      'a place with extra fields',
      '{"on": true, "place": {"id": 7, "name": "Ely", "area": "", "latitude": 52.4, "longitude": 0.26, "key": "ely", "x": 1}}',
      { on: true, place: { id: 7, name: 'Ely', area: '', latitude: 52.4, longitude: 0.26 } },
    ],
    [
      'latitude 91',
      '{"on": true, "place": {"name": "X", "area": "", "latitude": 91, "longitude": 0}}',
      { on: true, place: null },
    ],
    [
      'longitude −181',
      '{"on": true, "place": {"name": "X", "area": "", "latitude": 0, "longitude": -181}}',
      { on: true, place: null },
    ],
    [
      'an empty name',
      '{"on": true, "place": {"name": "", "area": "", "latitude": 1, "longitude": 1}}',
      { on: true, place: null },
    ],
    [
      'no area',
      '{"on": true, "place": {"name": "X", "latitude": 1, "longitude": 1}}',
      { on: true, place: null },
    ],
    [
      'a position as text',
      '{"on": true, "place": {"name": "X", "area": "", "latitude": "1", "longitude": 1}}',
      { on: true, place: null },
    ],
    ['a list as place', '{"on": true, "place": []}', { on: true, place: null }],
  ])('reads %s', (_case, text, setting) => {
    expect(parseSunSetting(text)).toEqual(setting);
  });

  // The id is optional, so a bad one costs only itself. 2 ** 60 is a whole number but lies above
  // the largest safe integer, 2 ** 53 - 1.
  it.each([0, -5, 1.5, 2 ** 60, '12'])('drops the id %j and keeps the rest of the place', (id) => {
    const text = JSON.stringify({ on: true, place: { ...london, id } });
    const { id: _id, ...rest } = london;
    expect(parseSunSetting(text).place).toEqual(rest);
  });

  it('writes the whole setting and every watcher sees it at once', () => {
    const { result } = renderHook(() => useSunSetting());
    expect(result.current).toEqual({ on: false, place: null });
    // The cast lets a town through with its search key still on. saveSunSetting copies the fields
    // by name, so the key reaches neither the stored text nor the watcher.
    act(() => saveSunSetting({ on: true, place: { ...london, key: 'london' } as Town }));
    expect(result.current).toEqual({ on: true, place: london });
    expect(JSON.parse(localStorage.getItem(SUN_KEY) as string)).toEqual({
      on: true,
      place: london,
    });
    act(() => saveSunSetting({ on: false, place: null }));
    expect(localStorage.getItem(SUN_KEY)).toBe('{"on":false,"place":null}');
    expect(result.current).toEqual({ on: false, place: null });
  });

  it('keeps the same setting between draws while the stored text is unchanged', () => {
    saveSunSetting({ on: true, place: london });
    const { result, rerender } = renderHook(() => useSunSetting());
    const first = result.current;
    rerender();
    // toBe asks for the same object, not an equal one. Parsing makes a new object for a stored
    // setting, so without the memo on the text, code that depends on the setting's identity would
    // run again at each draw.
    expect(result.current).toBe(first);
  });

  // A picked place wins whatever the zone is; the zone's town is used only when none is picked,
  // and null means neither exists. sunPlace does not look at "on".
  it.each([
    [
      'a picked place',
      { on: true, place: london },
      'Europe/Zurich',
      { place: london, fromZone: false },
    ],
    [
      'no place, a zone with a town',
      { on: true, place: null },
      'Europe/London',
      { place: expect.objectContaining({ name: 'London', area: '' }), fromZone: true },
    ],
    ['no place, a zone without one', { on: true, place: null }, 'Europe/Zurich', null],
  ] as const)('uses %s', (_case, setting, zone, expected) => {
    expect(sunPlace(setting, zone)).toEqual(expected);
  });
});
