// The watched reads of the focus timer: the person's recent rounds and the open tasks a round
// may be linked to.
export const ROUNDS_SQL =
  'SELECT * FROM focus_sessions WHERE user_id = ? AND (started_at >= ? OR ended_at IS NULL) ORDER BY started_at';
export const OPEN_TASKS_SQL =
  "SELECT id, title, status, recurrence_rule, due_date, work_state, created_at FROM tasks WHERE user_id = ? AND status IN ('todo', 'in_progress') ORDER BY due_date IS NULL, due_date, created_at DESC LIMIT 100";
