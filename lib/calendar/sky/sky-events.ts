// Named sky events — moon phases with the full moon's name, stations, sign changes, the
// equinoxes and solstices, and the cross-quarter days — for a year, for a span of local days,
// and as calendar feed items; and the sky of one day or moment for the calendar screens.
import { localDate } from '@/lib/core/dates/local-date';
import { localDayBounds, signedDifference } from '@/lib/calendar/sun-times';
import {
  BODY_GLYPH,
  BODY_LABEL,
  PLANETS,
  formatPosition,
  signOf,
  type Body,
  type Planet,
  type Sign,
} from '@/lib/calendar/sky/sky';
import { eclipticLongitude } from '@/lib/calendar/sky/planets';
import {
  MOON_PHASE_LABEL,
  fullMoonName,
  moonPhasesBetween,
  moonState,
  type MoonPhase,
} from '@/lib/calendar/sky/moon';
import { SEASON_NAMES, seasonsOfYear, type SeasonName } from '@/lib/calendar/sky/seasons';
import { ingressesBetween } from '@/lib/calendar/sky/ingresses';
import { retrogradePeriods, type RetrogradePeriod } from '@/lib/calendar/sky/retrogrades';
import {
  formatDayShort,
  formatWhen,
  makeItem,
  minutesOfDay,
  type CalendarItem,
  type ClockFormat,
} from '@/lib/calendar/items';
import { addDays } from '@/lib/core/dates/local-date';

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
/**
 * Half a minute, added before a local day or minute is read off, so that cutting off the seconds
 * rounds to the nearest minute. An event at 23:59:52 becomes 00:00:22 and shows on the next day.
 */
const ROUNDING_MS = 30_000;
/**
 * Longer than a lunar month of about 29.5 days, so a full moon near the edge of a span still has
 * its neighbours in the list when it is named.
 */
const PHASE_MARGIN_MS = 40 * DAY_MS;
/**
 * Compared with the size before an entry is added, so the year cache can hold thirteen lists. The
 * group cache uses this number times the number of groups.
 */
const CACHE_LIMIT = 12;
const MONTHS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] as const;

/**
 * `illumination` is a fraction from 0 to 1. The `season` form serves the cross-quarter days as
 * well, with the festival's name.
 */
export type SkyTag =
  | { kind: 'moon'; phase: MoonPhase; illumination: number; waxing: boolean }
  | { kind: 'station'; planet: Planet; direction: 'retrograde' | 'direct' }
  | { kind: 'ingress'; body: Body }
  | { kind: 'season'; name: string };

export type SkyFact = { label: string; value: string };

/**
 * `phase` is set on moon events and `cardinalSun` on ingresses; the other kinds leave them out.
 */
export type SkyEvent = {
  key: string;
  kind: 'moon' | 'station' | 'ingress' | 'season' | 'crossquarter';
  at: number;
  /**
   * Set for cross-quarter days, which belong to a calendar date in whatever zone; null for events
   * that happen at an instant.
   */
  allDayDate: string | null;
  title: string;
  subtitle: string;
  detail: string | null;
  facts: SkyFact[];
  tag: SkyTag;
  phase?: MoonPhase;
  cardinalSun?: boolean;
};

/**
 * `major` keeps the new and full moons. `sabbats` governs both the equinoxes and solstices and the
 * cross-quarter days. `timeFormat` changes the text of the facts, not which events are shown.
 */
export type SkyOptions = {
  moonPhases: 'off' | 'major' | 'all';
  retrogrades: boolean;
  ingresses: boolean;
  sabbats: boolean;
  timeFormat: ClockFormat;
};

// ——— Words ———

const SEASON_WORDS: Readonly<
  Record<SeasonName, { title: string; sabbat: string; reading: string }>
> = {
  march_equinox: {
    title: 'March equinox',
    sabbat: 'Ostara',
    reading: 'Day and night in balance; spring begins in the north.',
  },
  june_solstice: {
    title: 'June solstice',
    sabbat: 'Litha',
    reading: 'The longest day of the year in the north.',
  },
  september_equinox: {
    title: 'September equinox',
    sabbat: 'Mabon',
    reading: 'Day and night in balance; autumn begins in the north.',
  },
  december_solstice: {
    title: 'December solstice',
    sabbat: 'Yule',
    reading: 'The longest night; the light returns from here.',
  },
};

