// The person's calendars, watched, in their own order: the export sheet offers each one's events
// as a file, and the import sheet offers each as the place for what comes in.
import { useMemo } from 'react';
import { useLocalRows } from '@/lib/data/rows/row-readers';

const CALENDARS_SQL =
  'SELECT * FROM calendar_calendars WHERE user_id = ? ORDER BY position, created_at';

export function useExportCalendars(userId: string): { id: string; name: string }[] {
  const params = useMemo(() => [userId], [userId]);
  const { rows } = useLocalRows('calendar_calendars', CALENDARS_SQL, params);
  return useMemo(
    () => rows.map((row) => ({ id: String(row.id), name: String(row.name ?? '') })),
    [rows],
  );
}
