// Whether an idea counts as added: never stored, but read from its main row, so that a press on
// another device, a delete or an Undo turns its card by itself.
import { useEffect, useMemo, useState } from 'react';
import { addDays, localDate } from '@/lib/core/dates/local-date';
import { currentDatabase } from '@/lib/data/database/device-database';
import { ideaId } from '@/lib/data/rows/stable-ids';
import { useLocalRows } from '@/lib/data/rows/row-readers';
import { fromLocal } from '@/lib/data/rows/row-conversions';
import { occursOn, type RoutineScheduleRow } from '@/lib/routines/recurrence';
import { ideaApp } from '@/lib/guides/ids';
import { ideaMainKey } from '@/lib/guides/ideas/tasks';
import type { IdeaDatabase } from './idea-rows';

export type MainTable =
  'dashboards' | 'dashboard_widgets' | 'calendar_events' | 'compounds' | 'tasks' | 'notes';

/** True for the two profile ideas of the home screen. */
export function isProfileIdea(idea: string): boolean {
  return idea === 'home-work-profile' || idea === 'home-weekend-profile';
}

/** The sample key and table of the idea's main row. */
export function ideaMainRow(idea: string): { key: string; table: MainTable } {
  switch (ideaApp(idea)) {
    case 'home':
      return isProfileIdea(idea)
        ? { key: 'profile', table: 'dashboards' }
        : { key: 'tile', table: 'dashboard_widgets' };
    case 'calendar':
      return idea === 'calendar-routine-week'
        ? { key: 'routine', table: 'compounds' }
        : { key: 'event-1', table: 'calendar_events' };
    case 'tasks':
      return { key: ideaMainKey(idea), table: 'tasks' };
    case 'notes':
      return { key: 'note-1', table: 'notes' };
    default:
      return { key: 'routine', table: 'compounds' };
  }
}

/** The id of the idea's main row for the person. */
export function ideaMainId(userId: string, idea: string): Promise<string> {
  return ideaId(userId, idea, ideaMainRow(idea).key);
}

/**
 * The main row's id, once worked out (empty until then, and a result for an earlier person or
 * idea is dropped), and whether the row is there, watched.
 */
export function useIdeaAdded(userId: string, idea: string): { mainId: string; added: boolean } {
  const [known, setKnown] = useState({ userId: '', idea: '', id: '' });
  useEffect(() => {
    let current = true;
    void ideaMainId(userId, idea).then((id) => {
      if (current) setKnown({ userId, idea, id });
    });
    return () => {
      current = false;
    };
  }, [userId, idea]);
  const mainId = known.userId === userId && known.idea === idea ? known.id : '';
  const { table } = ideaMainRow(idea);
  const params = useMemo(() => [mainId], [mainId]);
  const { rows } = useLocalRows(table, `SELECT id FROM ${table} WHERE id = ?`, params, {
    keepUnchanged: true,
  });
  return { mainId, added: mainId !== '' && rows.length > 0 };
}

/** Where the Week opens for a Calendar idea. */
export async function calendarIdeaTarget(
  db: Pick<IdeaDatabase, 'getOptional'>,
  userId: string,
  idea: string,
  today: string,
): Promise<{ tab: 'week'; date: string }> {
  if (idea === 'calendar-overlaps') {
    const id = await ideaId(userId, idea, 'event-1');
    const event = await db.getOptional<{ starts_at: string }>(
      'SELECT starts_at FROM calendar_events WHERE id = ?',
      [id],
    );
    return { tab: 'week', date: event ? localDate(new Date(event.starts_at)) : addDays(today, 1) };
  }
  if (idea === 'calendar-routine-week') {
    const id = await ideaId(userId, idea, 'routine');
    const raw = await db.getOptional<Record<string, unknown>>(
      'SELECT * FROM compounds WHERE id = ?',
      [id],
    );
    const routine = raw ? (fromLocal('compounds', raw) as RoutineScheduleRow) : null;
    for (let ahead = 0; routine && ahead < 14; ahead += 1) {
      const day = addDays(today, ahead);
      if (occursOn(routine, day)) return { tab: 'week', date: day };
    }
  }
  return { tab: 'week', date: today };
}

/** The same on the open device database; none when no database is open. */
export async function calendarIdeaTargetOnDevice(
  userId: string,
  idea: string,
  today: string,
): Promise<{ tab: 'week'; date: string } | null> {
  const db = currentDatabase();
  return db ? calendarIdeaTarget(db, userId, idea, today) : null;
}