// Cross-quarter days: name, month (1 to 12), day, reading.
const CROSS_QUARTER_DAYS: readonly (readonly [string, number, number, string])[] = [
  ['Imbolc', 2, 1, 'Cross-quarter day: the first stirrings of spring.'],
  ['Beltane', 5, 1, 'Cross-quarter day: the start of summer, fire and fertility.'],
  ['Lughnasadh', 8, 1, 'Cross-quarter day: the first harvest (Lammas).'],
  ['Samhain', 10, 31, 'Cross-quarter day: the end of harvest, the thinning veil.'],
];

const PHASE_READING: Readonly<Record<MoonPhase, string>> = {
  new: 'Beginnings and intentions — the dark of the moon.',
  first_quarter: 'Action and commitment — the half-lit waxing moon.',
  full: 'Culmination, release and gratitude — the moon fully lit.',
  last_quarter: 'Reflection and letting go — the half-lit waning moon.',
};

const PLANET_READING: Readonly<Record<Planet, string>> = {
  mercury: 'Communication, travel and tech are said to snag — review, re-read, back up.',
  venus: 'Relationships, money and values come up for review; old flames return.',
  mars: 'Drive turns inward; revise plans rather than force new starts.',
  jupiter: 'Growth turns inward — a time to consolidate rather than expand.',
  saturn: 'Structures and commitments are revisited; lessons repeat until learned.',
  uranus: 'Inner change and reinvention, working beneath the surface.',
  neptune: 'Illusions lift; dreams and intuition get a reality check.',
  pluto: 'Deep, slow transformation turns inward — shadow work.',
};

/**
 * The signs the Sun enters at the equinoxes and solstices. Those ingresses describe the same
 * moment as a season event and give way to it when both are switched on.
 */
const CARDINAL_SIGNS: ReadonlySet<Sign> = new Set<Sign>(['Aries', 'Cancer', 'Libra', 'Capricorn']);

// ——— Small helpers ———

const minuteOf = (at: number) => Math.round(at / MINUTE_MS);
const shortDay = (at: number) => formatDayShort(new Date(at + ROUNDING_MS));

/**
 * The year of the date `n` days away: 1 January 2026 with -1 gives 2025.
 */
const yearAfter = (date: string, n: number) => Number(addDays(date, n).slice(0, 4));

// ——— The sky of a moment or a day ———

export type BodyPosition = { body: Body; longitude: number; position: string; retrograde: boolean };

export function positionsAt(instant: number): BodyPosition[] {
  const bodies: Body[] = ['sun', 'moon', ...PLANETS];
  return bodies.map((body) => {
    const longitude = eclipticLongitude(body, instant);
    // The Sun and Moon do not move backwards, so they are ruled out before the two extra
    // longitudes are computed. For the planets, a negative change over twelve hours means
    // retrograde, the same sign test that `dailyMotion` supports.
    const retrograde =
      body !== 'sun' &&
      body !== 'moon' &&
      signedDifference(
        eclipticLongitude(body, instant + 6 * HOUR_MS),
        eclipticLongitude(body, instant - 6 * HOUR_MS),
      ) < 0;
    return { body, longitude, position: formatPosition(longitude), retrograde };
  });
}

/**
 * `day` counts from 1 and `days` is the rounded length, so the last day of a period can read 22 of
 * 23.
 */
export type ActiveRetrograde = {
  planet: Planet;
  period: RetrogradePeriod;
  day: number;
  days: number;
};

/** The planets retrograde on a local day, with how far into the period the day is. */
export function activeRetrogrades(date: string): ActiveRetrograde[] {
  const [midnight, nextMidnight] = localDayBounds(date);
  // Noon decides the year because local midnight on 1 January, in a zone ahead of UTC, is still 31
  // December in UTC.
  const year = new Date(midnight + 12 * HOUR_MS).getUTCFullYear();
  const from = Date.UTC(year, 0, 1);
  const to = Date.UTC(year + 1, 0, 1);
  const active: ActiveRetrograde[] = [];
  for (const planet of PLANETS) {
    // The search returns periods overlapping the year, so one that began the year before is
    // included.
    for (const period of retrogradePeriods(planet, from, to)) {
      // Keeps a period that touches the local day at all, including the days of both stations.
      if (period.start >= nextMidnight || period.end < midnight) continue;
      // With a station at 07:00 on the 26th, midnight of the 26th gives floor(-0.29) + 1 = 0,
      // raised to 1. The 27th gives floor(0.71) + 1 = 1, and the 28th gives 2.
      active.push({
        planet,
        period,
        day: Math.max(1, Math.floor((midnight - period.start) / DAY_MS) + 1),
        days: Math.max(1, Math.round((period.end - period.start) / DAY_MS)),
      });
    }
  }
  return active;
}

