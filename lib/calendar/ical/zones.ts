// Time zones through the platform's own zone database: the device's zone, an instant's wall
// clock and offset in a zone, the instant of a wall-clock time across clock changes, and the
// VTIMEZONE lines that describe a zone over a span. Pure functions; the page and every worker
// hold their own copy, with one formatter per zone kept for their life.

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** The names the zone database accepted: a name it knows stays known. */
const knownZones = new Set<string>();

/** Whether the platform's zone database accepts the name. */
export function isKnownZone(name: string): boolean {
  if (typeof name !== 'string' || name === '') return false;
  if (knownZones.has(name)) return true;
  try {
    new Intl.DateTimeFormat('en-GB', { timeZone: name });
    knownZones.add(name);
    return true;
  } catch {
    return false;
  }
}

/** The device's zone: the one its default formatter reports when known, else "UTC". */
export function deviceTimeZone(): string {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone !== '' && isKnownZone(zone) ? zone : 'UTC';
  } catch {
    return 'UTC';
  }
}

const UTC_NAMES = new Set([
  'utc',
  'etc/utc',
  'etc/uct',
  'etc/universal',
  'etc/zulu',
  'etc/gmt',
  'gmt',
  'uct',
  'universal',
  'zulu',
]);

/** Whether the name is one of the names of UTC, in any case. */
export function isUtcZone(name: string): boolean {
  return typeof name === 'string' && UTC_NAMES.has(name.toLowerCase());
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, f);
  }
  return f;
}

type Parts = { y: number; mo: number; d: number; h: number; mi: number; s: number };

