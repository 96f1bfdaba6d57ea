// What the linked calendar host does, apart from React: the feed of the calendars the showing
// profile wants, and refresh passes, one at a time, each calendar given 90 s.
import type { LinkedFeedCalendar } from './feed';
import { LINKED_WORDS, SOURCE_LABEL, type LinkedCalendar, type LinkedEvent } from './records';
import { refreshCalendar, updateDue, type RefreshReason, type RefreshTools } from './refresh';
import { readLinkedCalendars, recordProblem } from './data/store';
import { withinLimit } from '@/lib/core/time-limit';
import type { DeviceDatabase } from '@/lib/data/database/device-database';

export const LINKED_MARKER = 'orvi-linked-calendars-v1';
export const REFRESH_LIMIT_MS = 90_000;
export const CHECK_EVERY_MS = 60_000;

/** The feed of the shown calendars that the showing profile does not leave out. */
export function feedOf(
  calendars: readonly LinkedCalendar[],
  events: readonly LinkedEvent[],
  profileId: string | null,
  timeOf: (instant: Date) => string,
): { calendars: LinkedFeedCalendar[]; events: LinkedEvent[] } {
  const kept = calendars.filter(
    (c) => c.shown && (profileId === null || !c.leaveOut.includes(profileId)),
  );
  const ids = new Set(kept.map((c) => c.id));
  return {
    calendars: kept.map((c) => {
      const label = SOURCE_LABEL[c.source];
      const updated = c.fetchedAt ? ` Updated ${timeOf(new Date(c.fetchedAt))}.` : '';
      return {
        id: c.id,
        name: c.name,
        accent: c.accent,
        source: label,
        readOnly: `${LINKED_WORDS.readOnly(label)}${updated}`,
        hiddenOnTiles: c.hiddenOnTiles,
      };
    }),
    events: events.filter((e) => ids.has(e.calendarId)),
  };
}

type Db = Pick<DeviceDatabase, 'writeTransaction' | 'execute' | 'getAll'>;

export interface PassDeps {
  database: () => Db | null;
  tools: RefreshTools;
  /** How long one calendar's refresh is waited for. */
  limitMs?: number;
}

/** Refresh passes that never overlap; a pass asked for while one runs does nothing. */
export function createRefreshPasses(deps: PassDeps) {
  let running = false;
  const limit = deps.limitMs ?? REFRESH_LIMIT_MS;

  async function run(reason: RefreshReason): Promise<void> {
    if (running) return;
    running = true;
    try {
      const db = deps.database();
      if (!db) return;
      for (const calendar of await readLinkedCalendars(db)) {
        if (!updateDue(calendar, reason, deps.tools.now().getTime())) continue;
        const refresh = refreshCalendar(db, calendar, deps.tools);
        const outcome = await withinLimit(refresh, limit);
        if (!outcome.done) {
          // The slow refresh goes on and may still write its own outcome.
          refresh.catch(() => undefined);
          await recordProblem(db, calendar.id, 'server', deps.tools.now());
        }
      }
    } catch (error) {
      console.warn(
        '[orvi] linked calendars: an update failed',
        error instanceof Error ? error.name : typeof error,
      );
    } finally {
      running = false;
    }
  }

  return { run, running: () => running };
}