/**
 * `sign` is read at noon and `startSign` at midnight, so they already differ when the change comes
 * in the morning.
 */
export type MoonDay = {
  phaseName: string;
  illumination: number;
  waxing: boolean;
  sign: Sign;
  startSign: Sign;
  change: { at: number; sign: Sign } | null;
};

export function moonForDay(date: string): MoonDay {
  const [midnight, nextMidnight] = localDayBounds(date);
  const noon = moonState(midnight + 12 * HOUR_MS);
  // The moon spends more than two days in a sign, so a day has one change at most and the first is
  // enough.
  const first = ingressesBetween('moon', midnight, nextMidnight)[0];
  return {
    phaseName: noon.phaseName,
    illumination: noon.illumination,
    waxing: noon.waxing,
    sign: noon.sign,
    startSign: signOf(eclipticLongitude('moon', midnight)).sign,
    change: first ? { at: first.at, sign: first.sign } : null,
  };
}

// ——— The events of a year ———

/** The moon's events in [from, to) of a UTC year, found in the same steps for any part of it. */
function moonEvents(year: number, from: number, to: number, clock: ClockFormat): SkyEvent[] {
  // The anchor depends on the year, not on `from`, so the search for one month and the search for
  // the whole year step through the same points and agree on the instants and keys.
  const steps = Date.UTC(year, 0, 1) - PHASE_MARGIN_MS;
  const phases = moonPhasesBetween(from - PHASE_MARGIN_MS, to + PHASE_MARGIN_MS, steps);
  const fullMoons = phases.filter((p) => p.kind === 'full').map((p) => p.at);
  const equinox = seasonsOfYear(year).september_equinox;
  const events: SkyEvent[] = [];
  for (const phase of phases) {
    // The phases in the margins were needed as neighbours for naming; they are dropped here so
    // that each event belongs to one span.
    if (phase.at < from || phase.at >= to) continue;
    const state = moonState(phase.at);
    let title: string;
    if (phase.kind === 'full') {
      // The lookup by value succeeds because `fullMoons` was taken from these same phases.
      const i = fullMoons.indexOf(phase.at);
      const local = new Date(phase.at);
      // Counts full moons already past in the same local month. For 31 May 2026 this finds the one
      // on 1 May and gives 1, the case that is named Blue Moon. The month is the reader's local
      // one, so the name can depend on the zone.
      const earlier = fullMoons.slice(0, i).filter((t) => {
        const d = new Date(t);
        return d.getFullYear() === local.getFullYear() && d.getMonth() === local.getMonth();
      }).length;
      const name = fullMoonName(
        phase.at,
        local.getMonth(),
        earlier,
        equinox,
        fullMoons[i - 1] ?? null,
        fullMoons[i + 1] ?? null,
      );
      title = `Full moon · ${name}`;
    } else {
      title = `${MOON_PHASE_LABEL[phase.kind]} in ${state.sign}`;
    }
    const moonPosition = formatPosition(state.longitude);
    // The key holds the minute of the instant and no clock format, so an event keeps its key in
    // the 12-hour and 24-hour lists.
    events.push({
      key: `sky-moon-${phase.kind}-${minuteOf(phase.at)}`,
      kind: 'moon',
      at: phase.at,
      allDayDate: null,
      title,
      subtitle: `Moon at ${moonPosition}`,
      detail: PHASE_READING[phase.kind],
      facts: [
        { label: 'Exact', value: formatWhen(phase.at, clock) },
        { label: 'Moon', value: moonPosition },
        { label: 'Sun', value: formatPosition(eclipticLongitude('sun', phase.at)) },
        { label: 'Lit', value: `${Math.round(state.illumination * 100)}%` },
      ],
      tag: {
        kind: 'moon',
        phase: phase.kind,
        illumination: state.illumination,
        waxing: state.waxing,
      },
      phase: phase.kind,
    });
  }
  return events;
}