function partsAt(instant: number, zone: string): Parts {
  const out: Parts = { y: 0, mo: 1, d: 1, h: 0, mi: 0, s: 0 };
  for (const part of formatterOf(zone).formatToParts(new Date(instant))) {
    const n = Number(part.value);
    switch (part.type) {
      case 'year':
        out.y = n;
        break;
      case 'month':
        out.mo = n;
        break;
      case 'day':
        out.d = n;
        break;
      case 'hour':
        out.h = n === 24 ? 0 : n;
        break;
      case 'minute':
        out.mi = n;
        break;
      case 'second':
        out.s = n;
        break;
    }
  }
  return out;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The zone's offset from UTC at the instant, in whole minutes east. */
export function zoneOffsetMinutes(zone: string, instant: number): number {
  const p = partsAt(instant, zone);
  const asUtc = Date.UTC(p.y, p.mo - 1, p.d, p.h, p.mi, p.s);
  const whole = Math.floor(instant / 1000) * 1000;
  return Math.round((asUtc - whole) / MINUTE_MS);
}

/** The day and time that the zone's clocks show at the instant. */
export function wallClock(instant: number, zone: string): { date: string; time: string } {
  const p = partsAt(instant, zone);
  return {
    date: `${pad(p.y, 4)}-${pad(p.mo)}-${pad(p.d)}`,
    time: `${pad(p.h)}:${pad(p.mi)}:${pad(p.s)}`,
  };
}

function wallUtc(day: string, time: string): number {
  const [h = 0, mi = 0, s = 0] = time.split(':').map((t) => Number(t) || 0);
  return Date.UTC(
    Number(day.slice(0, 4)),
    Number(day.slice(5, 7)) - 1,
    Number(day.slice(8, 10)),
    h,
    mi,
    s,
  );
}

/**
 * The instant at which the zone's clocks show the day and time. A time shown twice (clocks going
 * back) gives its first showing; a time the clocks skip is read with the day before's offset.
 */
export function instantOf(day: string, time: string, zone: string): number {
  const w = wallUtc(day, time);
  const offsets = new Set<number>();
  for (let k = -4; k <= 4; k++) offsets.add(zoneOffsetMinutes(zone, w + k * 6 * HOUR_MS));
  let best: number | null = null;
  for (const offset of offsets) {
    const candidate = w - offset * MINUTE_MS;
    const p = partsAt(candidate, zone);
    if (Date.UTC(p.y, p.mo - 1, p.d, p.h, p.mi, p.s) !== Math.floor(w / 1000) * 1000) continue;
    if (best === null || candidate < best) best = candidate;
  }
  if (best !== null) return best;
  return w - zoneOffsetMinutes(zone, w - DAY_MS) * MINUTE_MS;
}

// ----- VTIMEZONE -----

type Transition = { at: number; from: number; to: number };

function offsetText(minutes: number): string {
  const sign = minutes >= 0 ? '+' : '-';
  const amount = Math.abs(minutes);
  return `${sign}${pad(Math.floor(amount / 60))}${pad(amount % 60)}`;
}

function shortName(zone: string, instant: number): string | null {
  try {
    const part = new Intl.DateTimeFormat('en-GB', { timeZone: zone, timeZoneName: 'short' })
      .formatToParts(new Date(instant))
      .find((p) => p.type === 'timeZoneName');
    const name = part?.value ?? '';
    return /^[A-Z]{2,6}$/.test(name) ? name : null;
  } catch {
    return null;
  }
}

function transitionsBetween(zone: string, from: number, to: number): Transition[] {
  const found: Transition[] = [];
  let start = from;
  let offset = zoneOffsetMinutes(zone, from);
  while (start < to) {
    const end = Math.min(start + DAY_MS, to);
    const next = zoneOffsetMinutes(zone, end);
    if (next !== offset) {
      // Bisect in whole minutes from the step's start.
      let lo = 0;
      let hi = Math.round((end - start) / MINUTE_MS);
      while (hi - lo > 1) {
        const mid = Math.floor((lo + hi) / 2);
        if (zoneOffsetMinutes(zone, start + mid * MINUTE_MS) === offset) lo = mid;
        else hi = mid;
      }
      found.push({ at: start + hi * MINUTE_MS, from: offset, to: next });
      offset = next;
    }
    start = end;
  }
  return found;
}

const WEEKDAYS = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'] as const;

type Candidate = {
  month: number;
  weekday: string;
  time: string;
  n: number;
  from: number;
  to: number;
};

function wallParts(t: Transition) {
  // The wall clock in the old offset, read as if UTC.
  return new Date(t.at + t.from * MINUTE_MS);
}

function localStamp(t: Transition): string {
  const d = wallParts(t);
  return (
    `${pad(d.getUTCFullYear(), 4)}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}`
  );
}

function candidatesOf(t: Transition): Candidate[] {
  const d = wallParts(t);
  const month = d.getUTCMonth() + 1;
  const day = d.getUTCDate();
  const weekday = WEEKDAYS[d.getUTCDay()] as string;
  const time = `${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}`;
  const monthDays = new Date(Date.UTC(d.getUTCFullYear(), month, 0)).getUTCDate();
  const out: Candidate[] = [];
  const base = { month, weekday, time, from: t.from, to: t.to };
  if (day > monthDays - 7) out.push({ ...base, n: -1 });
  const nth = Math.floor((day - 1) / 7) + 1;
  if (nth <= 4) out.push({ ...base, n: nth });
  return out;
}

const sameCandidate = (a: Candidate, b: Candidate) =>
  a.month === b.month &&
  a.weekday === b.weekday &&
  a.time === b.time &&
  a.n === b.n &&
  a.from === b.from &&
  a.to === b.to;

const yearOf = (t: Transition) => wallParts(t).getUTCFullYear();

function block(kind: string, zone: string, t: Transition, rule?: Candidate): string[] {
  const lines = [`BEGIN:${kind}`, `DTSTART:${localStamp(t)}`];
  if (rule) lines.push(`RRULE:FREQ=YEARLY;BYMONTH=${rule.month};BYDAY=${rule.n}${rule.weekday}`);
  lines.push(`TZOFFSETFROM:${offsetText(t.from)}`, `TZOFFSETTO:${offsetText(t.to)}`);
  const name = shortName(zone, t.at);
  if (name) lines.push(`TZNAME:${name}`);
  lines.push(`END:${kind}`);
  return lines;
}

function kindLines(zone: string, kind: string, list: Transition[]): string[] {
  if (list.length === 0) return [];
  const last = list.length - 1;
  let chosen: { candidate: Candidate; start: number } | null = null;
  for (const candidate of candidatesOf(list[last] as Transition)) {
    let start = last;
    while (start > 0) {
      const before = list[start - 1] as Transition;
      if (yearOf(before) !== yearOf(list[start] as Transition) - 1) break;
      if (!candidatesOf(before).some((c) => sameCandidate(c, candidate))) break;
      start--;
    }
    if (!chosen || start < chosen.start) chosen = { candidate, start };
  }
  if (chosen && last - chosen.start + 1 < 2) chosen = null;
  const lines: string[] = [];
  const upTo = chosen ? chosen.start : list.length;
  for (let i = 0; i < upTo; i++) lines.push(...block(kind, zone, list[i] as Transition));
  if (chosen) lines.push(...block(kind, zone, list[chosen.start] as Transition, chosen.candidate));
  return lines;
}

/** The lines of a VTIMEZONE component describing the zone from one instant to another. */
export function vtimezone(zone: string, from: number, to: number): string[] {
  const transitions = transitionsBetween(zone, from, to);
  const lines = ['BEGIN:VTIMEZONE', `TZID:${zone}`];
  if (transitions.length === 0) {
    const offset = offsetText(zoneOffsetMinutes(zone, from));
    lines.push('BEGIN:STANDARD', 'DTSTART:19700101T000000');
    lines.push(`TZOFFSETFROM:${offset}`, `TZOFFSETTO:${offset}`);
    const name = shortName(zone, from);
    if (name) lines.push(`TZNAME:${name}`);
    lines.push('END:STANDARD');
  } else {
    lines.push(
      ...kindLines(
        zone,
        'DAYLIGHT',
        transitions.filter((t) => t.to > t.from),
      ),
    );
    lines.push(
      ...kindLines(
        zone,
        'STANDARD',
        transitions.filter((t) => t.to < t.from),
      ),
    );
  }
  lines.push('END:VTIMEZONE');
  return lines;
}
