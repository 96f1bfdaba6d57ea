// Timings of sun times, moon phases, seasons, a year of sky events and the town search, beside
// the astronomy-engine package on the same inputs, with the largest difference between the two.
// Run: node --import tsx scripts/bench-sky.ts
import { readFileSync } from 'node:fs';
import * as Astronomy from 'astronomy-engine';
import { localDayBounds, sunTimes } from '@/lib/calendar/sun-times';
import { moonPhasesBetween } from '@/lib/calendar/sky/moon';
import { seasonsOfYear, SEASON_NAMES } from '@/lib/calendar/sky/seasons';
import { skyEventsOfYear } from '@/lib/calendar/sky/sky-events';
import { searchTowns, townsFromFile } from '@/lib/calendar/towns';

const PLACE = { name: 'London', latitude: 51.51, longitude: -0.13 };
const SUN_YEAR = 2026;
/**
 * The ten years 2026 to 2035.
 */
const SKY_YEARS = Array.from({ length: 10 }, (_, i) => 2026 + i);
const MIN = 60_000;

/**
 * Runs the work once and hands back its result with the time, so results can be compared after the
 * clock has stopped. It suits synchronous work only: a promise would be timed just until it was
 * returned.
 */
function time<T>(run: () => T): { ms: number; value: T } {
  const start = performance.now();
  const value = run();
  return { ms: performance.now() - start, value };
}

/**
 * Lists the days of a year as "2026-01-01" to "2026-12-31". It steps and reads the date in UTC
 * throughout, so a clock change on the machine can't skip or repeat a day.
 */
function days(year: number): string[] {
  const out: string[] = [];
  for (
    let d = new Date(Date.UTC(year, 0, 1));
    d.getUTCFullYear() === year;
    d.setUTCDate(d.getUTCDate() + 1)
  ) {
    out.push(d.toISOString().slice(0, 10));
  }
  return out;
}

/**
 * The ratio is their time over ours: 2 ms against 10 ms reads "5.00× faster", 10 ms against 5 ms
 * "0.50× slower". A null difference leaves that part of the line out.
 */
function row(label: string, ours: number, theirs: number, diffMinutes: number | null) {
  const ratio = theirs / ours;
  const diff = diffMinutes === null ? '' : `, largest difference ${diffMinutes.toFixed(2)} min`;
  console.info(
    `${label.padEnd(34)} ours ${ours.toFixed(1).padStart(8)} ms   astronomy-engine ${theirs.toFixed(1).padStart(8)} ms   (${ratio.toFixed(2)}× ${ratio >= 1 ? 'faster' : 'slower'})${diff}`,
  );
}

// ——— A year of sun times for one place ———
{
  // The bounds are worked out before either clock starts, and both sides search from the same day
  // starts.
  const spans = days(SUN_YEAR).map((d) => localDayBounds(d));
  const ours = time(() =>
    spans.map(([from, to]) => sunTimes(from, to, PLACE.latitude, PLACE.longitude)),
  );
  const observer = new Astronomy.Observer(PLACE.latitude, PLACE.longitude, 0);
  // Each search looks at most one day ahead of the day's start and gives null when the sun doesn't
  // reach that height in time. First and last light are taken at 6 degrees below the horizon.
  const theirs = time(() =>
    spans.map(([from]) => {
      const start = new Date(from);
      return {
        sunrise: Astronomy.SearchRiseSet(Astronomy.Body.Sun, observer, +1, start, 1),
        sunset: Astronomy.SearchRiseSet(Astronomy.Body.Sun, observer, -1, start, 1),
        firstLight: Astronomy.SearchAltitude(Astronomy.Body.Sun, observer, +1, start, 1, -6),
        lastLight: Astronomy.SearchAltitude(Astronomy.Body.Sun, observer, -1, start, 1, -6),
      };
    }),
  );
  let worst = 0;
  ours.value.forEach((o, i) => {
    const t = theirs.value[i];
    if (!t) return;
    for (const key of ['sunrise', 'sunset', 'firstLight', 'lastLight'] as const) {
      const a = o[key];
      const b = t[key];
      // Compared only when both sides have a time; the gap is in milliseconds, so MIN turns it
      // into minutes.
      if (a !== null && b !== null) worst = Math.max(worst, Math.abs(a - b.date.getTime()) / MIN);
    }
  });
  row(`Sun times, ${PLACE.name}, ${SUN_YEAR} (365 days)`, ours.ms, theirs.ms, worst);
}