function stationEvents(from: number, to: number, clock: ClockFormat): SkyEvent[] {
  const events: SkyEvent[] = [];
  for (const planet of PLANETS) {
    const label = BODY_LABEL[planet];
    // A period is returned when it overlaps the span, so either of its stations may lie outside.
    // The two checks further down place each station in the span that contains it.
    for (const period of retrogradePeriods(planet, from, to)) {
      const n = Math.round((period.end - period.start) / DAY_MS);
      const startPosition = formatPosition(period.startLongitude);
      const endPosition = formatPosition(period.endLongitude);
      // Built once and shared by both station events of the period, so changing it through one
      // would change the other.
      const facts: SkyFact[] = [];
      // A shadow date that was not found leaves its row out instead of showing an empty value.
      if (period.shadowStart !== null) {
        facts.push({ label: 'Shadow begins', value: shortDay(period.shadowStart) });
      }
      facts.push({
        label: 'Retrograde',
        value: `${formatWhen(period.start, clock)} · ${startPosition}`,
      });
      facts.push({ label: 'Direct', value: `${formatWhen(period.end, clock)} · ${endPosition}` });
      if (period.shadowEnd !== null) {
        facts.push({ label: 'Shadow ends', value: shortDay(period.shadowEnd) });
      }
      if (period.start >= from && period.start < to) {
        events.push({
          key: `sky-sr-${planet}-${minuteOf(period.start)}`,
          kind: 'station',
          at: period.start,
          allDayDate: null,
          title: `${label} stations retrograde`,
          subtitle: `at ${startPosition} · direct ${shortDay(period.end)} (${n} days)`,
          detail: PLANET_READING[planet],
          facts,
          tag: { kind: 'station', planet, direction: 'retrograde' },
        });
      }
      // Tested apart from the start: Jupiter's direct station of March 2026 is listed in 2026, its
      // retrograde station in 2025.
      if (period.end >= from && period.end < to) {
        const clears =
          period.shadowEnd !== null ? ` · shadow clears ${shortDay(period.shadowEnd)}` : '';
        events.push({
          key: `sky-sd-${planet}-${minuteOf(period.end)}`,
          kind: 'station',
          at: period.end,
          allDayDate: null,
          title: `${label} stations direct`,
          subtitle: `at ${endPosition}${clears}`,
          detail: PLANET_READING[planet],
          facts,
          tag: { kind: 'station', planet, direction: 'direct' },
        });
      }
    }
  }
  return events;
}

function ingressEvents(from: number, to: number, clock: ClockFormat): SkyEvent[] {
  const events: SkyEvent[] = [];
  // The Moon is left out here; its change of sign is reported by `moonForDay` instead.
  const bodies: Body[] = ['sun', ...PLANETS];
  for (const body of bodies) {
    const label = BODY_LABEL[body];
    for (const ingress of ingressesBetween(body, from, to)) {
      // The Sun's entry opens a season of the sign. A planet can also cross a boundary backwards
      // during its retrograde, and the wording tells the two directions apart.
      const subtitle =
        body === 'sun'
          ? `${ingress.sign} season begins`
          : `${BODY_GLYPH[body]} ${ingress.retrograde ? 'backing into' : 'moving into'} ${ingress.sign}`;
      events.push({
        key: `sky-ing-${body}-${minuteOf(ingress.at)}`,
        kind: 'ingress',
        at: ingress.at,
        allDayDate: null,
        title: `${label} enters ${ingress.sign}${ingress.retrograde ? ' (retrograde)' : ''}`,
        subtitle,
        detail: null,
        facts: [{ label: 'Exact', value: formatWhen(ingress.at, clock) }],
        tag: { kind: 'ingress', body },
        cardinalSun: body === 'sun' && CARDINAL_SIGNS.has(ingress.sign),
      });
    }
  }
  return events;
}

function seasonEvents(year: number, clock: ClockFormat): SkyEvent[] {
  const seasons = seasonsOfYear(year);
  return SEASON_NAMES.map((name) => {
    const at = seasons[name];
    const words = SEASON_WORDS[name];
    // The sign is read a minute after the event, because the instant found may lie a hair before
    // the boundary, where the longitude still belongs to the previous sign.
    return {
      key: `sky-season-${name}-${year}`,
      kind: 'season',
      at,
      allDayDate: null,
      title: `${words.title} · ${words.sabbat}`,
      subtitle: `Sun enters ${signOf(eclipticLongitude('sun', at + MINUTE_MS)).sign}`,
      detail: words.reading,
      facts: [{ label: 'Exact', value: formatWhen(at, clock) }],
      tag: { kind: 'season', name: words.sabbat },
    };
  });
}

