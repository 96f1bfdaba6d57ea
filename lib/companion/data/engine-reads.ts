// The companion's own reads of the day's rows (the rest are the calendar's ranged reads).

/** Open tasks due by the last planned day, and those done since the day before yesterday. */
export const ENGINE_TASKS_SQL =
  'SELECT * FROM tasks WHERE user_id = ? AND ((status <> ? AND status <> ? AND due_date IS NOT NULL ' +
  'AND substr(due_date, 1, 10) <= ?) OR (status = ? AND completed_at IS NOT NULL ' +
  'AND substr(completed_at, 1, 10) >= ?)) ORDER BY id';

/** The focus rounds since the start of yesterday, and any still open. */
export const ENGINE_ROUNDS_SQL =
  'SELECT * FROM focus_sessions WHERE user_id = ? AND (started_at >= ? OR ended_at IS NULL) ' +
  'ORDER BY started_at';