// ——— Moon phases and seasons, a year at a time ———
{
  let oursMs = 0;
  let theirsMs = 0;
  let worst = 0;
  for (const year of SKY_YEARS) {
    const from = Date.UTC(year, 0, 1);
    const to = Date.UTC(year + 1, 0, 1);
    const ours = time(() => ({
      phases: moonPhasesBetween(from, to),
      seasons: seasonsOfYear(year),
    }));
    const theirs = time(() => {
      const quarters: Astronomy.MoonQuarter[] = [];
      // Starts from the first quarter after the new year and steps on until one falls at or past
      // the next new year, which is left out.
      for (
        let q = Astronomy.SearchMoonQuarter(new Date(from));
        q.time.date.getTime() < to;
        q = Astronomy.NextMoonQuarter(q)
      ) {
        quarters.push(q);
      }
      return { quarters, seasons: Astronomy.Seasons(year) };
    });
    oursMs += ours.ms;
    theirsMs += theirs.ms;
    // Phases are paired by position, so both lists must begin with the same phase; one missing on
    // either side would shift the later pairs by about a week.
    ours.value.phases.forEach((p, i) => {
      const q = theirs.value.quarters[i];
      if (q) worst = Math.max(worst, Math.abs(p.at - q.time.date.getTime()) / MIN);
    });
    const s = theirs.value.seasons;
    // Put in the order March, June, September, December, since the names are matched to them by
    // index.
    const them = [s.mar_equinox, s.jun_solstice, s.sep_equinox, s.dec_solstice];
    SEASON_NAMES.forEach((name, i) => {
      const t = them[i];
      if (t) worst = Math.max(worst, Math.abs(ours.value.seasons[name] - t.date.getTime()) / MIN);
    });
  }
  // The times are averages over the ten years, but the difference is the largest found in any of
  // them.
  row(
    `Moon phases and seasons, per year`,
    oursMs / SKY_YEARS.length,
    theirsMs / SKY_YEARS.length,
    worst,
  );
}

// ——— A whole year of sky events (cold, then from the page's cache) ———
{
  // The order matters: an earlier call for 2027 would fill the cache and the first figure would no
  // longer be a cold one.
  const cold = time(() => skyEventsOfYear(2027));
  const warm = time(() => skyEventsOfYear(2027));
  console.info(
    `${'Sky events of 2027'.padEnd(34)} ${cold.value.length} events: ${cold.ms.toFixed(1)} ms, again from the cache ${warm.ms.toFixed(3)} ms`,
  );
}

// ——— The towns list and its search ———
{
  const text = readFileSync(new URL('../public/towns.json', import.meta.url), 'utf8');
  // Parsing the JSON counts towards the load time; reading the file from disk doesn't.
  const load = time(() => townsFromFile(JSON.parse(text)));
  const queries = ['lon', 'new york', 'york', 'sao', 'sur', 'st', 'zzz', 'upon'];
  const rounds = 50;
  // Fifty rounds of eight queries make 400 searches under one clock, and the printed figure is the
  // total divided by 400: 200 ms would read 0.500 ms.
  const search = time(() => {
    for (let r = 0; r < rounds; r += 1) for (const q of queries) searchTowns(load.value, q);
  });
  console.info(
    `${'Towns'.padEnd(34)} ${load.value.length} towns read and folded in ${load.ms.toFixed(1)} ms; one search ${(search.ms / (rounds * queries.length)).toFixed(3)} ms on average`,
  );
}