function crossQuarterEvents(year: number): SkyEvent[] {
  return CROSS_QUARTER_DAYS.map(([name, month, day, reading]) => {
    // Padded to the ISO form, so that the date can be compared as text with the ends of a span.
    const date = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
    // `at` is the day's local midnight and serves for sorting; the day shown comes from
    // `allDayDate`.
    return {
      key: `sky-cq-${name}-${year}`,
      kind: 'crossquarter',
      at: localDayBounds(date)[0],
      allDayDate: date,
      title: name,
      subtitle: 'Wheel of the year',
      detail: reading,
      facts: [],
      tag: { kind: 'season', name },
    };
  });
}

/** The kinds of event worked out together for a year, in the order a year's list makes them. */
type SkyGroup = 'moon' | 'station' | 'ingress' | 'wheel';
/**
 * The order breaks ties between events at the same instant. The length also tells whether a span
 * needs the full set, and it scales the group cache.
 */
const SKY_GROUPS: readonly SkyGroup[] = ['moon', 'station', 'ingress', 'wheel'];

function groupEvents(group: SkyGroup, year: number, clock: ClockFormat): SkyEvent[] {
  // Years are cut in UTC, so an event near New Year can have a local date in the neighbouring
  // year.
  const from = Date.UTC(year, 0, 1);
  const to = Date.UTC(year + 1, 0, 1);
  switch (group) {
    case 'moon':
      return moonEvents(year, from, to, clock);
    case 'station':
      return stationEvents(from, to, clock);
    case 'ingress':
      return ingressEvents(from, to, clock);
    case 'wheel':
      // Not yet in time order: the four seasons come first, then the cross-quarter days. The sort
      // in `inTimeOrder` puts them right.
      return [...seasonEvents(year, clock), ...crossQuarterEvents(year)];
  }
}

// The planets' stations and sign changes cost most to work out, and are off unless asked for,
// so each kind of event is built only for a span that shows it, once per year and clock.
const groupCache = new Map<string, SkyEvent[]>();

function eventsOfGroup(group: SkyGroup, year: number, clock: ClockFormat): SkyEvent[] {
  const key = `${group}|${year}|${clock}`;
  const held = groupCache.get(key);
  if (held) return held;
  const events = groupEvents(group, year, clock);
  // The whole map is emptied instead of dropping single entries. Lists already handed out stay
  // valid; they are simply built again when next asked for.
  if (groupCache.size > CACHE_LIMIT * SKY_GROUPS.length) groupCache.clear();
  groupCache.set(key, events);
  return events;
}

// The moon's events of a UTC month (0 to 11) of the year. A span of a few weeks needs the
// phases of its months only, not of its whole years: those take most of a first draw's sky.
function moonEventsOfMonth(year: number, month: number, clock: ClockFormat): SkyEvent[] {
  // The month in the key keeps these entries apart from the whole-year ones in the same map:
  // `moon|2026-0|24h` beside `moon|2026|24h`.
  const key = `moon|${year}-${month}|${clock}`;
  const held = groupCache.get(key);
  if (held) return held;
  // For December, month 12 rolls over to 1 January of the next year.
  const events = moonEvents(year, Date.UTC(year, month, 1), Date.UTC(year, month + 1, 1), clock);
  if (groupCache.size > CACHE_LIMIT * SKY_GROUPS.length) groupCache.clear();
  groupCache.set(key, events);
  return events;
}

/**
 * The groups' events of a year in time order; events at the same instant keep the groups' order.
 * With `months`, the moon's are those of these UTC months only, the others the whole year's.
 */
function inTimeOrder(
  groups: readonly SkyGroup[],
  year: number,
  clock: ClockFormat,
  months?: readonly number[],
): SkyEvent[] {
  // `flatMap` builds a new array even for a single group, so the sort below leaves the cached
  // lists untouched.
  const events = groups.flatMap((group) =>
    group === 'moon' && months
      ? months.flatMap((month) => moonEventsOfMonth(year, month, clock))
      : eventsOfGroup(group, year, clock),
  );
  // Array sort is stable: events at the same instant keep the order they were made in.
  events.sort((a, b) => a.at - b.at);
  return events;
}

/**
 * The held array itself is returned, so callers must filter or copy it and not sort or change it
 * in place.
 */
const yearCache = new Map<string, SkyEvent[]>();

/** Every sky event of a UTC year, in time order; built once per year and clock for the page. */
export function skyEventsOfYear(year: number, clock: ClockFormat = '24h'): SkyEvent[] {
  const key = `${year}|${clock}`;
  const held = yearCache.get(key);
  if (held) return held;
  const events = inTimeOrder(SKY_GROUPS, year, clock);
  if (yearCache.size > CACHE_LIMIT) yearCache.clear();
  yearCache.set(key, events);
  return events;
}

// ——— Showing and the window ———

export function skyEventShown(event: SkyEvent, options: SkyOptions): boolean {
  switch (event.kind) {
    case 'moon':
      return (
        options.moonPhases === 'all' ||
        (options.moonPhases === 'major' && (event.phase === 'new' || event.phase === 'full'))
      );
    case 'station':
      return options.retrogrades;
    case 'ingress':
      // The Sun's entry into a cardinal sign is hidden when the sabbats are on, because the season
      // event already marks that moment.
      return options.ingresses && !(event.cardinalSun === true && options.sabbats);
    case 'season':
    case 'crossquarter':
      return options.sabbats;
  }
}

/** Whether options show any event of the group (those they show are then sorted out one by one). */
function groupShown(group: SkyGroup, options: SkyOptions): boolean {
  // A coarse test made before anything is computed. It must stay at least as generous as
  // `skyEventShown`: a group refused here is never built, so its events could not appear.
  switch (group) {
    case 'moon':
      return options.moonPhases !== 'off';
    case 'station':
      return options.retrogrades;
    case 'ingress':
      return options.ingresses;
    case 'wheel':
      return options.sabbats;
  }
}

/** The local day an event shows on. */
export function skyEventDate(event: SkyEvent): string {
  // The same half-minute as in the feed item's minute, so the date and the time shown cannot
  // disagree around midnight.
  return event.allDayDate ?? localDate(new Date(event.at + ROUNDING_MS));
}

/** The shown events whose local day lies from `from` to `to`, both included. */
export function skyEventsBetween(from: string, to: string, options: SkyOptions): SkyEvent[] {
  // A day's slack on both sides, since year lists are cut in UTC. At 00:30 on 1 January in a zone
  // one hour ahead, the event is in the list of the year before.
  const first = yearAfter(from, -1);
  const last = yearAfter(to, 1);
  const shown: SkyEvent[] = [];
  // A year that does not parse as a number ends in an empty list.
  if (!Number.isFinite(first) || !Number.isFinite(last)) return shown;
  const groups = SKY_GROUPS.filter((group) => groupShown(group, options));
  // The UTC months an event of a local day of the span can fall in, whatever the zone.
  const lo = Date.parse(`${from}T00:00:00Z`) - 2 * DAY_MS;
  // `to` marks the start of the last day, so three days cover that day and leave two for the zone,
  // matching the two days before `from`.
  const hi = Date.parse(`${to}T00:00:00Z`) + 3 * DAY_MS;
  for (let year = first; year <= last; year += 1) {
    // Keeps the months that overlap the widened span. For 10 January 2026 alone it runs from the
    // 8th to the 13th, so January is the only month needed.
    const months = MONTHS.filter((m) => Date.UTC(year, m + 1, 1) > lo && Date.UTC(year, m, 1) < hi);
    const whole = months.length === MONTHS.length;
    // The cached year list serves only when the groups and the months are both complete; otherwise
    // just the parts in demand are put together.
    const events =
      whole && groups.length === SKY_GROUPS.length
        ? skyEventsOfYear(year, options.timeFormat)
        : inTimeOrder(groups, year, options.timeFormat, whole ? undefined : months);
    for (const event of events) {
      // A group was let through as a whole, so its events are still checked singly, for example
      // the quarter moons under `major`.
      if (!skyEventShown(event, options)) continue;
      const day = skyEventDate(event);
      // ISO dates sort as text in calendar order. This check makes the final cut, since the months
      // and years gathered above reach beyond the span.
      if (day >= from && day <= to) shown.push(event);
    }
  }
  return shown;
}

/** The shown events of the span as calendar feed items of the sky layer. */
export function skyItems(from: string, to: string, options: SkyOptions): CalendarItem[] {
  return skyEventsBetween(from, to, options).map((event) => {
    const allDay = event.kind === 'crossquarter';
    // Rounded like the date, so 23:59:52 becomes minute 0 of the next day. It is used as both
    // start and end because the event has no length.
    const minute = allDay ? null : minutesOfDay(new Date(event.at + ROUNDING_MS));
    return makeItem({
      key: event.key,
      origin: 'sky',
      title: event.title,
      date: skyEventDate(event),
      allDay,
      start: minute,
      end: minute,
      subtitle: event.subtitle,
      detail: event.detail,
      facts: event.facts,
      startsAtMs: allDay ? null : event.at,
      search: `${event.title} ${event.subtitle} ${event.detail ?? ''} sky`.toLowerCase(),
      sky: event.tag,
    });
  });
}
